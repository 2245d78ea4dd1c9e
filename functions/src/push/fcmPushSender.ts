import type { App } from 'firebase-admin/app';
import { getMessaging, type AndroidConfig, type Message, type Messaging } from 'firebase-admin/messaging';
import type { V1AndroidConfig, V1Message } from './fcmV1Message';
import type { PushSender } from './pushSender';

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

/** Sends through FCM HTTP v1 with firebase-admin, under the app's credentials. */
export function createFcmPushSender(messaging: Messaging): PushSender {
  return {
    async send(message) {
      try {
        return { kind: 'sent', messageId: await messaging.send(adminMessage(message)) };
      } catch (error) {
        if (errorCode(error) === 'messaging/registration-token-not-registered') return { kind: 'unregistered' };
        return { kind: 'failed', error: error instanceof Error ? error.message : String(error) };
      }
    },
  };
}

/** The FCM sender of an app initialised for the hosted project. */
export function fcmPushSenderFor(app: App): PushSender {
  return createFcmPushSender(getMessaging(app));
}
