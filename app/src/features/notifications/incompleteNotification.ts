import type { PushData } from '@/models/Wallpaper';

/** A notification message that lacks a key its type needs; it is recorded and not shown. */
export class IncompleteNotificationError extends Error {
  constructor(readonly missing: readonly string[], type: string | undefined) {
    super(`a ${type ?? 'untyped'} notification without ${missing.map((key) => JSON.stringify(key)).join(', ')}`);
    this.name = 'IncompleteNotificationError';
  }
}

const REQUIRED: Readonly<Record<string, readonly string[]>> = {
  wallpaper: ['id', 'image_url', 'live', 'video_url'],
  comment: ['id', 'image_url', 'live', 'video_url'],
  // Screens have no picture of their own: a "navigate" notification is shown without one.
  navigate: ['screen', 'click_action'],
};
const PICTURE_ONLY = ['image_url'];

/** Throws when the data lacks a key the notification of its type needs to be shown. */
export function checkNotificationData(data: PushData): void {
  const required = (data.type !== undefined && REQUIRED[data.type]) || PICTURE_ONLY;
  const missing = required.filter((key) => typeof data[key] !== 'string');
  if (missing.length > 0) throw new IncompleteNotificationError(missing, data.type);
}
