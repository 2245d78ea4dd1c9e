import { recorder, type CallLog } from '@/platform/callLog';

import type { StoreReview } from './types';

export class FakeStoreReview implements StoreReview {
  /** What hasOwnDialog answers. */
  ownDialog = false;
  private readonly record;

  constructor(log: CallLog = []) {
    this.record = recorder(log, 'storeReview');
  }

  async hasOwnDialog(): Promise<boolean> {
    this.record('hasOwnDialog');
    return this.ownDialog;
  }

  async requestReview(): Promise<void> {
    this.record('requestReview');
  }

  async openStorePage(): Promise<void> {
    this.record('openStorePage');
  }
}
