import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { ScrollMetrics } from './distanceToEnd';

/** Quiet time after the last scroll event that counts as the end of a scroll movement. */
const SETTLE_MS = 120;

/**
 * Calls `onEnd` with the metrics where a scroll movement came to rest. The web has no end
 * events of its own, so the end is the moment scroll events stop, on every platform alike.
 */
export function useScrollEnd(onEnd: (metrics: ScrollMetrics) => void): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onEnd);
  latest.current = onEnd;
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    const metrics = { offset: contentOffset.y, viewportLength: layoutMeasurement.height, contentLength: contentSize.height };
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current(metrics);
    }, SETTLE_MS);
  }, []);
}
