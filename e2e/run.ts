// Browser tests: the web export served by the local backend, driven in Chromium at a phone viewport.
// Run: npx tsx e2e/run.ts [name filter]
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { DEFAULT_AUTH_EMULATOR_URL } from '../app/src/config/appSettings';
import { startAuthEmulator, createBackend, ensureMedia } from '@brindlex/backend';
import { ensureWebBuild, webDist } from '../scripts/webBuild';
import { findChromium } from './findChromium';
import type { Spec } from './harness';
import { e2eProjectId, seedDemo } from './seedDemo';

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

/**
 * The web build calls the Auth emulator at its built port; this run's emulator listens on a free
 * one, so that runs side by side do not meet. The browser's calls are carried over to it.
 */
async function reachAuthEmulator(context: BrowserContext, authOrigin: string): Promise<void> {
  await context.route(`${DEFAULT_AUTH_EMULATOR_URL}/**`, (route) => {
    const url = new URL(route.request().url());
    return route.continue({ url: `${authOrigin}${url.pathname}${url.search}` });
  });
}

async function runSpec(browser: Browser, origin: string, authOrigin: string, spec: Spec, index: number): Promise<boolean> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  await reachAuthEmulator(context, authOrigin);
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

  const [backend, auth] = await Promise.all([
    createBackend({ dataDir: null, appDir: webDist, mediaDir, port: 0 }),
    startAuthEmulator({ port: 0, projectId: e2eProjectId }),
  ]);
  await seedDemo(backend.origin);
  const browser = await chromium.launch({ executablePath, args: chromiumFlags });
  let passed = 0;
  try {
    for (const [index, spec] of specs.entries()) {
      if (await runSpec(browser, backend.origin, auth.origin, spec, index)) passed += 1;
    }
  } finally {
    await browser.close();
    await Promise.all([backend.close(), auth.stop()]);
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
