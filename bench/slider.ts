// The carousels alone, in Chromium at a phone viewport with a slower CPU: late frames while dragging a
// character's slider and while swiping the viewer, paced and back to back; the machine's load beside them.
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { createBackend, ensureMedia } from '@brindlex/backend';
import { openGridTab, openHome } from '../e2e/browseSteps';
import { findChromium } from '../e2e/findChromium';
import { seedDemo } from '../e2e/seedDemo';
import { ensureWebBuild, webDist } from '../scripts/webBuild';
import { sliderFrames } from './frontDoor';
import { cpuSlowdown, duringSwipes, dwellMs, lateFrames, recordedFrames, recordFrames, swipeThrough, type Frame } from './swipes';

const mediaDir = path.resolve(__dirname, '..', '.data', 'e2e', 'media');
const pacedSwipes = 60;
const backToBackSwipes = 100;

/** Late frames in the swipe viewer over the recent tab: swipes a look apart, then one straight after the other. */
async function viewerFrames(browser: Browser, origin: string): Promise<{ paced: Frame[]; backToBack: Frame[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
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
    return { paced: duringSwipes(recorded, paced), backToBack: duringSwipes(recorded, backToBack) };
  } finally {
    await context.close();
  }
}

const share = (counted: readonly Frame[]) => {
  const seconds = counted.reduce((sum, frame) => sum + frame.interval, 0) / 1000;
  return `${((100 * lateFrames(counted)) / Math.max(1, counted.length)).toFixed(1)} %   (${lateFrames(counted)} of ${counted.length} frames in ${seconds.toFixed(1)} s; goal under 5 %)`;
};

const load = () => `load average ${os.loadavg().map((value) => value.toFixed(2)).join(' ')} on ${os.cpus().length} cores`;

export async function runSliderBench(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('the slider benchmark needs Chromium (apt-get install chromium, or CHROMIUM_PATH)');
  ensureWebBuild();
  await ensureMedia(mediaDir);
  const backend = await createBackend({ dataDir: null, appDir: webDist, mediaDir, port: 0 });
  const browser = await chromium.launch({ executablePath, args: ['--headless', '--disable-gpu', '--no-first-run'] });
  try {
    await seedDemo(backend.origin);
    console.log(`before: ${load()}`);
    const slider = await sliderFrames(browser, backend.origin);
    const viewer = await viewerFrames(browser, backend.origin);
    console.log(`frames over 16.7 ms, slider, drags ${dwellMs} ms apart        ${share(slider)}`);
    console.log(`frames over 16.7 ms, viewer, ${pacedSwipes} swipes ${dwellMs} ms apart   ${share(viewer.paced)}`);
    console.log(`frames over 16.7 ms, viewer, ${backToBackSwipes} swipes back to back  ${share(viewer.backToBack)}`);
    console.log(`after: ${load()}`);
  } finally {
    await browser.close();
    await backend.close();
  }
}
