import { recorder, type CallLog } from '@/platform/callLog';
import type { CropRequest, Cropper } from './types';

/** Answers every crop with `result` (null: the user backed out); `failWith` makes cropping reject. */
export class FakeCropper implements Cropper {
  readonly requests: CropRequest[] = [];
  result: string | null = 'file:///cache/cropped.jpg';
  failWith: Error | null = null;
  private readonly record: ReturnType<typeof recorder>;

  constructor(log: CallLog = []) {
    this.record = recorder(log, 'cropper');
  }

  async crop(request: CropRequest): Promise<string | null> {
    this.record('crop', request);
    this.requests.push(request);
    if (this.failWith) throw this.failWith;
    return this.result;
  }
}
