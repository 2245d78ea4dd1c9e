// Browser tests: the web export served by the local backend, driven in Chromium at a phone viewport.
// Run: npx tsx e2e/run.ts [name filter]
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { createBackend } from '../backend/src/server';
import { ensureMedia } from '../backend/src/media/generate';
import { ensureWebBuild, webDist } from '../scripts/webBuild';
import { findChromium } from './findChromium';
import type { Spec } from './harness';
import { seedDemo } from './seedDemo';

const repo = path.resolve(__dirname, '..');
const artifacts = path.join(repo, 'artifacts', 'e2e');
const mediaDir = path.join(repo, '.data', 'e2e', 'media');
const specTimeoutMs = 90_000;

const chromiumFlags = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

async function loadSpecs(filter: string | undefined): Promise<Spec[]> {
  const dir = path.join(__dirname, 'specs');
  const files = fs.readdirSync(dir).filter((file) => file.endsWith('.ts')).sort();
  const specs = await Promise.all(files.map(async (file) => ((await import(path.join(dir, file))) as { spec: Spec }).spec));
  return specs.filter((spec) => !filter || spec.name.includes(filter));
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

async function runSpec(browser: Browser, origin: string, spec: Spec, index: number): Promise<boolean> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const prefix = `${String(index + 1).padStart(2, '0')}-`;
  const screenshot = async (name: string) => {
    await page.screenshot({ path: path.join(artifacts, `${prefix}${name}.png`) });
  };
  try {
    await withTimeout(spec.run({ page, origin, screenshot }), specTimeoutMs);
    console.log(`ok ${spec.name}`);
    return true;
  } catch (error) {
    console.log(`FAILED ${spec.name}\n  ${error instanceof Error ? error.message : String(error)}`);
    if (errors.length) console.log(`  page errors:\n    ${errors.join('\n    ')}`);
    await screenshot('failure').catch(() => undefined);
    return false;
  } finally {
    await context.close();
  }
}

async function main(): Promise<number> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('The browser tests need Chromium: install it with `apt-get install chromium`, or set CHROMIUM_PATH to a Chromium executable.');
    return 1;
  }
  const specs = await loadSpecs(process.argv[2]);
  ensureWebBuild();
  await ensureMedia(mediaDir);
  // Screenshots of earlier runs would pass for this run's.
  fs.rmSync(artifacts, { recursive: true, force: true });
  fs.mkdirSync(artifacts, { recursive: true });

  const backend = await createBackend({ dataDir: null, appDir: webDist, mediaDir, port: 0 });
  await seedDemo(backend.origin);
  const browser = await chromium.launch({ executablePath, args: chromiumFlags });
  let passed = 0;
  try {
    for (const [index, spec] of specs.entries()) {
      if (await runSpec(browser, backend.origin, spec, index)) passed += 1;
    }
  } finally {
    await browser.close();
    await backend.close();
  }
  console.log(`Screenshots in ${path.relative(process.cwd(), artifacts) || '.'}`);
  console.log(`${passed} passed, ${specs.length - passed} failed`);
  return passed === specs.length ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
