// The home screen's front door in Chromium at a phone viewport with a slower CPU: the returning launch
// to the first random wallpaper beside a bare-page floor, and late frames in the random feed and the slider.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { openHome } from '../e2e/browseSteps';
import { clearHttpCache, randomFloorPage, routeFloor } from './floorPage';
import { launchMilestones, printMilestones, type Milestones } from './launchMilestones';
import { SLIDER_DRAGS, sliderFrames } from './slider';
import { cpuSlowdown, duringSwipes, dwellMs, lateFrames, median, recordedFrames, recordFrames, swipeThrough, type Frame } from './swipes';

const viewport = { width: 390, height: 844 };
const launches = 9;
const feedSwipes = 100;

/** Installed before any page script: resolves with the moment the first full-screen picture under /media/ (or a playing video) is painted. */
const pictureWatch = `(() => {
  window.benchPicture = new Promise((resolve) => {
    const check = () => {
      const fills = (element) => {
        const box = element.getBoundingClientRect();
        return Math.abs(box.top) < 2 && Math.abs(box.left) < 2 && box.height >= window.innerHeight - 2;
      };
      const full = Array.from(document.querySelectorAll('img')).find((img) => fills(img) && img.complete && img.naturalWidth > 0 && img.src.includes('/media/'));
      const video = Array.from(document.querySelectorAll('video')).find((one) => fills(one) && one.readyState >= 2);
      // Drawn in the frame after the one that found it ready.
      if (full) requestAnimationFrame(() => resolve({ at: performance.now(), src: full.src }));
      else if (video) resolve({ at: performance.now(), src: 'video ' + video.currentSrc });
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
})()`;

interface Painted {
  at: number;
  src: string;
}

function painted(page: Page): Promise<Painted> {
  return page.evaluate('window.benchPicture') as Promise<Painted>;
}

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
async function feedFrames(browser: Browser, origin: string): Promise<Frame[]> {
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
  return frames;
}

const share = (counted: readonly Frame[]) => {
  const seconds = counted.reduce((sum, frame) => sum + frame.interval, 0) / 1000;
  return `${((100 * lateFrames(counted)) / Math.max(1, counted.length)).toFixed(1)} %   (${lateFrames(counted)} of ${counted.length} frames in ${seconds.toFixed(1)} s)`;
};

/** Prints the front door's figures. */
export async function runFrontDoorFigures(browser: Browser, origin: string): Promise<void> {
  const launch = await returningLaunch(browser, origin);
  const app = median(launch.app);
  const floor = median(launch.floor);
  const feed = await feedFrames(browser, origin);
  const slider = await sliderFrames(browser, origin);
  const range = (values: readonly number[]) => `${Math.min(...values).toFixed(0)} to ${Math.max(...values).toFixed(0)} ms`;
  console.log(`floor: bare page, random query + picture       ${floor.toFixed(0)} ms   median of ${launches}, ${range(launch.floor)}`);
  console.log(`returning launch to the first random picture   ${app.toFixed(0)} ms   (ratio ${(app / floor).toFixed(2)}; goal at most 2)   median of ${launches}, ${range(launch.app)}`);
  printMilestones('the launch', launch.steps);
  printMilestones('the floor', launch.floorSteps);
  console.log(`frames over 16.7 ms, random feed, ${feedSwipes} swipes      ${share(feed)}`);
  console.log(`frames over 16.7 ms, slider, ${SLIDER_DRAGS} drags            ${share(slider)}`);
}
