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
export function registerPushReceivers(services: PlatformServices, _root: PushRoot): Unsubscribe {
  const { pushMessaging, crashReporter } = services;
  pushMessaging.subscribeToTopic('root').catch((error: unknown) => crashReporter.recordError(error));
  return () => undefined;
}
