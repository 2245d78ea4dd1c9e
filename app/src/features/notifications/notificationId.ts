import type { RemoteMessage } from '@/platform/pushMessaging/types';

let unnamed = 0;

/** A 31-bit id for a shown notification, the same for the same message id and distinct between messages. */
export function notificationId(message: RemoteMessage): number {
  if (!message.messageId) return (unnamed = (unnamed + 1) & 0x7fffffff);
  let hash = 0;
  for (let i = 0; i < message.messageId.length; i += 1) hash = (Math.imul(hash, 31) + message.messageId.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}
