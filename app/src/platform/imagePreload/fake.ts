/*
 * Stands in for the picture preloader in tests: each call goes to the shared log and its address
 * into a list, repeats included, without any fetching.
 */
import { recorder, type CallLog } from '@/platform/callLog';
import type { ImagePreload } from './types';

/** Records each preload and settles at once. */
export class FakeImagePreload implements ImagePreload {
  readonly urls: string[] = [];
  private readonly record: ReturnType<typeof recorder>;

  constructor(log: CallLog = []) {
    this.record = recorder(log, 'imagePreload');
  }

  async preload(url: string): Promise<void> {
    this.record('preload', url);
    this.urls.push(url);
  }
}
