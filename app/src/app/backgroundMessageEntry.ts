import { log } from '@/lib/log';
import type { RemoteMessage } from '@/platform/pushMessaging/types';

/**
 * The entry the push service runs in its own context for messages that arrive while the app is
 * in the background; it shares no memory with a running app, so it initialises the backend itself.
 */
export function createBackgroundMessageEntry(
  initializeBackend: () => Promise<void>,
  setWallpaper: (data: Readonly<Record<string, string>>) => Promise<void>,
) {
  return async (message: RemoteMessage): Promise<void> => {
    await initializeBackend();
    if (!message.notification) await setWallpaper(message.data ?? {});
    log.backgroundMessage(message.messageId);
  };
}
