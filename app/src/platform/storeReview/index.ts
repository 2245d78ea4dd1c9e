import * as StoreReviewModule from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { config } from '@/config/config';

import type { StoreReview } from './types';

export const storeReview: StoreReview = {
  // Android always shows the app's own star dialog.
  hasOwnDialog: async () => Platform.OS !== 'android' && (await StoreReviewModule.isAvailableAsync()),
  requestReview: () => StoreReviewModule.requestReview(),
  async openStorePage() {
    // The store app where there is one, its web page otherwise.
    await Linking.openURL(`market://details?id=${encodeURIComponent(config.storeId)}`).catch(() => Linking.openURL(config.storeListingUrl));
  },
};
