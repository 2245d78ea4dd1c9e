/*
 * Posts messages to an FCM-style HTTP endpoint and sorts each reply into an outcome: sent,
 * unregistered, throttled or failed. A batch goes through the same single send, shared among a
 * limited number of concurrent workers.
 */
import type { V1Message } from '@brindlex/functions/src/push/fcmV1Message';
import type { PushSender, SendOutcome } from '@brindlex/functions/src/push/pushSender';

interface FcmErrorBody {
  error?: { message?: string; details?: Array<{ errorCode?: string }> };
}

// FCM's error codes for a token that will never be delivered to.
const DEAD_TOKEN_ERRORS = new Set(['UNREGISTERED', 'SENDER_ID_MISMATCH']);
// Like firebase-admin's sendEach, a batch is sent as concurrent single requests.
const BATCH_CONCURRENCY = 32;

/** Sends through the local push relay's FCM HTTP v1 endpoint, as a hosted project's server would. */
export function createRelayPushSender(origin: string, projectId: string): PushSender {
  const endpoint = `${origin.replace(/\/+$/, '')}/v1/projects/${encodeURIComponent(projectId)}/messages:send`;
  const send = async (message: V1Message): Promise<SendOutcome> => {
    let response: Response;
    try {
      response = await fetch(endpoint, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ message }) });
    } catch (error) {
      return { kind: 'failed', error: error instanceof Error ? error.message : String(error) };
    }
    // A reply that is not JSON becomes an empty object, so the status line still yields an error
    // text.
    const body = (await response.json().catch(() => ({}))) as FcmErrorBody & { name?: string };
    if (response.ok && typeof body.name === 'string') return { kind: 'sent', messageId: body.name };
    // Checked before the general failure below, so a dead token is told apart from other errors.
    if (body.error?.details?.some((detail) => DEAD_TOKEN_ERRORS.has(detail.errorCode ?? ''))) return { kind: 'unregistered' };
    const error = `${response.status} ${body.error?.message ?? response.statusText}`;
    return response.status === 429 ? { kind: 'throttled', error } : { kind: 'failed', error };
  };
  return {
    send,
    async sendEach(messages) {
      const outcomes: SendOutcome[] = new Array(messages.length);
      let next = 0;
      const worker = async (): Promise<void> => {
        while (next < messages.length) {
          // No await lies between the length test and this increment, so two workers cannot take
          // the same message. Writing by index keeps outcomes in message order, whichever finishes
          // first.
          const index = next++;
          outcomes[index] = await send(messages[index]);
        }
      };
      await Promise.all(Array.from({ length: Math.min(BATCH_CONCURRENCY, messages.length) }, worker));
      return outcomes;
    },
  };
}
