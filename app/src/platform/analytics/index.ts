import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import type { Analytics } from './types';

// The typing of the recommended "select_item" asks for list parameters; the app sends the item's id alone.
const logNamedEvent: (analytics: ReturnType<typeof getAnalytics>, name: string, params: Record<string, string>) => void =
  logEvent;

export const analytics: Analytics = {
  async logSelectItem(itemId) {
    logNamedEvent(getAnalytics(), 'select_item', { item_id: itemId });
  },
};
