import { config } from '@/config/config';
import { createRelayMessaging } from './relayMessaging';

const tokenKey = 'brindlex.pushToken';

export const pushMessaging = createRelayMessaging({
  url: config.emulators.pushRelayUrl,
  store: {
    load: () => window.localStorage.getItem(tokenKey),
    save: (token) => window.localStorage.setItem(tokenKey, token),
  },
  connect: (url) => new WebSocket(url),
});
