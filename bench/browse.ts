// Browsing in Chromium at a phone viewport with a 4x slower CPU: script weight, first grid row, swipe frames, heap, reads.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { newestWallpapers } from '../e2e/backendDocuments';
import { openHome, openGridTab } from '../e2e/browseSteps';
import { startBenchApp } from './benchApp';
import { runFirstLaunchFigures } from './firstLaunch';
import { NEIGHBOUR_BUILD_DELAY_MS } from '../app/src/config/sharedConstants';
import { runFrontDoorFigures } from './frontDoor';
import { armFirstRowWatch, firstRow, type FirstRow } from './firstRowWatch';
import { coldRecentTaps } from './recentTabCold';
import { cpuSlowdown, duringSwipes, dwellMs, lateFrames, median, recordedFrames, recordFrames, swipeThrough, type Frame } from './swipes';

const framedSwipes = 100;
const heapSwipes = [10, 300] as const;

async function reads(origin: string): Promise<number> {
  return ((await (await fetch(`${origin}/status/firestore`)).json()) as { reads: number }).reads;
}

async function settledReads(origin: string): Promise<number> {
  let last = -1;
  let now = await reads(origin);
  while (now !== last) {
    await new Promise((resolve) => setTimeout(resolve, 700));
    last = now;
    now = await reads(origin);
  }
  return now;
}

/** The bare query of the recent tab's first page and its first three thumbnails, uncached, from the same page. */
function floorMs(page: Page, origin: string, thumbnails: string[]): Promise<number> {
  return page.evaluate(
    async ({ origin: base, thumbnails: urls }) => {
      const started = performance.now();
      const response = await fetch(`${base}/v1/projects/demo-brindlex/databases/(default)/documents:runQuery`, {
        method: 'POST',
        cache: 'no-store',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          structuredQuery: {
            from: [{ collectionId: 'wallpapers' }],
            where: { fieldFilter: { field: { fieldPath: 'live' }, op: 'EQUAL', value: { booleanValue: false } } },
            orderBy: [{ field: { fieldPath: 'date' }, direction: 'DESCENDING' }],
            limit: 21,
          },
        }),
      });
      await response.json();
      await Promise.all(urls.map(async (url) => (await fetch(url, { cache: 'no-store' })).blob()));
      return performance.now() - started;
    },
    { origin, thumbnails },
  );
}








/**
 * The same swipes through a bare page of the same full-size pictures with the browser's own snapping
 * and no script: what this headless, GPU-less browser costs by itself.
 */
async function baselineFrames(context: BrowserContext, origin: string, images: string[], swipes: number): Promise<Frame[]> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${origin}/status/firestore`);
  const pages = images.map((image) => `<div style="height:844px;scroll-snap-align:start;scroll-snap-stop:always"><img src="${image}" style="width:100%;height:100%;object-fit:cover"></div>`);
  await page.setContent(`<body style="margin:0"><div style="height:844px;overflow-y:scroll;scroll-snap-type:y mandatory">${pages.join('')}</div></body>`);
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await recordFrames(page);
  const windows = await swipeThrough(page, cdp, swipes, dwellMs);
  const frames = duringSwipes(await recordedFrames(page), windows);
  await page.close();
  return frames;
}


/** The scripts a launch fetched: how many, their bytes to parse and their bytes on the wire. */
interface ScriptWeight {
  files: number;
  raw: number;
  compressed: number;
}

/** What the page has fetched as scripts so far, as the browser's resource timing counts it. */
function scriptWeight(page: Page): Promise<ScriptWeight> {
  return page.evaluate(() => {
    const scripts = performance.getEntriesByType('resource').filter((entry): entry is PerformanceResourceTiming => (entry as PerformanceResourceTiming).initiatorType === 'script');
    return {
      files: scripts.length,
      raw: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
      compressed: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
    };
  });
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/** The layout shifts a launch made, as the browser reports them: their sum, and the largest with what moved. */
interface LayoutShift {
  cumulative: number;
  largest: { value: number; at: number; moved: string[] } | null;
}

/**
 * Sums, from the start of every page of the context, the browser's `layout-shift` entries that no
 * recent input explains: the cumulative layout shift, as the browser counts it for the page.
 */
async function watchLayoutShifts(context: BrowserContext): Promise<void> {
  await context.addInitScript(`(() => {
    window.benchShifts = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.hadRecentInput) continue;
        const moved = (entry.sources || []).map((source) => {
          const node = source.node;
          if (!node || !node.nodeName) return '?';
          const label = node.getAttribute && (node.getAttribute('aria-label') || node.getAttribute('data-testid'));
          return node.nodeName.toLowerCase() + (label ? '[' + label + ']' : '') + ' ' + JSON.stringify(source.previousRect) + '->' + JSON.stringify(source.currentRect);
        });
        window.benchShifts.push({ value: entry.value, at: entry.startTime, moved });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  })()`);
}

async function layoutShift(page: Page): Promise<LayoutShift> {
  const shifts = (await page.evaluate('window.benchShifts')) as { value: number; at: number; moved: string[] }[];
  const largest = shifts.reduce<LayoutShift['largest']>((most, shift) => (most && most.value >= shift.value ? most : shift), null);
  return { cumulative: shifts.reduce((sum, shift) => sum + shift.value, 0), largest };
}

/** The home screen settled: its title up, the network quiet, and a moment for the last pictures to draw. */
async function homeSettled(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Brindlex', exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
}

/**
 * The layout shift of a first launch in a fresh browser (the introduction, then the home screen)
 * and of the returning launch after it (straight to the home screen), at the benchmark's CPU speed.
 */
async function launchShifts(browser: Browser, origin: string): Promise<{ first: LayoutShift; returning: LayoutShift }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  try {
    await watchLayoutShifts(context);
    const firstPage = await context.newPage();
    const firstCdp = await context.newCDPSession(firstPage);
    await firstCdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await openHome(firstPage, origin);
    await homeSettled(firstPage);
    const first = await layoutShift(firstPage);
    await firstPage.close();
    const returningPage = await context.newPage();
    const returningCdp = await context.newCDPSession(returningPage);
    await returningCdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await returningPage.goto(`${origin}/`);
    await homeSettled(returningPage);
    return { first, returning: await layoutShift(returningPage) };
  } finally {
    await context.close();
  }
}

function printLaunchShifts({ first, returning }: { first: LayoutShift; returning: LayoutShift }): void {
  const line = (name: string, shift: LayoutShift) => {
    console.log(`${name}${shift.cumulative.toFixed(3)}   (goal under 0.1)`);
    if (shift.largest && shift.largest.value >= 0.01) {
      console.log(`  largest ${shift.largest.value.toFixed(3)} at ${shift.largest.at.toFixed(0)} ms: ${shift.largest.moved.slice(0, 3).join('; ')}`);
    }
  };
  line('layout shift, first launch (intro, home)      ', first);
  line('layout shift, returning launch (home)         ', returning);
}

export async function runBrowseBench(): Promise<void> {
  const { backend, browser, close } = await startBenchApp('browsing');
  try {
    const newest = await newestWallpapers(backend.origin, { live: false }, 21);
    // A fresh profile: the introduction, then the home screen with nothing cached.
    const fresh = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    const measured = await fresh.newPage();
    const measuredCdp = await fresh.newCDPSession(measured);
    await measured.goto(`${backend.origin}/`);
    await measured.getByRole('heading', { name: 'Change Your Wallpaper, Change Your Life', exact: true }).waitFor();
    const firstScreenScripts = await scriptWeight(measured);
    for (let step = 0; step < 3; step += 1) {
      await measured.getByRole('button', { name: 'Next' }).click();
      await measured.waitForTimeout(350);
    }
    const readsBeforeHome = await reads(backend.origin);
    await measuredCdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // Cold: the home screen starts and the recent tab is opened at once.
    await armFirstRowWatch(measured);
    await measured.getByRole('button', { name: 'Done' }).click();
    await measured.getByRole('tab', { name: 'Recent' }).click();
    const cold = await firstRow(measured);
    const homeReads = (await settledReads(backend.origin)) - readsBeforeHome;
    await fresh.close();

    // Warm: the home screen is up and settled, and the user taps the recent tab.
    const tapContext = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    const tapped = await tapContext.newPage();
    const tappedCdp = await tapContext.newCDPSession(tapped);
    await openHome(tapped, backend.origin);
    // A moment on the first tab, as a user looks at it before moving on.
    await tapped.waitForTimeout(2 * NEIGHBOUR_BUILD_DELAY_MS);
    await settledReads(backend.origin);
    await tappedCdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // On the same quiet page, before the tap: the floor must not share the thread with the grid.
    // The median of five: one fetch on a loaded machine varies by tens of milliseconds.
    const floors: number[] = [];
    for (let run = 0; run < 5; run += 1) floors.push(await floorMs(tapped, backend.origin, newest.slice(0, 3).map((wallpaper) => wallpaper.thumbnail)));
    const floor = median(floors);
    // The median of five taps, back on the first tab between them: one tap varies as much as the floor.
    const taps: FirstRow[] = [];
    for (let run = 0; run < 5; run += 1) {
      await armFirstRowWatch(tapped);
      await tapped.getByRole('tab', { name: 'Recent' }).click();
      taps.push(await firstRow(tapped));
      await tapped.getByRole('tab', { name: 'Random' }).click();
      await tapped.waitForTimeout(2 * NEIGHBOUR_BUILD_DELAY_MS);
    }
    const tap: FirstRow = { painted: median(taps.map((one) => one.painted)), inPlace: median(taps.map((one) => one.inPlace)) };
    const tapRange = `taps ${Math.min(...taps.map((one) => one.painted)).toFixed(0)} to ${Math.max(...taps.map((one) => one.painted)).toFixed(0)} ms`;
    await tapContext.close();
    const coldTaps = await coldRecentTaps(browser, backend.origin);
    const coldTap = median(coldTaps.map((one) => one.painted));

    const viewerContext = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    const viewer = await viewerContext.newPage();
    const viewerCdp = await viewerContext.newCDPSession(viewer);
    await openHome(viewer, backend.origin);
    const row = await openGridTab(viewer, 'Recent');
    await settledReads(backend.origin);
    const readsBeforeViewer = await reads(backend.origin);
    await row.getByRole('button').first().click();
    await viewer.waitForTimeout(1500);
    await viewerCdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await recordFrames(viewer);
    const framed = await swipeThrough(viewer, viewerCdp, heapSwipes[0], dwellMs);
    // Between swipes: the collection it forces falls outside the frames counted.
    const heapAfter10 = await heapMb(viewerCdp);
    framed.push(...(await swipeThrough(viewer, viewerCdp, framedSwipes - heapSwipes[0], dwellMs)));
    // The rest without pauses, one swipe straight after the other landed: a stress figure.
    const backToBack = await swipeThrough(viewer, viewerCdp, heapSwipes[1] - framedSwipes, 0);
    const heapAfter300 = await heapMb(viewerCdp);
    const recorded = await recordedFrames(viewer);
    const frames = duringSwipes(recorded, framed);
    const stressed = duringSwipes(recorded, backToBack);
    const swipes = framed.length + backToBack.length;
    const viewerReads = (await settledReads(backend.origin)) - readsBeforeViewer;

    const tagReadsBefore = await reads(backend.origin);
    await viewer.getByRole('button', { name: /^#/ }).first().click();
    await viewer.getByRole('heading', { name: /^#/ }).waitFor();
    const tagReads = (await settledReads(backend.origin)) - tagReadsBefore;
    const baseline = await baselineFrames(viewerContext, backend.origin, newest.map((wallpaper) => wallpaper.imageUrl), framedSwipes);
    await viewerContext.close();
    const shifts = await launchShifts(browser, backend.origin);

    const share = (counted: readonly Frame[]) => {
      const seconds = counted.reduce((sum, frame) => sum + frame.interval, 0) / 1000;
      return `${((100 * lateFrames(counted)) / Math.max(1, counted.length)).toFixed(1)} %   (${lateFrames(counted)} of ${counted.length} frames in ${seconds.toFixed(1)} s)`;
    };
    const ratio = (ms: number) => `(ratio ${(ms / floor).toFixed(2)})`;
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
    console.log(
      `script before the first screen               ${kb(firstScreenScripts.raw)} to parse, ${kb(firstScreenScripts.compressed)} compressed   (${firstScreenScripts.files} files; goal under 400 KB compressed)`,
    );
    printLaunchShifts(shifts);
    console.log(`floor: bare query + 3 thumbnails (CPU /${cpuSlowdown}) ${floor.toFixed(0)} ms`);
    console.log(`first row drawn, tap on the recent tab      ${tap.painted.toFixed(0)} ms   ${ratio(tap.painted)}   median of 5, ${tapRange}   (warm: the grid built beforehand)`);
    console.log(`  in its place once the tab has slid in     ${tap.inPlace.toFixed(0)} ms   ${ratio(tap.inPlace)}`);
    console.log(`first row drawn, tap at once after a reload ${coldTap.toFixed(0)} ms   ${ratio(coldTap)}   median of 5, taps ${Math.min(...coldTaps.map((one) => one.painted)).toFixed(0)} to ${Math.max(...coldTaps.map((one) => one.painted)).toFixed(0)} ms   (cold)`);
    console.log(`first row drawn, home start + recent tab    ${cold.painted.toFixed(0)} ms   ${ratio(cold.painted)}`);
    console.log(`  in its place                              ${cold.inPlace.toFixed(0)} ms   ${ratio(cold.inPlace)}`);
    console.log(`frames over 16.7 ms while swiping, ${framedSwipes} swipes ${dwellMs} ms apart   ${share(frames)}`);
    console.log(`  the same on a bare scroll-snap page         ${share(baseline)}`);
    console.log(`  ${backToBack.length} more swipes back to back (stress)    ${share(stressed)}`);
    console.log(`JS heap after ${heapSwipes[0]} swipes                     ${heapAfter10.toFixed(1)} MB`);
    console.log(`JS heap after ${heapSwipes[1]} swipes                    ${heapAfter300.toFixed(1)} MB   (ratio ${(heapAfter300 / heapAfter10).toFixed(2)})`);
    console.log(`document reads: home screen, recent tab     ${homeReads}`);
    console.log(`document reads: viewer, ${swipes} swipes            ${viewerReads}`);
    console.log(`document reads: tag page                    ${tagReads}`);
    await runFrontDoorFigures(browser, backend.origin);
    await runFirstLaunchFigures(browser, backend.origin);
  } finally {
    await close();
  }
}
