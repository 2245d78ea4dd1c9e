// The home screen's front door in Chromium at a phone viewport with a slower CPU: the returning launch
// to the first random wallpaper beside a bare-page floor, and late frames in the random feed and the slider.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { openHome } from '../e2e/browseSteps';
import { clearHttpCache, randomFloorPage, routeFloor } from './floorPage';
import { launchMilestones, painted, pictureWatch, printMilestones, type Milestones } from './launchMilestones';
import { SLIDER_DRAGS, sliderFrames } from './slider';
import { cpuSlowdown, duringSwipes, dwellMs, lateFrames, median, recordedFrames, recordFrames, swipeThrough, type Frame } from './swipes';

const viewport = { width: 390, height: 844 };
const launches = 9;
const feedSwipes = 100;

async function throttled(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

/** Returning launches (the app reloaded after a first launch) against the floor page, alternating, each with the HTTP cache emptied; the medians. */
async function returningLaunch(browser: Browser, origin: string): Promise<{ app: number[]; floor: number[]; steps: Milestones[]; floorSteps: Milestones[] }> {
  const context = await browser.newContext({ viewport, hasTouch: true, isMobile: true });
  await context.addInitScript(pictureWatch);
  const page = await context.newPage();
  await openHome(page, origin);
  await painted(page);
  await throttled(context, page);
  const floorRoute = await routeFloor(context, origin, (picture) => randomFloorPage(origin, picture));
  const app: number[] = [];
  const floor: number[] = [];
  const steps: Milestones[] = [];
  const floorSteps: Milestones[] = [];
  // A launch whose first wallpaper is live shows a video, not a picture: it is left out and tried again.
  for (let tries = 0; app.length < launches && tries < 4 * launches; tries += 1) {
    await clearHttpCache(context, page);
    await page.goto(`${origin}/`);
    const shown = await painted(page);
    if (shown.src.startsWith('video ')) continue;
    app.push(shown.at);
    steps.push(await launchMilestones(page, shown.src, shown.at));
    // Its view count and the rest of the start settle before the floor shares the machine.
    await page.waitForTimeout(1500);
    await clearHttpCache(context, page);
    await floorRoute.open(page, shown.src);
    const floorShown = await painted(page);
    floor.push(floorShown.at);
    floorSteps.push(await launchMilestones(page, floorShown.src, floorShown.at));
  }
  await context.close();
  return { app, floor, steps, floorSteps };
}

/** Late frames while flicking through the random feed on the first tab. */
async function feedFrames(browser: Browser, origin: string): Promise<{ frames: Frame[]; moves: number }> {
  const context = await browser.newContext({ viewport, hasTouch: true, isMobile: true });
  await context.addInitScript(pictureWatch);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await openHome(page, origin);
  await painted(page);
  await page.waitForTimeout(1500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await recordFrames(page);
  const windows = await swipeThrough(page, cdp, feedSwipes, dwellMs);
  const frames = duringSwipes(await recordedFrames(page), windows);
  await context.close();
  return { frames, moves: windows.length };
}

const share = (counted: readonly Frame[]) => {
  const seconds = counted.reduce((sum, frame) => sum + frame.interval, 0) / 1000;
  return `${((100 * lateFrames(counted)) / Math.max(1, counted.length)).toFixed(1)} %   (${lateFrames(counted)} of ${counted.length} frames in ${seconds.toFixed(1)} s)`;
};

/** Prints the returning launch beside its floor, and where the time of each went. */
export async function runReturningLaunchFigures(browser: Browser, origin: string): Promise<void> {
  const launch = await returningLaunch(browser, origin);
  const app = median(launch.app);
  const floor = median(launch.floor);
  const range = (values: readonly number[]) => `${Math.min(...values).toFixed(0)} to ${Math.max(...values).toFixed(0)} ms`;
  console.log(`floor: bare page, random query + picture       ${floor.toFixed(0)} ms   median of ${launches}, ${range(launch.floor)}`);
  console.log(`returning launch to the first random picture   ${app.toFixed(0)} ms   (ratio ${(app / floor).toFixed(2)}; goal at most 2)   median of ${launches}, ${range(launch.app)}`);
  printMilestones('the launch', launch.steps);
  printMilestones('the floor', launch.floorSteps);
}

/** Prints the late frames of the random feed and of the slider. */
export async function runFrontDoorFrameFigures(browser: Browser, origin: string): Promise<void> {
  const feed = await feedFrames(browser, origin);
  const slider = await sliderFrames(browser, origin);
  // A move that never landed is left out and the run turns; fewer moves than asked show here.
  console.log(`frames over 16.7 ms, random feed, ${feed.moves} of ${feedSwipes} swipes landed   ${share(feed.frames)}`);
  console.log(`frames over 16.7 ms, slider, ${slider.moves} of ${SLIDER_DRAGS} drags landed         ${share(slider.frames)}`);
}

/** Prints the front door's figures. */
export async function runFrontDoorFigures(browser: Browser, origin: string): Promise<void> {
  await runReturningLaunchFigures(browser, origin);
  await runFrontDoorFrameFigures(browser, origin);
}
