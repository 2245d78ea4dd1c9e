// Browser tests: the web export served by the local backend, driven in Chromium at a phone viewport.
// Run: npx tsx e2e/run.ts [--official-firestore] [name filter]
// With --official-firestore the specs that write through the security rules run against the official
// emulator with firestore.rules loaded, the backend serving everything but the Firestore API.
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { DEFAULT_AUTH_EMULATOR_URL } from '../app/src/appSettings';
import { startAuthEmulator, createBackend, ensureMedia, seedCatalogue } from '@brindlex/backend';
import { emulatorAbsence } from '../backend/conformance/officialEmulator';
import { ensureWebBuild, webDist } from '../scripts/webBuild';
import { findChromium } from './findChromium';
import type { Spec } from './harness';
import { startFrontDoor, startRulesFirestore } from './officialFirestore';
import { e2eProjectId, seedDemo } from './seedDemo';

const repo = path.resolve(__dirname, '..');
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

async function loadSpecs(filter: string | undefined, againstRules: boolean): Promise<Spec[]> {
  const dir = path.join(__dirname, 'specs');
  const files = fs.readdirSync(dir).filter((file) => file.endsWith('.ts')).sort();
  const specs = await Promise.all(files.map(async (file) => ((await import(path.join(dir, file))) as { spec: Spec }).spec));
  return specs.filter((spec) => (!filter || spec.name.includes(filter)) && (!againstRules || spec.againstRules === true));
}

interface Served {
  /** The origin the browser and the specs use. */
  origin: string;
  authOrigin: string;
  close(): Promise<void>;
}

/** The backend (and the Auth emulator), seeded; with `againstRules` the Firestore API is the official emulator's. */
async function serve(againstRules: boolean): Promise<Served> {
  const [backend, auth] = await Promise.all([
    createBackend({ dataDir: null, appDir: webDist, mediaDir, port: 0 }),
    startAuthEmulator({ port: 0, projectId: e2eProjectId }),
  ]);
  if (!againstRules) {
    await seedDemo(backend.origin);
    return { origin: backend.origin, authOrigin: auth.origin, close: async () => void (await Promise.all([backend.close(), auth.stop()])) };
  }
  const firestore = await startRulesFirestore(e2eProjectId);
  const front = await startFrontDoor(backend.origin, firestore.origin);
  await seedCatalogue({ firestoreOrigin: firestore.origin, projectId: e2eProjectId, mediaBase: `${front.origin}/media` });
  return {
    origin: front.origin,
    authOrigin: auth.origin,
    close: async () => {
      await front.close();
      await Promise.all([backend.close(), auth.stop(), firestore.stop()]);
    },
  };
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

async function runSpec(browser: Browser, origin: string, authOrigin: string, artifacts: string, spec: Spec, index: number): Promise<boolean> {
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
  const args = process.argv.slice(2);
  const againstRules = args.includes('--official-firestore');
  if (againstRules) {
    const absence = emulatorAbsence();
    if (absence) {
      console.log(`browser tests against the security rules skipped: the official emulator is not present (${absence})`);
      return 0;
    }
  }
  const specs = await loadSpecs(args.find((arg) => !arg.startsWith('--')), againstRules);
  ensureWebBuild();
  await ensureMedia(mediaDir);
  const artifacts = path.join(repo, 'artifacts', againstRules ? 'e2e-rules' : 'e2e');
  // Screenshots of earlier runs would pass for this run's.
  fs.rmSync(artifacts, { recursive: true, force: true });
  fs.mkdirSync(artifacts, { recursive: true });

  const served = await serve(againstRules);
  const browser = await chromium.launch({ executablePath, args: chromiumFlags });
  let passed = 0;
  try {
    for (const [index, spec] of specs.entries()) {
      if (await runSpec(browser, served.origin, served.authOrigin, artifacts, spec, index)) passed += 1;
    }
  } finally {
    await browser.close();
    await served.close();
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
