import { log } from '@/lib/log';
import type { LocalNotifications } from '@/platform/localNotifications/types';
import type { NotificationPicture } from '@/platform/notificationPicture/types';
import type { RemoteMessage } from '@/platform/pushMessaging/types';

import { downloadAndSaveFile } from './downloadAndSaveFile';
import { highImportanceChannel } from './highImportanceChannel';
import { checkNotificationData } from './incompleteNotification';
import { notificationId } from './notificationId';
import { payloadText } from './payloadText';

export interface ForegroundDeps {
  localNotifications: LocalNotifications;
  notificationPicture: NotificationPicture;
  fetch: (url: string) => Promise<Response>;
  recordError(error: unknown): void;
  /** The changer's change for a data-only message. */
  applyPushedWallpaper(data: Readonly<Record<string, string>>): Promise<void>;
  /** The tap callback of shown notifications. */
  onSelectNotification(payload: string): void;
}

/**
 * What a message received while the app is in front does: a data-only message starts the
 * changer's change; a notification message is shown with its picture (without it when the picture
 * cannot be fetched), and its tap is routed. An incomplete message shows nothing; failures are recorded.
 */
export function createForegroundHandler(deps: ForegroundDeps): (message: RemoteMessage) => Promise<void> {
  const { localNotifications, recordError } = deps;
  return async (message) => {
    log.backgroundMessage(message.messageId);
    const data = message.data ?? {};
    const { notification } = message;
    if (!notification) {
      deps.applyPushedWallpaper(data).catch(recordError);
      return;
    }
    try {
      checkNotificationData(data);
      // A picture that cannot be had costs the notification its picture, not the notification.
      const picture =
        data.image_url === undefined
          ? null
          : await downloadAndSaveFile(data.image_url, { fetch: deps.fetch, picture: deps.notificationPicture }).catch((error: unknown) => {
              recordError(error);
              return null;
            });
      localNotifications
        .show({ id: notificationId(message), title: notification.title, body: notification.body, channel: highImportanceChannel, picture, payload: payloadText(data) })
        .catch(recordError);
      localNotifications.initialize({ onSelect: deps.onSelectNotification }).catch(recordError);
    } catch (error) {
      recordError(error);
    }
  };
}
