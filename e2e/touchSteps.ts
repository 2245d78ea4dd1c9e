/*
 * Sends touch input through a Chrome DevTools Protocol session, so it needs a Chromium browser.
 */
import type { Page } from 'playwright-core';

/** A finger dragged from one point to another in `steps` moves, `stepMs` apart, then lifted. */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12, stepMs = 16): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let step = 1; step <= steps; step += 1) {
      // Each point is worked out from the start, so the last lands on the target: from 300 to 60
      // in 12 steps gives 280, 260 and so on down to 60.
      const x = from.x + ((to.x - from.x) * step) / steps;
      const y = from.y + ((to.y - from.y) * step) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await page.waitForTimeout(stepMs);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    // Runs even when a send throws, so no session is left attached.
    await cdp.detach();
  }
}
