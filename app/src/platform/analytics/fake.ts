import { recorder, type CallLog } from '@/platform/callLog';
import type { Analytics } from './types';

/** Records each event; `failWith`, when set, makes logging reject with it. */
export class FakeAnalytics implements Analytics {
  readonly selectedItems: string[] = [];
  failWith: Error | null = null;
  private readonly record;

  constructor(log: CallLog = []) {
    this.record = recorder(log, 'analytics');
  }

  async logSelectItem(itemId: string): Promise<void> {
    this.record('logSelectItem', itemId);
    if (this.failWith) throw this.failWith;
    this.selectedItems.push(itemId);
  }
}
