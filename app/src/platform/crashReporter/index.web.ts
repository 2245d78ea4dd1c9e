/*
 * Turns uncaught browser errors and unhandled promise rejections into non-fatal log entries,
 * through the same `record` that serves direct calls.
 */
import type { CrashReporter } from './types';
import { toError } from './toError';
import { log } from '@/lib/log';

function record(error: unknown, stack?: string): void {
  log.nonFatal(toError(error, stack));
}

export const crashReporter: CrashReporter = {
  recordError: record,
  installGlobalHandlers() {
    window.addEventListener('error', (event) => {
      event.preventDefault();
      // The event carries no error object when a script of another origin fails, so its message
      // text is recorded.
      record(event.error ?? event.message);
    });
    window.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      record(event.reason);
    });
  },
};
