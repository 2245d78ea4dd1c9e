// Where a launch's time goes, from the page's own resource timing: when the main script was run,
// when the random feed's query left and came back, when the picture was asked for and arrived.
import type { Page } from 'playwright-core';
import { median } from './swipes';

/** Milliseconds from the navigation's start; NaN where the launch had no such step. */
export interface Milestones {
  scriptRun: number;
  querySent: number;
  queryAnswered: number;
  pictureRequested: number;
  pictureArrived: number;
  painted: number;
}

/** The milestones of the launch just made in `page`, which painted `picture` at `painted`. */
export async function launchMilestones(page: Page, picture: string, painted: number): Promise<Milestones> {
  const found = await page.evaluate((src) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    const query = entries.find((entry) => entry.name.includes(':runQuery'));
    const image = entries.find((entry) => entry.name === src);
    return {
      scriptRun: navigation?.domContentLoadedEventEnd ?? Number.NaN,
      querySent: query?.startTime ?? Number.NaN,
      queryAnswered: query?.responseEnd ?? Number.NaN,
      pictureRequested: image?.startTime ?? Number.NaN,
      pictureArrived: image?.responseEnd ?? Number.NaN,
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
  ['painted', 'picture painted'],
];

/** One line per step: the median moment over the launches. */
export function printMilestones(name: string, launches: readonly Milestones[]): void {
  const line = STEPS.map(([key, label]) => `${label} ${median(launches.map((one) => one[key])).toFixed(0)}`).join(', ');
  console.log(`  ${name}, medians in ms from navigation: ${line}`);
}
