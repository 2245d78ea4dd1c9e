import { createForegroundHandler, navigateToWallpaper, onSelectNotification, type RoutingRoot } from '@/features/notifications';
import type { PlatformServices } from '@/platform/platformServices';
import type { Unsubscribe } from '@/platform/pushMessaging/types';
import { log } from '@/lib/log';

export type PushRoot = RoutingRoot;

export interface PushReceiverTasks {
  /** Applies the changer's wallpaper of a data-only message. */
  applyPushedWallpaper(data: Readonly<Record<string, string>>): Promise<void>;
  fetch: (url: string) => Promise<Response>;
}

/**
 * The root's push receivers, registered once when the root starts, in this order: the launch
 * message, the topic "root", foreground messages and notifications that brought the app to the
 * front. Returns what stops them.
 */
export function registerPushReceivers(services: PlatformServices, root: PushRoot, tasks: PushReceiverTasks): Unsubscribe {
  const { pushMessaging, crashReporter, localNotifications, notificationPicture } = services;
  const record = (error: unknown) => crashReporter.recordError(error);
  let stopped = false;
  pushMessaging.getInitialMessage().then((message) => {
    if (message && !stopped) navigateToWallpaper(message.data ?? {}, root);
  }, record);
  pushMessaging.subscribeToTopic('root').catch(record);
  const foreground = createForegroundHandler({
    localNotifications,
    notificationPicture,
    fetch: tasks.fetch,
    recordError: record,
    applyPushedWallpaper: tasks.applyPushedWallpaper,
    onSelectNotification: (payload) => onSelectNotification(payload, root),
  });
  const stopMessages = pushMessaging.onMessage((message) => void foreground(message));
  const stopOpened = pushMessaging.onNotificationOpenedApp((message) => {
    log.openedAppMessage();
    if (message.notification?.android) navigateToWallpaper(message.data ?? {}, root);
  });
  return () => {
    stopped = true;
    stopMessages();
    stopOpened();
  };
}
