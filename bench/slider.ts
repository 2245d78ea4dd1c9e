// The carousels alone, in Chromium at a phone viewport with a slower CPU: late frames while dragging a
// character's slider and while swiping the viewer, paced and back to back; the machine's load beside them.
import os from 'node:os';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { openGridTab, openHome } from '../e2e/browseSteps';
import { characters } from '../e2e/catalogueDocuments';
import { startBenchApp } from './benchApp';
import { cpuSlowdown, duringSwipes, dwellMs, lateFrames, median, pageNow, recordedFrames, recordFrames, swipeBackAndForth, swipeThrough, type Frame, type SwipeWindow } from './swipes';

const viewport = { width: 390, height: 844 };
export const SLIDER_DRAGS = 40;
const pacedSwipes = 60;
const backToBackSwipes = 100;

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

/** A drag from the first touch to the page at rest, with the moment the finger lifted: the snap follows it. */
interface Drag extends SwipeWindow {
  released: number;
}

/** One drag of the carousel by a finger to the next (or previous) page, until the new page rests in the centre. */
async function dragSlider(page: Page, cdp: CDPSession, direction: 1 | -1): Promise<Drag | null> {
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
  const released = await pageNow(page);
  const end = Date.now() + 3000;
  while (Date.now() < end) {
    const now = await centredPicture(page);
    if (now !== '' && now !== before) return { from, released, to: await pageNow(page) };
    await page.waitForTimeout(30);
  }
  return null;
}

/** The frames drawn while moves ran, and how long each move took from its start to the page at rest. */
interface Moves {
  frames: Frame[];
  windows: SwipeWindow[];
}

/** The slider's drags, and the frames of their snaps alone: from the finger lifting to the page at rest. */
interface Drags extends Moves {
  windows: Drag[];
  snapFrames: Frame[];
}

/** Late frames while dragging through a character's slider, and how many drags landed. */
export async function sliderFrames(browser: Browser, origin: string): Promise<{ frames: Frame[]; moves: number }> {
  const drags = await sliderDrags(browser, origin);
  return { frames: drags.frames, moves: drags.windows.length };
}

async function sliderDrags(browser: Browser, origin: string): Promise<Drags> {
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
  const windows = await swipeBackAndForth(page, SLIDER_DRAGS, dwellMs, (direction) => dragSlider(page, cdp, direction));
  const recorded = await recordedFrames(page);
  await context.close();
  return { frames: duringSwipes(recorded, windows), windows, snapFrames: duringSwipes(recorded, windows.map((drag) => ({ from: drag.released, to: drag.to }))) };
}

/** Late frames in the swipe viewer over the recent tab: swipes a look apart, then one straight after the other. */
async function viewerFrames(browser: Browser, origin: string): Promise<{ paced: Moves; backToBack: Moves }> {
  const context = await browser.newContext({ viewport, hasTouch: true, isMobile: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await openHome(page, origin);
    const row = await openGridTab(page, 'Recent');
    await row.getByRole('button').first().click();
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await recordFrames(page);
    const paced = await swipeThrough(page, cdp, pacedSwipes, dwellMs);
    const backToBack = await swipeThrough(page, cdp, backToBackSwipes, 0);
    const recorded = await recordedFrames(page);
    return { paced: { frames: duringSwipes(recorded, paced), windows: paced }, backToBack: { frames: duringSwipes(recorded, backToBack), windows: backToBack } };
  } finally {
    await context.close();
  }
}

/** The late share of the moves' frames, and the median move from its start to the page at rest. */
const share = ({ frames, windows }: Moves) => {
  const seconds = frames.reduce((sum, frame) => sum + frame.interval, 0) / 1000;
  const late = lateFrames(frames);
  const move = median(windows.map((window) => window.to - window.from));
  return `${((100 * late) / Math.max(1, frames.length)).toFixed(1)} %   (${late} of ${frames.length} frames in ${seconds.toFixed(1)} s, ${windows.length} moves of ${move.toFixed(0)} ms at the median; goal under 5 %)`;
};

const load = () => `load average ${os.loadavg().map((value) => value.toFixed(2)).join(' ')} on ${os.cpus().length} cores`;

export async function runSliderBench(): Promise<void> {
  const { backend, browser, close } = await startBenchApp('slider');
  try {
    console.log(`before: ${load()}`);
    const slider = await sliderDrags(browser, backend.origin);
    const viewer = await viewerFrames(browser, backend.origin);
    console.log(`frames over 16.7 ms, slider, ${SLIDER_DRAGS} drags ${dwellMs} ms apart    ${share(slider)}`);
    console.log(`  of which in the snaps, finger lifted to rest    ${share({ frames: slider.snapFrames, windows: slider.windows.map((drag) => ({ from: drag.released, to: drag.to })) })}`);
    console.log(`frames over 16.7 ms, viewer, ${pacedSwipes} swipes ${dwellMs} ms apart   ${share(viewer.paced)}`);
    console.log(`frames over 16.7 ms, viewer, ${backToBackSwipes} swipes back to back  ${share(viewer.backToBack)}`);
    console.log(`after: ${load()}`);
  } finally {
    await close();
  }
}
