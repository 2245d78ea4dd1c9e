// What a browser benchmark starts with: the web build served by an in-memory backend with the demo
// catalogue and its media, and a headless Chromium.
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { createBackend, ensureMedia, type Backend } from '@brindlex/backend';
import { findChromium } from '../e2e/findChromium';
import { seedDemo } from '../e2e/seedDemo';
import { ensureWebBuild, webDist } from '../scripts/webBuild';

const mediaDir = path.resolve(__dirname, '..', '.data', 'e2e', 'media');

export interface BenchApp {
  backend: Backend;
  browser: Browser;
  /** Closes the browser, then the backend. */
  close(): Promise<void>;
}

/** A fresh backend with the demo catalogue and a browser; `name` is the benchmark's, for the error without Chromium. */
export async function startBenchApp(name: string): Promise<BenchApp> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(`the ${name} benchmark needs Chromium (apt-get install chromium, or CHROMIUM_PATH)`);
  ensureWebBuild();
  await ensureMedia(mediaDir);
  const backend = await createBackend({ dataDir: null, appDir: webDist, mediaDir, port: 0 });
  const browser = await chromium.launch({ executablePath, args: ['--headless', '--disable-gpu', '--no-first-run'] });
  const close = async () => {
    await browser.close();
    await backend.close();
  };
  try {
    await seedDemo(backend.origin);
  } catch (error) {
    await close();
    throw error;
  }
  return { backend, browser, close };
}
