import { config } from '@/config/config';

import type { StoreReview } from './types';

/** A browser has no review dialog: the app's star dialog is shown and the listing opens in a new tab. */
export const storeReview: StoreReview = {
  hasOwnDialog: async () => false,
  requestReview: async () => undefined,
  async openStorePage() {
    window.open(config.storeListingUrl, '_blank', 'noopener,noreferrer');
  },
};
