import type { App } from 'firebase-admin/app';
import { getMessaging, type AndroidConfig, type Message, type Messaging } from 'firebase-admin/messaging';
import type { V1AndroidConfig, V1Message } from './fcmV1Message';
import type { PushSender, SendOutcome } from './pushSender';

// firebase-admin's spelling of the same fields; it writes them back in the v1 form on the wire.
function androidConfig(android: V1AndroidConfig): AndroidConfig {
  const out: AndroidConfig = {};
  if (android.priority) out.priority = android.priority === 'HIGH' ? 'high' : 'normal';
  if (android.collapse_key !== undefined) out.collapseKey = android.collapse_key;
  if (android.ttl !== undefined) out.ttl = Math.round(parseFloat(android.ttl) * 1000);
  if (android.notification?.channel_id !== undefined) out.notification = { channelId: android.notification.channel_id };
  return out;
}

export function adminMessage(message: V1Message): Message {
  const out: Message = message.token !== undefined ? { token: message.token } : { topic: message.topic };
  if (message.data) out.data = message.data;
  if (message.notification) {
    const { title, body, image } = message.notification;
    out.notification = {};
    if (title !== undefined) out.notification.title = title;
    if (body !== undefined) out.notification.body = body;
    if (image !== undefined) out.notification.imageUrl = image;
  }
  if (message.android) out.android = androidConfig(message.android);
  return out;
}

function errorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

// Tokens that will never be delivered to again: gone from the device, malformed, or another sender's.
const DEAD_TOKEN_CODES = new Set(['messaging/registration-token-not-registered', 'messaging/invalid-registration-token', 'messaging/mismatched-credential']);
// HTTP 429 (and 503): the service wants fewer messages for a while.
const THROTTLED_CODES = new Set(['messaging/message-rate-exceeded', 'messaging/device-message-rate-exceeded', 'messaging/topics-message-rate-exceeded', 'messaging/server-unavailable']);

function outcomeOfError(error: unknown): SendOutcome {
  const code = errorCode(error);
  if (code !== undefined && DEAD_TOKEN_CODES.has(code)) return { kind: 'unregistered' };
  const text = error instanceof Error ? error.message : String(error);
  if (code !== undefined && THROTTLED_CODES.has(code)) return { kind: 'throttled', error: text };
  return { kind: 'failed', error: text };
}

/** Sends through FCM HTTP v1 with firebase-admin, under the app's credentials. */
export function createFcmPushSender(messaging: Messaging): PushSender {
  return {
    async send(message) {
      try {
        return { kind: 'sent', messageId: await messaging.send(adminMessage(message)) };
      } catch (error) {
        return outcomeOfError(error);
      }
    },
    async sendEach(messages) {
      if (messages.length === 0) return [];
      const batch = await messaging.sendEach(messages.map(adminMessage));
      return batch.responses.map((response): SendOutcome => (response.success ? { kind: 'sent', messageId: response.messageId ?? '' } : outcomeOfError(response.error)));
    },
  };
}

/** The FCM sender of an app initialised for the hosted project. */
export function fcmPushSenderFor(app: App): PushSender {
  return createFcmPushSender(getMessaging(app));
}
