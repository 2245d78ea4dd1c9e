import type { CDPSession, Page } from 'playwright-core';

// What the browsing benchmarks share: the CPU slowdown, the frame recording and the swipe loop.

// BROWSE_CPU_SLOWDOWN=1 gives the same figures at full speed, for comparison.
export const cpuSlowdown = Number(process.env.BROWSE_CPU_SLOWDOWN ?? 4);

/** From the start of a swipe to the pager at rest, in the page's clock. */
export interface SwipeWindow {
  from: number;
  to: number;
}

/** A frame: when it began, and how long after the one before. */
export interface Frame {
  at: number;
  interval: number;
}

/** A user looks at a wallpaper at least this long before the next swipe; the benchmark is quick. */
export const dwellMs = 300;

export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/** Starts recording animation frames. */
export function recordFrames(page: Page): Promise<void> {
  return page.evaluate(`(() => {
    let last = performance.now();
    const tick = (now) => {
      window.benchFrames.push({ at: now, interval: now - last });
      last = now;
      requestAnimationFrame(tick);
    };
    window.benchFrames = [];
    requestAnimationFrame(tick);
  })()`);
}

export function recordedFrames(page: Page): Promise<Frame[]> {
  return page.evaluate(() => (window as unknown as { benchFrames: Frame[] }).benchFrames);
}

/** The frames drawn while a swipe moved the pager. */
export function duringSwipes(frames: readonly Frame[], windows: readonly SwipeWindow[]): Frame[] {
  return frames.filter((frame) => windows.some((window) => frame.at > window.from && frame.at <= window.to));
}

/**
 * Frames that took longer than their 16.7 ms slot. Intervals come in whole display refreshes, and the
 * timer's coarsening makes an on-time frame read 16.6 to 16.8 ms, so a frame is late when its
 * interval is past one and a half refreshes.
 */
export function lateFrames(frames: readonly Frame[]): number {
  return frames.filter((frame) => frame.interval > 1.5 * (1000 / 60)).length;
}

/** The middle value of an odd number of samples. */
export function median(values: readonly number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
}

/**
 * Moves `count` times with `step` (one page in a direction, null at an end), turning at either end,
 * with a pause after each; the windows of the moves.
 */
export async function swipeBackAndForth<W extends SwipeWindow>(page: Page, count: number, pauseMs: number, step: (direction: 1 | -1) => Promise<W | null>): Promise<W[]> {
  const windows: W[] = [];
  let direction: 1 | -1 = 1;
  for (let turns = 0; windows.length < count && turns < 10; ) {
    const window = await step(direction);
    if (!window) {
      direction = direction === 1 ? -1 : 1;
      turns += 1;
      continue;
    }
    windows.push(window);
    await page.waitForTimeout(pauseMs);
  }
  return windows;
}

/**
 * The pager's scroll position, in pages. The pager is looked up once and marked: searching every
 * element's style on each poll would itself cost the frames being measured.
 */
function pagerPage(page: Page): Promise<number> {
  return page.evaluate(() => {
    let pager = document.querySelector<HTMLElement>('[data-bench-pager]');
    if (!pager) {
      // The one on screen: the home screen's random feed stays under a viewer opened over it.
      pager =
        Array.from(document.querySelectorAll('div')).find((element) => {
          if (!getComputedStyle(element).scrollSnapType.startsWith('y')) return false;
          const box = element.getBoundingClientRect();
          const hits = box.width > 0 ? document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2) : [];
          return box.left > -1 && box.right < window.innerWidth + 1 && hits.some((hit) => element.contains(hit));
        }) ?? null;
      pager?.setAttribute('data-bench-pager', '1');
    }
    return pager ? pager.scrollTop / pager.clientHeight : -1;
  });
}

/**
 * One flick to the next (or previous) page, waiting until the pager rests on it: the browser scrolls
 * 500 pixels over a few frames, as a finger would, and its snapping carries the page the rest of the way.
 */
async function swipe(page: Page, cdp: CDPSession, direction: 1 | -1): Promise<SwipeWindow | null> {
  const from = Math.round(await pagerPage(page));
  const started = await pageNow(page);
  await cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 422, yDistance: -direction * 500, speed: 1500, gestureSourceType: 'mouse', preventFling: false });
  const end = Date.now() + 3000;
  while (Date.now() < end) {
    const now = await pagerPage(page);
    if (Math.abs(now - (from + direction)) < 0.01) return { from: started, to: await pageNow(page) };
    await page.waitForTimeout(30);
  }
  return null;
}

/** Swipes the pager `count` times, turning at either end of the list, with a pause after each; the windows of the swipes. */
export function swipeThrough(page: Page, cdp: CDPSession, count: number, pauseMs: number): Promise<SwipeWindow[]> {
  return swipeBackAndForth(page, count, pauseMs, (direction) => swipe(page, cdp, direction));
}
