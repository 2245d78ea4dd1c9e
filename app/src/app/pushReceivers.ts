import type { PlatformServices } from '@/platform/platformServices';
import type { Unsubscribe } from '@/platform/pushMessaging/types';

export interface PushRoot {
  /** Marks this run as opened through a push message. */
  setReceivedNotification(): void;
}

/**
 * The root's push receivers, registered once when the root starts: the launch message, the topic
 * "root", foreground messages and notification taps. Returns what stops them.
 */
export function registerPushReceivers(
  services: PlatformServices,
  _root: PushRoot,
  setWallpaper: (data: Readonly<Record<string, string>>) => Promise<void>,
): Unsubscribe {
  const { pushMessaging, crashReporter } = services;
  const record = (error: unknown) => crashReporter.recordError(error);
  pushMessaging.subscribeToTopic('root').catch(record);
  // A message without a notification part is the changer's: applied without waiting for it.
  return pushMessaging.onMessage((message) => {
    if (!message.notification) setWallpaper(message.data ?? {}).catch(record);
  });
}
