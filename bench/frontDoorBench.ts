// The launch figures on their own, without the rest of the browsing benchmark.
import path from 'node:path';
import { chromium } from 'playwright-core';
import { createBackend, ensureMedia } from '@brindlex/backend';
import { findChromium } from '../e2e/findChromium';
import { seedDemo } from '../e2e/seedDemo';
import { ensureWebBuild, webDist } from '../scripts/webBuild';
import { runFirstLaunchFigures } from './firstLaunch';
import { runFrontDoorFrameFigures, runReturningLaunchFigures } from './frontDoor';

const mediaDir = path.resolve(__dirname, '..', '.data', 'e2e', 'media');

/** `frontDoor`: the returning and the first launch beside their floors, then the feed's and slider's frames; `frontDoor launch` leaves the frames out. */
export async function runFrontDoorBench(parts: readonly string[]): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('the front door benchmark needs Chromium (apt-get install chromium, or CHROMIUM_PATH)');
  ensureWebBuild();
  await ensureMedia(mediaDir);
  const backend = await createBackend({ dataDir: null, appDir: webDist, mediaDir, port: 0 });
  const browser = await chromium.launch({ executablePath, args: ['--headless', '--disable-gpu', '--no-first-run'] });
  try {
    await seedDemo(backend.origin);
    await runReturningLaunchFigures(browser, backend.origin);
    await runFirstLaunchFigures(browser, backend.origin);
    if (!parts.includes('launch')) await runFrontDoorFrameFigures(browser, backend.origin);
  } finally {
    await browser.close();
    await backend.close();
  }
}
