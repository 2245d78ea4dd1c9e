import type { LocalNotifications } from './types';

// Browsers have no notification channels.
export const localNotifications: LocalNotifications = {
  createChannel: async () => undefined,
};
