// The preview before applying, in Chromium with a 4x slower CPU: late frames while its sliders are
// dragged, and the time from "Apply" to the blurred and dimmed picture on show.
import type { Browser, Page } from 'playwright-core';
import { openStillWallpaper } from '../e2e/actionSteps';
import { cropFor } from '../e2e/previewSteps';
import { startBenchApp } from './benchApp';
import { cpuSlowdown, lateFrames, median, recordedFrames, recordFrames, type Frame } from './swipes';

const dragMoves = 150;
// Runs per series: "Apply" at once after the sliders move, and after looking at the preview for lookMs.
const applyRuns = 5;

/** A drag of the slider's thumb from end to end and back, one pointer move per frame slot; the window it took, in the page's clock. */
async function dragAcross(page: Page, name: string): Promise<{ from: number; to: number; values: Set<string> }> {
  const slider = page.getByRole('slider', { name });
  const box = await slider.boundingBox();
  if (!box) throw new Error(`no ${name} slider`);
  const y = box.y + box.height / 2;
  const values = new Set<string>();
  const from = await page.evaluate(() => performance.now());
  await page.mouse.move(box.x + 1, y);
  await page.mouse.down();
  for (let move = 0; move <= dragMoves; move += 1) {
    const there = move <= dragMoves / 2 ? move / (dragMoves / 2) : 2 - move / (dragMoves / 2);
    await page.mouse.move(box.x + 1 + (box.width - 2) * there, y);
    if (move % 10 === 0) values.add((await slider.getAttribute('aria-valuenow')) ?? '');
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  const to = await page.evaluate(() => performance.now());
  return { from, to, values };
}

const within = (frames: readonly Frame[], window: { from: number; to: number }) => frames.filter((frame) => frame.at > window.from && frame.at <= window.to);

function percentLate(frames: readonly Frame[]): string {
  return `${((100 * lateFrames(frames)) / Math.max(1, frames.length)).toFixed(1)} %   (${lateFrames(frames)} of ${frames.length} frames)`;
}

async function sliderFrames(browser: Browser, origin: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await openStillWallpaper(page, origin);
  await cropFor(page, 'Set to home Screen');
  await page.getByTestId('preview-picture').locator('img').first().waitFor({ state: 'attached' });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await recordFrames(page);
  const blur = await dragAcross(page, 'Blur');
  // Dim over a blurred picture: the dearer case.
  await page.getByRole('slider', { name: 'Blur' }).focus();
  await page.keyboard.press('End');
  const dim = await dragAcross(page, 'Dim');
  const frames = await recordedFrames(page);
  const filter = await page.getByTestId('preview-picture').evaluate((element) => [element, ...Array.from(element.querySelectorAll('*'))].map((inner) => getComputedStyle(inner).filter).join(' / '));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(`sliders, CPU ${cpuSlowdown}x slower, 390x844, one pointer move per 16 ms:`);
  console.log(`  late frames dragging blur 0-25-0          ${percentLate(within(frames, blur))}, values seen ${[...blur.values].join(' ')}`);
  console.log(`  late frames dragging dim 0-80-0 at blur 25 ${percentLate(within(frames, dim))}, values seen ${[...dim.values].join(' ')}`);
  console.log(`  the picture's filter at the end: ${filter}`);
  await context.close();
}

/** The applied picture's size and the milliseconds from the click on "Apply" to it drawn on the result's preview. */
async function timedApply(page: Page): Promise<{ ms: number; size: string }> {
  await page.evaluate(`(() => {
    window.benchApplied = new Promise((resolve) => {
      document.addEventListener('click', () => {
        const clickedAt = performance.now();
        const check = () => {
          const img = document.querySelector('[aria-label^="Preview: "] [data-testid="preview-picture"] img');
          if (img && img.complete && img.naturalWidth > 0) requestAnimationFrame(() => resolve({ ms: performance.now() - clickedAt, size: img.naturalWidth + 'x' + img.naturalHeight }));
          else requestAnimationFrame(check);
        };
        check();
      }, { capture: true, once: true });
    });
  })()`);
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  return (await page.evaluate('window.benchApplied')) as { ms: number; size: string };
}

/**
 * Focuses a slider and waits until the focus stays on it: the apply sheet hands the focus back to its
 * button as it closes, which can come after the preview is shown and would take the key presses.
 */
async function focusSlider(page: Page, name: string): Promise<void> {
  const slider = page.getByRole('slider', { name });
  for (let attempt = 0; attempt < 20; attempt += 1) {
    await slider.focus();
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    if (await slider.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`the ${name} slider does not keep the focus`);
}

/** Slider positions to apply with: keys pressed on each slider from 0. */
const applyCases = [
  { about: 'blur 25, dim 40', blurKeys: ['End'], dimKeys: 8, expected: '25 40' },
  { about: 'blur 5, dim 40', blurKeys: ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowRight'], dimKeys: 8, expected: '5 40' },
  { about: 'blur 0, dim 40', blurKeys: [], dimKeys: 8, expected: '0 40' },
] as const;

/** How long the user looks at the preview before "Apply", in the second series. */
const lookMs = 1000;

async function applyTimes(browser: Browser, origin: string): Promise<void> {
  // A 9:16 screen, so that the crop of a 1080x1920 picture is the whole picture.
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await openStillWallpaper(page, origin);
  console.log(`apply, CPU ${cpuSlowdown}x slower, the crop of a 1080x1920 picture on a 360x640 screen, "Apply" to the result drawn:`);
  // Each target remembers its sliders, so each case goes to a target of its own and starts from 0.
  const targets = ['Set to lock Screen', 'Set to home Screen', 'Set to home & lock Screens'];
  for (const [index, { about, blurKeys, dimKeys, expected }] of applyCases.entries()) {
    const series: Record<'at once' | 'after a look', { ms: number; size: string }[]> = { 'at once': [], 'after a look': [] };
    for (let run = 0; run < 2 * applyRuns; run += 1) {
      const look = run % 2 === 1;
      await cropFor(page, targets[index]);
      const cropSize = await page.getByTestId('preview-picture').locator('img').first().evaluate((img: HTMLImageElement) => `${img.naturalWidth}x${img.naturalHeight}`);
      if (cropSize !== '1080x1920') throw new Error(`the crop is ${cropSize}, not 1080x1920`);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      // The sliders from 0 each time: the target remembers them, so Home first.
      await focusSlider(page, 'Blur');
      for (const key of ['Home', ...blurKeys]) await page.keyboard.press(key);
      await focusSlider(page, 'Dim');
      await page.keyboard.press('Home');
      for (let press = 0; press < dimKeys; press += 1) await page.keyboard.press('ArrowRight');
      if (look) await page.waitForTimeout(lookMs);
      const sliders = await Promise.all(['Blur', 'Dim'].map((name) => page.getByRole('slider', { name }).getAttribute('aria-valuenow')));
      if (sliders.join(' ') !== expected) throw new Error(`the sliders stand at ${sliders.join(' ')}, not ${expected}`);
      series[look ? 'after a look' : 'at once'].push(await timedApply(page));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.getByRole('button', { name: 'Close preview' }).click();
      await page.getByRole('button', { name: 'Close preview' }).waitFor({ state: 'detached' });
    }
    for (const [when, runs] of Object.entries(series)) {
      const times = runs.map((entry) => entry.ms);
      console.log(
        `  ${about.padEnd(16)} ${when.padEnd(13)} median ${median(times).toFixed(0).padStart(4)} ms   (runs ${times.map((ms) => ms.toFixed(0)).join(', ')}; the result is ${[...new Set(runs.map((entry) => entry.size))].join(' or ')})`,
      );
    }
  }
  await context.close();
}

export async function runPreviewBench(): Promise<void> {
  const { backend, browser, close } = await startBenchApp('preview');
  try {
    await sliderFrames(browser, backend.origin);
    await applyTimes(browser, backend.origin);
  } finally {
    await close();
  }
}
