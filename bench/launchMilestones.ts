// Where a launch's time goes, from the page's own resource timing: when the main script was run,
// when the random feed's query left and came back, when the picture was asked for and arrived.
import type { Page } from 'playwright-core';
import { median } from './swipes';

/** When something was drawn, in the page's clock, and the address of what it showed. */
export interface Painted {
  at: number;
  src: string;
}

/**
 * A script to install before any page script: `window[name]` resolves with the moment the first
 * thing that `find` (a function's source, run in the page each frame, the address of what is ready
 * or null) reports is drawn, in the frame after the one that found it ready.
 */
export function paintWatch(name: string, find: string): string {
  return `(() => {
    const find = ${find};
    window.${name} = new Promise((resolve) => {
      const check = () => {
        const src = find();
        if (src) requestAnimationFrame(() => resolve({ at: performance.now(), src }));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  })()`;
}

/** What the watch named `name` saw drawn first; waits for it. */
export function paintedBy(page: Page, name: string): Promise<Painted> {
  return page.evaluate(`window.${name}`) as Promise<Painted>;
}

/**
 * The first full-screen picture under /media/, or "video " and the address of a playing full-screen
 * video; on the way, when the home screen's title was first drawn.
 */
export const pictureWatch = paintWatch(
  'benchPicture',
  `() => {
    if (window.benchScreenAt === undefined && Array.from(document.querySelectorAll('[role=heading]')).some((one) => one.textContent === 'Brindlex')) window.benchScreenAt = performance.now();
    const fills = (element) => {
      const box = element.getBoundingClientRect();
      return Math.abs(box.top) < 2 && Math.abs(box.left) < 2 && box.height >= window.innerHeight - 2;
    };
    const full = Array.from(document.querySelectorAll('img')).find((img) => fills(img) && img.complete && img.naturalWidth > 0 && img.src.includes('/media/'));
    if (full) return full.src;
    const video = Array.from(document.querySelectorAll('video')).find((one) => fills(one) && one.readyState >= 2);
    return video ? 'video ' + video.currentSrc : null;
  }`,
);

/** The first full-screen picture or video that `pictureWatch` saw drawn. */
export function painted(page: Page): Promise<Painted> {
  return paintedBy(page, 'benchPicture');
}

/** Milliseconds from the navigation's start; NaN where the launch had no such step. */
export interface Milestones {
  scriptRun: number;
  querySent: number;
  queryAnswered: number;
  pictureRequested: number;
  pictureArrived: number;
  /** The home screen's title first drawn: the start-up sequence, the launch record and the home screen's first build are behind it. */
  screenDrawn: number;
  painted: number;
}

/** The milestones of the launch just made in `page`, which painted `picture` at `painted`. */
export async function launchMilestones(page: Page, picture: string, painted: number): Promise<Milestones> {
  const found = await page.evaluate((src) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    const query = entries.find((entry) => entry.name.includes(':runQuery'));
    const screen = (window as unknown as { benchScreenAt?: number }).benchScreenAt;
    const image = entries.find((entry) => entry.name === src);
    return {
      scriptRun: navigation?.domContentLoadedEventEnd ?? Number.NaN,
      querySent: query?.startTime ?? Number.NaN,
      queryAnswered: query?.responseEnd ?? Number.NaN,
      pictureRequested: image?.startTime ?? Number.NaN,
      pictureArrived: image?.responseEnd ?? Number.NaN,
      screenDrawn: screen ?? Number.NaN,
    };
  }, picture);
  return { ...found, painted };
}

const STEPS: [keyof Milestones, string][] = [
  ['scriptRun', 'page ready, main script run'],
  ['querySent', 'first random query sent'],
  ['queryAnswered', 'its answer in'],
  ['pictureRequested', 'picture requested'],
  ['pictureArrived', 'picture in'],
  ['screenDrawn', 'home screen drawn'],
  ['painted', 'picture painted'],
];

/** One line per step the launches had: the median moment over them. */
export function printMilestones(name: string, launches: readonly Milestones[]): void {
  const line = STEPS.flatMap(([key, label]) => {
    const moments = launches.map((one) => one[key]).filter((at) => !Number.isNaN(at));
    return moments.length > 0 ? [`${label} ${median(moments).toFixed(0)}`] : [];
  }).join(', ');
  console.log(`  ${name}, medians in ms from navigation: ${line}`);
}
