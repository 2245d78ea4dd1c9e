/*
 * Stands in for the store review dialogs without showing a dialog or opening a page: each call is
 * noted in the instance's own list and in the log handed to the constructor, and the dialog
 * question gets a preset answer.
 */
import { recorder, type CallLog } from '@/platform/callLog';

import type { StoreReview } from './types';

export class FakeStoreReview implements StoreReview {
  /** What hasOwnDialog answers. */
  ownDialog = false;
  /** The methods called, in order. */
  readonly calls: string[] = [];
  private readonly recordInLog;

  constructor(log: CallLog = []) {
    this.recordInLog = recorder(log, 'storeReview');
  }

  private record(method: string): void {
    this.calls.push(method);
    this.recordInLog(method);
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
