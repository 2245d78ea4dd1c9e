// The home screen's front door in Chromium at a phone viewport with a slower CPU: the returning launch
// to the first random wallpaper beside a bare-page floor, and late frames in the random feed and the slider.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { openHome } from '../e2e/browseSteps';
import { characters } from '../e2e/catalogueDocuments';
import { clearHttpCache, randomFloorPage, routeFloor } from './floorPage';
import { launchMilestones, painted, pictureWatch, printMilestones, type Milestones } from './launchMilestones';
import { cpuSlowdown, duringSwipes, dwellMs, lateFrames, median, pageNow, recordedFrames, recordFrames, swipeBackAndForth, swipeThrough, type Frame, type SwipeWindow } from './swipes';

const viewport = { width: 390, height: 844 };
const launches = 9;
const feedSwipes = 100;
const sliderSwipes = 40;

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

/** The picture centred in the slider at its full size, or '' while the carousel moves. */
function centredPicture(page: Page): Promise<string> {
  return page.evaluate(() => {
    const centre = window.innerWidth / 2;
    const img = Array.from(document.querySelectorAll('img')).find((one) => {
      const box = one.getBoundingClientRect();
      return one.src.includes('/media/') && getComputedStyle(one).filter === 'none' && Math.abs(box.left + box.width / 2 - centre) < 2 && box.width > 0.69 * window.innerWidth;
    });
    return img?.src ?? '';
  });
}

/** One drag of the carousel by a finger to the next (or previous) page, until the new page rests in the centre. */
async function dragSlider(page: Page, cdp: CDPSession, direction: 1 | -1): Promise<SwipeWindow | null> {
  const before = await centredPicture(page);
  const from = await pageNow(page);
  // The carousel moves a page only when the finger still moves that way as it lifts, and reads that
  // speed from the events' timestamps: left to the moment each is delivered, back-to-back events
  // made that speed zero or nonsense about half the time, and the page sprang back. So each event
  // carries the time of a finger moving one step per 16 ms frame.
  const startedAt = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, frame: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }], timestamp: startedAt + frame * 0.016 });
  const centre = viewport.width / 2;
  await touch('touchStart', centre + direction * 120, 0);
  for (let step = 1; step <= 8; step += 1) await touch('touchMove', centre + direction * (120 - step * 30), step);
  await touch('touchEnd', centre - direction * 120, 9);
  const end = Date.now() + 3000;
  while (Date.now() < end) {
    const now = await centredPicture(page);
    if (now !== '' && now !== before) return { from, to: await pageNow(page) };
    await page.waitForTimeout(30);
  }
  return null;
}

/** Late frames while dragging through a character's slider. */
async function sliderFrames(browser: Browser, origin: string): Promise<{ frames: Frame[]; moves: number }> {
  const context = await browser.newContext({ viewport, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await openHome(page, origin);
  await page.getByRole('tab', { name: 'Characters' }).click();
  const [first] = await characters(origin);
  await page.getByRole('button', { name: first.name, exact: true }).click();
  await page.waitForTimeout(2000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await recordFrames(page);
  const windows = await swipeBackAndForth(page, sliderSwipes, dwellMs, (direction) => dragSlider(page, cdp, direction));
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
  console.log(`frames over 16.7 ms, slider, ${slider.moves} of ${sliderSwipes} drags landed         ${share(slider.frames)}`);
}

/** Prints the front door's figures. */
export async function runFrontDoorFigures(browser: Browser, origin: string): Promise<void> {
  await runReturningLaunchFigures(browser, origin);
  await runFrontDoorFrameFigures(browser, origin);
}
