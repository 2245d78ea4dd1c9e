type IdleScheduler = (callback: () => void, options?: { timeout: number }) => number;

/**
 * Resolves a while after the next frame has been painted, at a moment the thread has to spare, or
 * after `timeoutMs` in any case (a page in a background tab paints no frames): for start-up work
 * that the screen being shown does not need, so that it leaves that screen's downloads alone.
 */
export function afterFirstPaint(settleMs = 2000, timeoutMs = 6000): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, timeoutMs);
    const settle = () => {
      clearTimeout(fallback);
      resolve();
    };
    requestAnimationFrame(() => {
      setTimeout(() => {
        const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
        if (idle) idle(settle, { timeout: timeoutMs - settleMs });
        else settle();
      }, settleMs);
    });
  });
}
