/*
 * Changes nothing on the device: both calls go to the log, and requests for immersive mode are
 * also counted.
 */
import { recorder, type CallLog } from '@/platform/callLog';
import type { SystemUi } from './types';

export class FakeSystemUi implements SystemUi {
  immersiveCount = 0;
  private readonly record;

  constructor(log: CallLog = []) {
    this.record = recorder(log, 'systemUi');
  }

  async lockPortrait(): Promise<void> {
    this.record('lockPortrait');
  }

  enterImmersive(): void {
    this.record('enterImmersive');
    this.immersiveCount += 1;
  }
}
