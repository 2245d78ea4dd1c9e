import { recorder, type CallLog } from '@/platform/callLog';
import { emptyDirectory, type CacheDirectory } from './emptyDirectory';
import type { AppCache } from './types';

/** Records each clearing and empties `directory`, when given one, as the device's cache is emptied. */
export class FakeAppCache implements AppCache {
  directory: CacheDirectory | null = null;
  private readonly record: ReturnType<typeof recorder>;

  constructor(log: CallLog = []) {
    this.record = recorder(log, 'appCache');
  }

  async clear(): Promise<void> {
    this.record('clear');
    if (this.directory) emptyDirectory(this.directory);
  }
}
