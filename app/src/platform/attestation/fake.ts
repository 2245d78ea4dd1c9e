import { recorder, type CallLog } from '@/platform/callLog';
import type { Attestation, AttestationToken } from './types';

export class FakeAttestation implements Attestation {
  /** When set, activate rejects with it. */
  failWith: Error | null = null;
  /** Set to hand the JS SDK tokens, as the Android adapter does. */
  tokens: ((forceRefresh: boolean) => Promise<AttestationToken>) | null = null;
  private readonly record;

  constructor(log: CallLog = []) {
    this.record = recorder(log, 'attestation');
  }

  async activate(): Promise<void> {
    this.record('activate');
    if (this.failWith) throw this.failWith;
  }
}
