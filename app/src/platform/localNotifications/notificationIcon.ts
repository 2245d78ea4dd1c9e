/**
 * The small icon of every notification: a drawable the Android build generates, white on
 * transparent, as the status bar tints it (a full-colour icon shows as a white square).
 */
export const NOTIFICATION_ICON = 'notification_icon';
