import { getApp } from 'firebase/app';

import type { PushMessaging, RemoteMessage, Unsubscribe } from './types';
import { remoteMessageOf } from './webPushMessage';

/**
 * Push messaging of a hosted web build: Firebase Cloud Messaging's web SDK with the app's own service
 * worker, which imports the messaging worker (written by the web build). The SDK is loaded on first
 * use. A browser cannot subscribe itself to a topic, so topic messages reach the phones only; the
 * messages sent to this browser's token (the changer's, a comment's) arrive.
 */
export function createFirebaseMessaging(vapidKey: string): PushMessaging {
  const sdk = () => import('firebase/messaging');
  const ready = async () => {
    const { getMessaging, isSupported } = await sdk();
    if (!vapidKey) throw new Error('this build has no web push key (BRINDLEX_WEB_PUSH_VAPID_KEY)');
    if (!(await isSupported())) throw new Error('this browser has no push messaging');
    return getMessaging(getApp());
  };

  return {
    async getToken() {
      const { getToken } = await sdk();
      const messaging = await ready();
      return getToken(messaging, { vapidKey, serviceWorkerRegistration: await navigator.serviceWorker.ready });
    },
    // The web SDK renews the token by itself and reports no change.
    onTokenRefresh: () => () => undefined,
    subscribeToTopic: async () => undefined,
    setForegroundPresentationOptions: async () => undefined,
    // The service worker shows what arrives while no page of the app is in front.
    setBackgroundMessageHandler: () => undefined,
    getInitialMessage: async () => null,
    onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
      let stop: Unsubscribe | null = null;
      let stopped = false;
      void Promise.all([sdk(), ready()])
        .then(([{ onMessage }, messaging]) => {
          if (!stopped) stop = onMessage(messaging, (payload) => listener(remoteMessageOf(payload)));
        })
        .catch(() => undefined);
      return () => {
        stopped = true;
        stop?.();
      };
    },
    onNotificationOpenedApp: () => () => undefined,
  };
}
