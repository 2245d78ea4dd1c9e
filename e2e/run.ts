// Browser tests: the web export served by the local backend, driven in Chromium at a phone viewport.
// Run: npx tsx e2e/run.ts [--official-firestore] [name filter]
// With --official-firestore the scenarios that write through the security rules run against the official
// emulator with firestore.rules loaded, the backend serving everything but the Firestore API.
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { startAuthEmulator, createBackend, ensureMedia, seedCatalogue } from '@brindlex/backend';
import { emulatorAbsence } from '../backend/conformance/officialEmulator';
import { ensureWebBuild, webDist } from '../scripts/webBuild';
import { findChromium } from './findChromium';
import type { Scenario } from './harness';
import { startFrontDoor, startRulesFirestore } from './officialFirestore';
import { e2eProjectId, seedDemo } from './seedDemo';
// The Auth emulator address a web build is made with when BRINDLEX_AUTH_EMULATOR_URL is unset.
import { DEFAULT_AUTH_EMULATOR_URL } from '../app/src/config/sharedConstants';

const repo = path.resolve(__dirname, '..');
const mediaDir = path.join(repo, '.data', 'e2e', 'media');
const scenarioTimeoutMs = 90_000;


const chromiumFlags = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // As a phone's browser: sound only after the user's gesture, whatever the headless default.
  '--autoplay-policy=user-gesture-required',
];

async function loadScenarios(filter: string | undefined, againstRules: boolean): Promise<Scenario[]> {
  const dir = path.join(__dirname, 'scenarios');
  const files = fs.readdirSync(dir).filter((file) => file.endsWith('.ts')).sort();
  const scenarios = await Promise.all(files.map(async (file) => ((await import(path.join(dir, file))) as { scenario: Scenario }).scenario));
  return scenarios.filter((scenario) => (!filter || scenario.name.includes(filter)) && (!againstRules || scenario.againstRules === true));
}

interface Served {
  /** The origin the browser and the scenarios use. */
  origin: string;
  authOrigin: string;
  close(): Promise<void>;
}

/** The backend (and the Auth emulator), seeded; with `againstRules` the Firestore API is the official emulator's. */
async function serve(againstRules: boolean): Promise<Served> {
  const [backend, auth] = await Promise.all([
    // Share links on the backend's own origin, with their preview pages and an empty app-link statement.
    createBackend({ dataDir: null, appDir: webDist, mediaDir, port: 0, links: { projectId: e2eProjectId, android: { packageName: 'com.brindlex.app', certificateFingerprints: [] } } }),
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

async function runScenario(browser: Browser, origin: string, authOrigin: string, artifacts: string, scenario: Scenario, index: number): Promise<boolean> {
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
    await withTimeout(scenario.run({ page, origin, screenshot }), scenarioTimeoutMs);
    console.log(`ok ${scenario.name}`);
    return true;
  } catch (error) {
    console.log(`FAILED ${scenario.name}\n  ${error instanceof Error ? error.message : String(error)}`);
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
  const scenarios = await loadScenarios(args.find((arg) => !arg.startsWith('--')), againstRules);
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
    for (const [index, scenario] of scenarios.entries()) {
      if (await runScenario(browser, served.origin, served.authOrigin, artifacts, scenario, index)) passed += 1;
    }
  } finally {
    await browser.close();
    await served.close();
  }
  console.log(`Screenshots in ${path.relative(process.cwd(), artifacts) || '.'}`);
  console.log(`${passed} passed, ${scenarios.length - passed} failed`);
  return passed === scenarios.length ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
