import { useCallback, useEffect, useState } from 'react';

import { useLatest } from './useLatest';
import { withinTime } from './withinTime';

/** How long a screen's read may take before the screen offers a retry, as the random feed does. */
export const READ_TIMEOUT_MS = 15_000;

export type RetryableRead<T> = { status: 'loading' } | { status: 'failed' } | { status: 'done'; value: T };

/**
 * A screen's one read: loading, then its value, or failed when it threw or outlasted `timeoutMs`;
 * `retry` asks again. `read` must keep its identity (a new one reads again).
 */
export function useRetryableRead<T>(read: () => Promise<T>, onError: (error: unknown) => void, timeoutMs = READ_TIMEOUT_MS): RetryableRead<T> & { retry(): void } {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<RetryableRead<T>>({ status: 'loading' });
  // Only told of a failure; a new one does not read again.
  const reportError = useLatest(onError);

  useEffect(() => {
    let current = true;
    setState((now) => (now.status === 'loading' ? now : { status: 'loading' }));
    withinTime(read(), timeoutMs).then(
      (value) => current && setState({ status: 'done', value }),
      (error: unknown) => {
        reportError.current(error);
        if (current) setState({ status: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [read, timeoutMs, attempt, reportError]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return { ...state, retry };
}
