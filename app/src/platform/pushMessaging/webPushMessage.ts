import type { RemoteMessage } from './types';

/** The part of a Firebase web push payload that the app reads. */
export interface WebPushPayload {
  messageId?: string;
  from?: string;
  notification?: { title?: string; body?: string; image?: string };
  data?: Record<string, string>;
}

/** A web push payload as the app's push handling takes messages (the shape the Android SDK gives). */
export function remoteMessageOf(payload: WebPushPayload): RemoteMessage {
  const { notification } = payload;
  return {
    messageId: payload.messageId,
    from: payload.from,
    data: payload.data ?? {},
    notification: notification ? { title: notification.title, body: notification.body, ...(notification.image ? { android: { imageUrl: notification.image } } : {}) } : undefined,
  };
}
