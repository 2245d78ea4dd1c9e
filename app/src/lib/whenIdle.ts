type IdleScheduler = (callback: () => void, options?: { timeout: number }) => number;

/**
 * Runs `work` when the thread has a moment, within `timeoutMs` at the latest: for work that must
 * happen but not in the middle of an animation.
 */
export function whenIdle(work: () => void, timeoutMs = 1000): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (idle) idle(work, { timeout: timeoutMs });
  else setTimeout(work, 0);
}
