import { recorder, type CallLog } from '@/platform/callLog';
import type { Attestation } from './types';

export class FakeAttestation implements Attestation {
  /** When set, activate rejects with it. */
  failWith: Error | null = null;
  private readonly record;

  constructor(log: CallLog = []) {
    this.record = recorder(log, 'attestation');
  }

  async activate(): Promise<void> {
    this.record('activate');
    if (this.failWith) throw this.failWith;
  }
}
