import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

// Android has no universal-link mode: an app that claims the address gets it through the chooser.
export const urlLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
  async openStorePage(storeId, listingUrl) {
    try {
      await Linking.openURL(`market://details?id=${encodeURIComponent(storeId)}`);
    } catch {
      // No store app on the phone: its page in the browser.
      await Linking.openURL(listingUrl);
    }
  },
};
