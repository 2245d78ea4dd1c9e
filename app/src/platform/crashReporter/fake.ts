/*
 * Stands in for the crash reporter: both methods write to the call log, and each recorded error is
 * also kept in `errors` for a test to inspect.
 */
import { recorder, type CallLog } from '@/platform/callLog';
import type { CrashReporter } from './types';

export class FakeCrashReporter implements CrashReporter {
  readonly errors: { error: unknown; stack?: string }[] = [];
  private readonly record;

  constructor(readonly log: CallLog = []) {
    this.record = recorder(log, 'crashReporter');
  }

  recordError(error: unknown, stack?: string): void {
    // The log entry carries the error alone; its stack is found only in `errors`.
    this.record('recordError', error);
    this.errors.push({ error, stack });
  }

  installGlobalHandlers(): void {
    this.record('installGlobalHandlers');
  }
}
