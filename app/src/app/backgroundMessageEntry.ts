import type { RemoteMessage } from '@/platform/pushMessaging/types';
import { log } from '@/lib/log';

/**
 * The entry the push service runs in its own context for messages that arrive while the app is
 * in the background; it shares no memory with a running app, so it initialises the backend itself.
 */
export function createBackgroundMessageEntry(
  initializeBackend: () => Promise<void>,
  applyPushedWallpaper: (data: Readonly<Record<string, string>>) => Promise<void>,
) {
  return async (message: RemoteMessage): Promise<void> => {
    await initializeBackend();
    if (!message.notification) await applyPushedWallpaper(message.data ?? {});
    log.backgroundMessage(message.messageId);
  };
}
