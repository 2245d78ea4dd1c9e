/*
 * Sends errors to Crashlytics as non-fatal reports. Direct calls, uncaught errors and unhandled
 * promise rejections all pass through `record`, which turns the thrown value into an Error first.
 */
import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';
import type { CrashReporter } from './types';
import { toError } from './toError';
import { log } from '@/lib/log';

interface RejectionTracker {
  enablePromiseRejectionTracker?: (options: { allRejections: boolean; onUnhandled: (id: number, rejection: unknown) => void }) => void;
}

function record(error: unknown, stack?: string): void {
  if (__DEV__) log.developmentError(error);
  recordError(getCrashlytics(), toError(error, stack));
}

export const crashReporter: CrashReporter = {
  recordError: record,
  installGlobalHandlers() {
    // Replacing the default handler keeps a thrown error from ending the app in release builds.
    ErrorUtils.setGlobalHandler((error: unknown) => record(error));
    // `HermesInternal` is absent or null on other engines; the optional calls below then do
    // nothing, so rejections stay untracked there while the handler for thrown errors still works.
    const hermes = (globalThis as { HermesInternal?: RejectionTracker | null }).HermesInternal;
    hermes?.enablePromiseRejectionTracker?.({ allRejections: true, onUnhandled: (_id, rejection) => record(rejection) });
  },
};
