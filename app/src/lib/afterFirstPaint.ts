import { whenIdle } from './whenIdle';

/**
 * Resolves once the next frame has been painted and the thread then has a moment, or after
 * `timeoutMs` in any case (a page in a background tab paints no frames): for start-up work that
 * the screen being shown does not need.
 */
export function afterFirstPaint(timeoutMs = 3000): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, timeoutMs);
    const settle = () => {
      clearTimeout(fallback);
      resolve();
    };
    // After the frame: the first idle moment once it is on screen.
    requestAnimationFrame(() => setTimeout(() => whenIdle(settle, timeoutMs), 0));
  });
}
