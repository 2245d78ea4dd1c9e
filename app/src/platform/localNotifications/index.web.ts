import { bannerQueue } from './bannerQueue';
import type { LocalNotifications } from './types';

// Browsers have no notification channels; a page in front shows its notifications as banners.
export const localNotifications: LocalNotifications = {
  createChannel: async () => undefined,
  // A banner inside the page needs no leave.
  requestPermission: async () => true,
  show: async (notification) => bannerQueue.show(notification),
  initialize: async (setup) => bannerQueue.initialize(setup),
};
