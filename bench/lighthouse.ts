// Lighthouse's mobile performance audit of the production web build: a first launch (storage
// cleared: the introduction, no service worker) and a returning one (the introduction done, the
// service worker and caches kept).
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import * as chromeLauncher from 'chrome-launcher';
import type { Result } from 'lighthouse';
import { chromium } from 'playwright-core';
import { createBackend, ensureMedia } from '@brindlex/backend';
import { findChromium } from '../e2e/findChromium';
import { seedDemo } from '../e2e/seedDemo';
import { ensureWebBuild, webDist } from '../scripts/webBuild';
import { median } from './swipes';

const mediaDir = path.resolve(__dirname, '..', '.data', 'e2e', 'media');
/** Where each run's whole report is kept, to look into after the figures. */
const reportDir = path.resolve(__dirname, '..', '.data', 'bench', 'lighthouse');
/**
 * Launches audited of each kind, first and returning, so a full run makes six audits.
 */
const runs = 3;

/**
 * One audit cut down to the printed figures. Times are in milliseconds, transferred and
 * unusedScript in bytes, score from 0 to 100, and cls has no unit.
 */
interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  speedIndex: number;
  transferred: number;
  unusedScript: number;
  lcpElement: string;
  /** Whether the launch fetched the introduction's picture, so showed the introduction. */
  introduction: boolean;
}

/**
 * An audit that is absent or has no number gives NaN, so a missing measure prints as NaN and can't
 * pass for a very good zero.
 */
function numeric(result: Result, audit: string): number {
  return result.audits[audit]?.numericValue ?? Number.NaN;
}

/**
 * Picks the figures out of a report whose audit details come in several shapes, hence the `in`
 * tests before reading items or savings. Without a list of network requests, introduction comes
 * out false, and a first launch then fails the benchmark.
 */
function figuresOf(result: Result): Figures {
  const unused = result.audits['unused-javascript']?.details;
  const element = result.audits['largest-contentful-paint-element']?.details;
  const network = result.audits['network-requests']?.details;
  const requests = network && 'items' in network ? (network.items as { url: string }[]) : [];
  // The element audit nests a table inside its list: the snippet sits at items[0].items[0].node.
  // Each step is optional, and when one is missing the audit's error message, cut to 90
  // characters, is shown instead.
  const firstItem = element && 'items' in element ? (element.items[0] as { items?: { node?: { snippet?: string } }[] } | undefined) : undefined;
  // Lighthouse scores from 0 to 1, so 0.934 becomes 93; a missing score counts as 0.
  return {
    score: Math.round(100 * (result.categories.performance?.score ?? 0)),
    fcp: numeric(result, 'first-contentful-paint'),
    lcp: numeric(result, 'largest-contentful-paint'),
    tbt: numeric(result, 'total-blocking-time'),
    cls: numeric(result, 'cumulative-layout-shift'),
    speedIndex: numeric(result, 'speed-index'),
    transferred: numeric(result, 'total-byte-weight'),
    unusedScript: unused && 'overallSavingsBytes' in unused ? (unused.overallSavingsBytes ?? 0) : 0,
    lcpElement: firstItem?.items?.[0]?.node?.snippet ?? `unavailable (${(result.audits['largest-contentful-paint-element']?.errorMessage ?? 'no element').slice(0, 90)})`,
    introduction: requests.some((request) => request.url.includes('/images/welcome.')),
  };
}

/**
 * Runs one audit in a child Node process and reads the report from its standard output. With
 * keepStorage false, Lighthouse clears the origin's storage before loading the page.
 */
async function audit(url: string, port: number, keepStorage: boolean, reportName: string): Promise<Figures> {
  // The whole JSON report arrives through stdout, and execFile ends a child that writes more than
  // maxBuffer, 1 MB unless set; 64 MB leaves room.
  const { stdout } = await promisify(execFile)(process.execPath, [path.join(__dirname, 'lighthouseAudit.mjs'), url, String(port), keepStorage ? 'keep' : 'reset'], {
    maxBuffer: 64 * 1024 * 1024,
  });
  // Written before parsing and the error check, so a failed run's report can still be opened.
  fs.writeFileSync(path.join(reportDir, `${reportName}.json`), stdout);
  const result = JSON.parse(stdout) as Result;
  // A page that could not be loaded still yields a report, with the failure in runtimeError;
  // without this check its empty figures would enter the medians.
  if (result.runtimeError) throw new Error(`Lighthouse: ${result.runtimeError.message}`);
  return figuresOf(result);
}

/** Completes the introduction in the audited browser, so that the next launches are returning ones. */
async function becomeReturning(port: number, origin: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    // The first context is the browser's own profile, which the later audits use too. A new
    // context would have separate storage, and the finished introduction would be lost with it.
    const page = await browser.contexts()[0].newPage();
    await page.goto(`${origin}/`);
    const home = page.getByRole('heading', { name: 'Brindlex', exact: true });
    const intro = page.getByRole('button', { name: 'Next' });
    // Waits for whichever screen comes up; first() keeps the locator valid if both match at once.
    await home.or(intro).first().waitFor();
    // Through the introduction as a user goes, without reloading: it counts as seen once shown.
    while (await intro.isVisible()) {
      await intro.click();
      // isVisible answers at once without waiting, so the pause lets the next page settle before
      // the loop looks again.
      await page.waitForTimeout(350);
    }
    const done = page.getByRole('button', { name: 'Done' });
    if (await done.isVisible()) await done.click();
    await home.waitFor();
    // The controller stays null until a service worker has taken charge of the page, so the audits
    // start only after that.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.close();
  } finally {
    // Over a CDP connection this only disconnects; Chromium keeps running for the audits that
    // follow.
    await browser.close();
  }
}

/**
 * Each figure's median is taken by itself, so one printed line can mix values from different runs.
 * Scores of 88, 95 and 91 print as 91, followed by all three.
 */
function print(name: string, all: Figures[], goal: number): void {
  const middle = (pick: (one: Figures) => number) => median(all.map(pick));
  const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
  const scores = all.map((one) => one.score);
  console.log(`${name}: performance ${middle((one) => one.score)} (goal at least ${goal}; runs ${scores.join(', ')})`);
  console.log(
    `  FCP ${seconds(middle((one) => one.fcp))}   LCP ${seconds(middle((one) => one.lcp))}   TBT ${middle((one) => one.tbt).toFixed(0)} ms   CLS ${middle((one) => one.cls).toFixed(3)} (goal under 0.1)   Speed Index ${seconds(middle((one) => one.speedIndex))}`,
  );
  console.log(`  transferred ${(middle((one) => one.transferred) / 1024).toFixed(0)} KB   unused script ${(middle((one) => one.unusedScript) / 1024).toFixed(0)} KB`);
  // An element has no median, so the last run's is shown.
  console.log(`  LCP element: ${all[all.length - 1].lcpElement || '(none)'}`);
}

/** A Chromium with a profile of its own, for Lighthouse to drive; `use` runs while it is up. */
async function withChromium<T>(chromePath: string, use: (port: number) => Promise<T>): Promise<T> {
  // Chromium refuses to start its sandbox as root; Playwright drops it there too.
  const asRoot = process.getuid?.() === 0;
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', ...(asRoot ? ['--no-sandbox'] : [])] });
  try {
    // The await matters: returning the bare promise would run the finally block, and kill
    // Chromium, while the audit was still going.
    return await use(chrome.port);
  } finally {
    chrome.kill();
  }
}

export async function runLighthouseBench(): Promise<void> {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('the Lighthouse benchmark needs Chromium (apt-get install chromium, or CHROMIUM_PATH)');
  ensureWebBuild();
  await ensureMedia(mediaDir);
  // Port 0 lets the system pick a free port, so addresses must be taken from backend.origin.
  const backend = await createBackend({ dataDir: null, appDir: webDist, mediaDir, port: 0 });
  try {
    await seedDemo(backend.origin);
    fs.mkdirSync(reportDir, { recursive: true });
    const url = `${backend.origin}/`;
    // Lighthouse's storage reset keeps IndexedDB, where the app counts its launches: a first launch needs a new profile.
    const first: Figures[] = [];
    // One at a time, so that audits don't compete for the processor and distort each other's
    // times.
    for (let run = 0; run < runs; run += 1) first.push(await withChromium(chromePath, (port) => audit(url, port, false, `first-${run + 1}`)));
    // Checks that the profile really was new; otherwise returning launches would be reported as
    // first ones.
    if (first.some((one) => !one.introduction)) throw new Error('a first launch did not show the introduction');
    // All returning runs share one Chromium and so one profile: the introduction is completed
    // once, and each audit then keeps the storage it finds.
    const returning = await withChromium(chromePath, async (port) => {
      await becomeReturning(port, backend.origin);
      const figures: Figures[] = [];
      for (let run = 0; run < runs; run += 1) figures.push(await audit(url, port, true, `returning-${run + 1}`));
      return figures;
    });
    if (returning.some((one) => one.introduction)) throw new Error('a returning launch showed the introduction');
    console.log(`Lighthouse 12.2.3, mobile profile (simulated slow 4G, CPU 4x slower), production web build; medians of ${runs} runs`);
    print('first launch (introduction)', first, 90);
    print('returning launch (home)', returning, 95);
    console.log(`whole reports in ${path.relative(process.cwd(), reportDir)}/`);
    console.log(
      'LCP here leaves out a picture that exactly covers the viewport, as Chromium does, so it misses the wallpaper: the launch figure is "first wallpaper painted" in `npm run bench -- browse`.',
    );
  } finally {
    await backend.close();
  }
}
