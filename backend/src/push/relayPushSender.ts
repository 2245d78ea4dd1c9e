import type { PushSender, SendOutcome } from '@brindlex/functions/src/push/pushSender';

interface FcmErrorBody {
  error?: { message?: string; details?: Array<{ errorCode?: string }> };
}

/** Sends through the local push relay's FCM HTTP v1 endpoint, as a hosted project's server would. */
export function createRelayPushSender(origin: string, projectId: string): PushSender {
  const endpoint = `${origin.replace(/\/+$/, '')}/v1/projects/${encodeURIComponent(projectId)}/messages:send`;
  return {
    async send(message): Promise<SendOutcome> {
      let response: Response;
      try {
        response = await fetch(endpoint, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ message }) });
      } catch (error) {
        return { kind: 'failed', error: error instanceof Error ? error.message : String(error) };
      }
      const body = (await response.json().catch(() => ({}))) as FcmErrorBody & { name?: string };
      if (response.ok && typeof body.name === 'string') return { kind: 'sent', messageId: body.name };
      if (body.error?.details?.some((detail) => detail.errorCode === 'UNREGISTERED')) return { kind: 'unregistered' };
      return { kind: 'failed', error: `${response.status} ${body.error?.message ?? response.statusText}` };
    },
  };
}
