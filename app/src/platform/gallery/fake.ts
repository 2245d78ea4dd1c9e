import { recorder, type CallLog } from '@/platform/callLog';
import { assertImagePath } from './imageExtension';
import type { Gallery } from './types';

/** Keeps saved files; answers `result`, or rejects with `failWith`, and refuses non-images as the phone's does. */
export class FakeGallery implements Gallery {
  readonly saved: { uri: string; name: string }[] = [];
  result = true;
  failWith: Error | null = null;
  private readonly record: ReturnType<typeof recorder>;

  constructor(log: CallLog = []) {
    this.record = recorder(log, 'gallery');
  }

  async saveImage(fileUri: string, name: string): Promise<boolean> {
    this.record('saveImage', fileUri, name);
    if (this.failWith) throw this.failWith;
    assertImagePath(fileUri);
    if (this.result) this.saved.push({ uri: fileUri, name });
    return this.result;
  }
}
