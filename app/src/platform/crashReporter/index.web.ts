import type { CrashReporter } from './types';
import { toError } from './toError';

function record(error: unknown, stack?: string): void {
  console.error('Non-fatal error:', toError(error, stack));
}

export const crashReporter: CrashReporter = {
  recordError: record,
  installGlobalHandlers() {
    window.addEventListener('error', (event) => {
      event.preventDefault();
      record(event.error ?? event.message);
    });
    window.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      record(event.reason);
    });
  },
};
