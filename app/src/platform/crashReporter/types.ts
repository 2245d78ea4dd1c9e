/** Records errors that no code caught; the app keeps running after each. */
export interface CrashReporter {
  /** Records a non-fatal error; `stack` replaces the error's own trace when the report came as text. */
  recordError(error: unknown, stack?: string): void;
  /** Sends uncaught errors and unhandled promise rejections to `recordError`. */
  installGlobalHandlers(): void;
}
