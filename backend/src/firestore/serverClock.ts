/** The service's time in microseconds; `next()` gives strictly increasing commit times. */
export interface ServerClock {
  now(): number;
  next(): number;
}

export function createServerClock(latestIssued: number): ServerClock {
  let last = latestIssued;
  const now = (): number => Math.floor((performance.timeOrigin + performance.now()) * 1000);
  return {
    now,
    next() {
      last = Math.max(now(), last + 1);
      return last;
    },
  };
}
