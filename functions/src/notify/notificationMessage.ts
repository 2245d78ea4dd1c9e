// The operators' notifications: what the app's push handling reads from each type of message.
import type { V1Message, V1Target } from '../push/fcmV1Message';

/** The app's notification channel; tray notifications drawn by the system land in it too. */
export const NOTIFICATION_CHANNEL = 'high_importance_channel';

/** The screens a "navigate" notification can open. */
export const NAVIGATE_SCREENS = ['recent', 'live'] as const;
export type NavigateScreen = (typeof NAVIGATE_SCREENS)[number];

export type NotificationSubject =
  | { type: 'wallpaper' | 'comment'; id: string }
  | { type: 'navigate'; screen: NavigateScreen };

export interface NotificationText {
  title: string;
  body?: string;
}

/** The media of a wallpaper document that a wallpaper or comment notification carries. */
export interface WallpaperMedia {
  imageUrl: string;
  live: boolean;
  videoUrl: string;
}

// Carried in the payload of "navigate" notifications; the app routes by "screen" alone.
const NAVIGATE_CLICK_ACTION = 'OPEN_HOME';

/** The data map of a notification; every key the app requires of its type is present. */
export function notificationData(subject: NotificationSubject, media?: WallpaperMedia): Record<string, string> {
  if (subject.type === 'navigate') return { type: 'navigate', screen: subject.screen, click_action: NAVIGATE_CLICK_ACTION };
  if (!media) throw new Error(`a ${subject.type} notification needs the wallpaper's media`);
  return { type: subject.type, id: subject.id, image_url: media.imageUrl, live: media.live ? '1' : '0', video_url: media.videoUrl };
}

/** A notification message with its data, shown in the app's channel with the wallpaper's picture. */
export function notificationMessage(target: V1Target, text: NotificationText, subject: NotificationSubject, media?: WallpaperMedia): V1Message {
  const notification: V1Message['notification'] = { title: text.title };
  if (text.body) notification.body = text.body;
  if (media) notification.image = media.imageUrl;
  return {
    ...target,
    notification,
    data: notificationData(subject, media),
    android: { priority: 'HIGH', notification: { channel_id: NOTIFICATION_CHANNEL } },
  };
}
