import { config } from '@/config/config';

import { createFirebaseMessaging } from './firebaseMessaging.web';
import { createRelayMessaging } from './relayMessaging';

const tokenKey = 'brindlex.pushToken';

// The local backend's WebSocket relay on the emulators; Firebase Cloud Messaging for a hosted project.
export const pushMessaging = config.emulators.enabled
  ? createRelayMessaging({
      url: config.emulators.pushRelayUrl,
      store: {
        load: () => window.localStorage.getItem(tokenKey),
        save: (token) => window.localStorage.setItem(tokenKey, token),
      },
      connect: (url) => new WebSocket(url),
    })
  : createFirebaseMessaging(config.webPushVapidKey);
