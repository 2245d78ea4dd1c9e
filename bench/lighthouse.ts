// Lighthouse's mobile performance audit of the production web build: a first launch (storage
// cleared: the introduction, no service worker) and a returning one (the introduction done, the
// service worker and caches kept).
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { type Flags, type Result } from 'lighthouse';
import { chromium } from 'playwright-core';
import { createBackend, ensureMedia } from '@brindlex/backend';
import { openHome } from '../e2e/browseSteps';
import { findChromium } from '../e2e/findChromium';
import { seedDemo } from '../e2e/seedDemo';
import { ensureWebBuild, webDist } from '../scripts/webBuild';
import { median } from './browse';

const mediaDir = path.resolve(__dirname, '..', '.data', 'e2e', 'media');
const runs = 3;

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
}

function numeric(result: Result, audit: string): number {
  return result.audits[audit]?.numericValue ?? Number.NaN;
}

function figuresOf(result: Result): Figures {
  const unused = result.audits['unused-javascript']?.details;
  const element = result.audits['largest-contentful-paint-element']?.details;
  const firstItem = element && 'items' in element ? (element.items[0] as { items?: { node?: { snippet?: string } }[] } | undefined) : undefined;
  return {
    score: Math.round(100 * (result.categories.performance?.score ?? 0)),
    fcp: numeric(result, 'first-contentful-paint'),
    lcp: numeric(result, 'largest-contentful-paint'),
    tbt: numeric(result, 'total-blocking-time'),
    cls: numeric(result, 'cumulative-layout-shift'),
    speedIndex: numeric(result, 'speed-index'),
    transferred: numeric(result, 'total-byte-weight'),
    unusedScript: unused && 'overallSavingsBytes' in unused ? (unused.overallSavingsBytes ?? 0) : 0,
    lcpElement: firstItem?.items?.[0]?.node?.snippet ?? '',
  };
}

async function audit(url: string, port: number, keepStorage: boolean): Promise<Figures> {
  const flags: Flags = { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: keepStorage };
  const answer = await lighthouse(url, flags);
  if (!answer) throw new Error('Lighthouse gave no result');
  if (answer.lhr.runtimeError) throw new Error(`Lighthouse: ${answer.lhr.runtimeError.message}`);
  return figuresOf(answer.lhr);
}

/** Completes the introduction in the audited browser, so that the next launches are returning ones. */
async function becomeReturning(port: number, origin: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await openHome(page, origin);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.close();
  } finally {
    await browser.close();
  }
}

function print(name: string, all: Figures[], goal: number): void {
  const middle = (pick: (one: Figures) => number) => median(all.map(pick));
  const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
  const scores = all.map((one) => one.score);
  console.log(`${name}: performance ${middle((one) => one.score)} (goal at least ${goal}; runs ${scores.join(', ')})`);
  console.log(
    `  FCP ${seconds(middle((one) => one.fcp))}   LCP ${seconds(middle((one) => one.lcp))}   TBT ${middle((one) => one.tbt).toFixed(0)} ms   CLS ${middle((one) => one.cls).toFixed(3)} (goal under 0.1)   Speed Index ${seconds(middle((one) => one.speedIndex))}`,
  );
  console.log(`  transferred ${(middle((one) => one.transferred) / 1024).toFixed(0)} KB   unused script ${(middle((one) => one.unusedScript) / 1024).toFixed(0)} KB`);
  console.log(`  LCP element: ${all[all.length - 1].lcpElement || '(none)'}`);
}

export async function runLighthouseBench(): Promise<void> {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('the Lighthouse benchmark needs Chromium (apt-get install chromium, or CHROMIUM_PATH)');
  ensureWebBuild();
  await ensureMedia(mediaDir);
  const backend = await createBackend({ dataDir: null, appDir: webDist, mediaDir, port: 0 });
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run'] });
  try {
    await seedDemo(backend.origin);
    const url = `${backend.origin}/`;
    const first: Figures[] = [];
    for (let run = 0; run < runs; run += 1) first.push(await audit(url, chrome.port, false));
    await becomeReturning(chrome.port, backend.origin);
    const returning: Figures[] = [];
    for (let run = 0; run < runs; run += 1) returning.push(await audit(url, chrome.port, true));
    console.log(`Lighthouse 12.2.3, mobile profile (simulated slow 4G, CPU 4x slower), production web build; medians of ${runs} runs`);
    print('first launch (introduction)', first, 90);
    print('returning launch (home)', returning, 95);
    console.log(
      'LCP here leaves out a picture that exactly covers the viewport, as Chromium does, so it misses the wallpaper: the launch figure is "first wallpaper painted" in `npm run bench -- browse`.',
    );
  } finally {
    chrome.kill();
    await backend.close();
  }
}
