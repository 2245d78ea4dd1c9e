/*
 * Looks up media only for subjects that point to a wallpaper, and hands back the sender's outcome
 * unchanged; an unusable wallpaper rejects the call before anything is sent.
 */
import type { Firestore } from 'firebase-admin/firestore';
import type { V1Target } from '../push/fcmV1Message';
import type { PushSender, SendOutcome } from '../push/pushSender';
import { notificationMessage, type NotificationSubject, type NotificationText } from './notificationMessage';
import { readWallpaperMedia } from './wallpaperMedia';

/** Builds the notification (reading the wallpaper it points to) and sends it. */
export async function sendNotification(
  db: Firestore,
  sender: Pick<PushSender, 'send'>,
  target: V1Target,
  text: NotificationText,
  subject: NotificationSubject,
): Promise<SendOutcome> {
  // A comment's id is looked up among the wallpapers too, so it must be a wallpaper's id.
  const media = subject.type === 'navigate' ? undefined : await readWallpaperMedia(db, subject.id);
  return sender.send(notificationMessage(target, text, subject, media));
}
