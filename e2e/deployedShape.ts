// The site as Firebase Hosting serves it: a hosted build of the web app behind the Hosting emulator,
// with the links function in the Functions emulator reading the local backend's Firestore.
// Run: npx tsx e2e/deployedShape.ts   (skips with a message where the emulators cannot start)
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { createBackend, type Backend } from '@brindlex/backend';
import { openEmulatorAdmin } from '@brindlex/functions/src/adminConnection';
import { appDir, ensureWebBuild, webDist } from '../scripts/webBuild';
import { findChromium } from './findChromium';

const repo = path.resolve(__dirname, '..');
/**
 * Kept apart from `webDist`, because the run needs the hosted and the local build side by side to
 * compare them.
 */
const hostedDist = path.join(appDir, 'dist-hosted');
/**
 * The `demo-` prefix makes the Firebase emulators treat this as a project without real resources
 * behind it.
 */
const projectId = 'demo-brindlex-shape';
const site = 'https://brindlex-shape.example';
/**
 * 32 hex pairs joined by colons, the written form of a SHA-256 certificate fingerprint. The same
 * value goes into the functions' settings and is looked for in the served app-link statement.
 */
const FINGERPRINT = Array(32).fill('5A').join(':');

/** A hosted build's settings: every address public, a real-looking project. */
const HOSTED_ENV: Record<string, string> = {
  BRINDLEX_USE_EMULATORS: '0',
  BRINDLEX_FIREBASE_PROJECT_ID: 'brindlex-shape',
  BRINDLEX_FIREBASE_API_KEY: 'shape-api-key',
  BRINDLEX_SHARE_LINK_BASE: site,
  BRINDLEX_GEOLOCATION_URL: 'https://geo.brindlex-shape.example/json',
  BRINDLEX_PLACEHOLDER_THUMBNAIL_URL: `${site}/placeholder.jpg`,
  BRINDLEX_MEDIA_BASE_URL: 'https://media.brindlex-shape.example/',
  BRINDLEX_WEB_PUSH_VAPID_KEY: 'BShapeTestVapidKeyShapeTestVapidKeyShapeTestVapidKeyShapeTestVapidKeyShapeTestVapidKey0',
};

// What only a build for the local backend may carry.
const LOCAL_MARKERS = /\b127\.0\.0\.1\b|\blocalhost:\d+|\bdemo-brindlex\b|\bws:\/\//;

/**
 * Shared by all the checks in this run; its length decides the exit code at the end.
 */
const failures: string[] = [];
/**
 * Records a failure and carries on, so one run reports every broken check. Code that depends on a
 * checked condition still runs after it fails.
 */
function check(ok: boolean, what: string): void {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
}

/**
 * Listening on port 0 lets the system pick an unused port. The port is handed out only after the
 * server has closed, so that an emulator can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

function filesUnder(dir: string, keep: (file: string) => boolean): string[] {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true }).flatMap((entry) => {
    // The listing is recursive, so an entry's name alone is not enough; `parentPath` gives the
    // folder it was found in.
    const file = path.join(entry.parentPath, entry.name);
    return entry.isFile() && keep(file) ? [file] : [];
  });
}

/** Each file of dist's page, scripts and manifest with the first text that marks matches. */
function markersIn(dist: string, marks: RegExp): string[] {
  return filesUnder(dist, (file) => /\.(js|html|webmanifest)$/.test(file)).flatMap((file) => {
    // `marks` must not carry the global flag: `exec` would then remember its position from one
    // file and start the next one partway through.
    const found = marks.exec(fs.readFileSync(file, 'utf8'));
    return found ? [`${path.relative(dist, file)}: ${found[0]}`] : [];
  });
}

/** A project folder for the emulators: Hosting's settings from firebase.json, the site, the compiled functions. */
function scratchProject(ports: Record<'hosting' | 'functions' | 'hub' | 'logging', number>): string {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'brindlex-shape-'));
  const config = JSON.parse(fs.readFileSync(path.join(repo, 'firebase.json'), 'utf8')) as {
    hosting: Record<string, unknown>;
    functions: Array<Record<string, unknown>>;
  };
  // The predeploy hooks are taken out and the remaining settings kept, so the site is served with
  // the repository's own headers and rewrites but without its deploy steps.
  const { predeploy: _hostingPredeploy, ...hosting } = config.hosting;
  const { predeploy: _functionsPredeploy, ...functions } = config.functions[0];
  const emulators = Object.fromEntries(Object.entries(ports).map(([name, port]) => [name, { host: '127.0.0.1', port }]));
  const project = { hosting: { ...hosting, public: 'site' }, functions: [functions], emulators: { ...emulators, ui: { enabled: false }, singleProjectMode: true } };
  fs.writeFileSync(path.join(scratch, 'firebase.json'), JSON.stringify(project, null, 2));
  // A copy, because the browser checks later change the worker and delete scripts in it; the build
  // in `hostedDist` has to stay intact for later comparisons and runs.
  fs.cpSync(hostedDist, path.join(scratch, 'site'), { recursive: true });

  const functionsDir = path.join(scratch, 'functions');
  fs.mkdirSync(functionsDir);
  fs.copyFileSync(path.join(repo, 'functions', 'package.json'), path.join(functionsDir, 'package.json'));
  // The compiled functions resolve their packages from their own folder, so the repository's
  // installed modules are linked in rather than installed again.
  fs.symlinkSync(path.join(repo, 'node_modules'), path.join(functionsDir, 'node_modules'), 'dir');
  // Runs the repository's own compiler under the current Node, with the output sent to the scratch
  // folder so that nothing is written into the sources.
  const tsc = spawnSync(process.execPath, [path.join(repo, 'node_modules', 'typescript', 'bin', 'tsc'), '-p', path.join(repo, 'functions', 'tsconfig.build.json'), '--outDir', path.join(functionsDir, 'lib')], {
    encoding: 'utf8',
  });
  if (tsc.status !== 0) throw new Error(`the functions do not compile:\n${tsc.stdout}${tsc.stderr}`);
  // Not recursive: it relies on the compiler having just created `lib`, and would throw if the
  // output had gone elsewhere.
  fs.mkdirSync(path.join(functionsDir, 'lib', 'site'));
  // The page comes from the same hosted build as the site, so a preview page made from it refers
  // to scripts that Hosting really serves.
  fs.copyFileSync(path.join(hostedDist, 'index.html'), path.join(functionsDir, 'lib', 'site', 'index.html'));
  // Every parameter, or the emulator asks for it.
  fs.writeFileSync(path.join(functionsDir, '.env'), `BRINDLEX_SHARE_LINK_BASE=${site}\nBRINDLEX_ANDROID_PACKAGE=com.brindlex.app\nBRINDLEX_ANDROID_CERT_SHA256=${FINGERPRINT}\n`);
  return scratch;
}

/** Starts the emulators; resolves once they are ready, or with the reason they did not start. */
function startEmulators(scratch: string, firestoreHost: string): Promise<{ child: ChildProcess } | { absence: string }> {
  const firebase = path.join(repo, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
  // `detached` makes the child the leader of its own process group, which `stop` needs in order to
  // signal the emulators together with the processes they start.
  const child = spawn(process.execPath, [firebase, 'emulators:start', '--only', 'hosting,functions', '--project', projectId], {
    cwd: scratch,
    // The functions' discovery writes a file rather than serving it on every interface.
    env: { ...process.env, FIRESTORE_EMULATOR_HOST: firestoreHost, FIREBASE_FUNCTIONS_DISCOVERY_OUTPUT_PATH: 'true', CI: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  return new Promise((resolve) => {
    // A promise settles once, so whichever comes first decides: the ready line, an exit or this
    // timer. Failing to start is a result, not an exception, which lets the caller skip instead of
    // fail. Only the last 2000 characters of output are kept for the message.
    const timer = setTimeout(() => resolve({ absence: `not ready after 90 s:\n${output.slice(-2000)}` }), 90_000);
    const read = (chunk: Buffer) => {
      // The text is collected before searching, since the ready line may arrive split over two
      // chunks.
      output += chunk.toString();
      if (output.includes('All emulators ready')) {
        clearTimeout(timer);
        resolve({ child });
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    // After a successful start this still fires when the emulators stop, but the promise is
    // already settled and the call has no effect.
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ absence: `the emulators exited (${code}):\n${output.slice(-2000)}` });
    });
  });
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    // A child that has already exited emits no second `exit` event, so waiting for one would hang.
    if (child.exitCode !== null || child.pid === undefined) return resolve();
    child.once('exit', () => resolve());
    // The negative pid addresses the whole process group, not just the parent. SIGINT lets the
    // emulators shut down their own children.
    process.kill(-child.pid, 'SIGINT');
    // Falls back to SIGKILL if the group has not ended after 10 seconds. `unref` keeps this timer
    // from holding the process open once everything else is done.
    setTimeout(() => {
      if (child.exitCode === null && child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
    }, 10_000).unref();
  });
}

/**
 * Plain HTTP checks, without a browser: the app page and its headers, missing files, caching, and
 * the pages that come from the links function. It expects `wallpapers/shape-1` to be in the
 * backend already.
 */
async function checkServed(origin: string): Promise<void> {
  const home = await fetch(`${origin}/`);
  check(home.status === 200 && (home.headers.get('content-type') ?? '').startsWith('text/html'), `/ is the app (${home.status})`);
  for (const [name, expected] of [
    ['x-content-type-options', /^nosniff$/],
    ['referrer-policy', /^strict-origin-when-cross-origin$/],
    ['content-security-policy', /default-src 'self'.*frame-ancestors 'none'/],
  ] as const) {
    check(expected.test(home.headers.get(name) ?? ''), `/ carries ${name}: ${home.headers.get(name)}`);
  }
  // `/settings` is a screen of the app and not a file in the build, so Hosting has to answer with
  // the app's page for the client to route.
  const deepLink = await fetch(`${origin}/settings`);
  check(deepLink.status === 200 && (await deepLink.text()).includes('<div id="root">'), `a screen's address is the app (${deepLink.status})`);

  // A missing script must not fall back to the app's page: the browser would receive HTML with
  // status 200 where it expects JavaScript.
  const missing = await fetch(`${origin}/_expo/static/js/web/missing-abc.js`);
  check(missing.status === 404, `a missing script is 404 (${missing.status})`);
  // An answer marked immutable could stay in a browser's cache and hide the script even after it
  // becomes available.
  check(!/immutable/.test(missing.headers.get('cache-control') ?? ''), `a missing script is not kept (${missing.headers.get('cache-control')})`);
  const missingPicture = await fetch(`${origin}/icons/none.png`);
  check(missingPicture.status === 404, `a missing picture is 404 (${missingPicture.status})`);

  const [script] = filesUnder(path.join(hostedDist, '_expo', 'static', 'js', 'web'), (file) => file.endsWith('.js'));
  // File paths use the system's separator, so it is replaced with slashes to form the address.
  const scriptAnswer = await fetch(`${origin}/${path.relative(hostedDist, script).split(path.sep).join('/')}`);
  check(
    scriptAnswer.status === 200 && /javascript/.test(scriptAnswer.headers.get('content-type') ?? '') && /immutable/.test(scriptAnswer.headers.get('cache-control') ?? ''),
    `a script of the build is JavaScript kept for good (${scriptAnswer.status}, ${scriptAnswer.headers.get('cache-control')})`,
  );

  const messagingWorker = await fetch(`${origin}/firebase-messaging-sw.js`);
  // Checks both ends: the messaging worker is served as JavaScript, and the main worker's text
  // refers to it by name.
  check(
    messagingWorker.status === 200 && /javascript/.test(messagingWorker.headers.get('content-type') ?? '') && (await (await fetch(`${origin}/sw.js`)).text()).includes('firebase-messaging-sw.js'),
    `the service worker imports the messaging worker (${messagingWorker.status})`,
  );

  const share = await fetch(`${origin}/wallpapers/shape-1`);
  const sharePage = await share.text();
  // The title is built from the category `Aki` that `main` stored, so a match shows that the
  // function read the local backend.
  check(share.status === 200 && sharePage.includes('<meta property="og:title" content="Aki wallpaper" />'), `a share link is its preview page (${share.status})`);
  // The address must be the public site, although the request went to a local port.
  check(sharePage.includes(`<meta property="og:url" content="${site}/wallpapers/shape-1" />`), 'the preview names the share link');
  // Firestore reserves ids that begin and end with two underscores, so this lookup is refused
  // rather than merely empty. The visitor should still see a plain 404.
  const gone = await fetch(`${origin}/wallpapers/__x__`);
  check(gone.status === 404, `a share link with an id Firestore rejects is 404 (${gone.status})`);
  const assetLinks = await fetch(`${origin}/.well-known/assetlinks.json`);
  const statement = assetLinks.status === 200 ? JSON.stringify(await assetLinks.json()) : '';
  check(statement.includes(FINGERPRINT), `the app-link statement names the certificate (${assetLinks.status})`);
}

const artifacts = path.join(repo, 'artifacts', 'deployed');

/**
 * In Chromium: the content security policy lets the first screen start, the worker leaves /__/ to
 * Hosting, a new deploy waits for the app's reload offer, and a screen whose script is gone reloads once.
 */
async function checkInBrowser(origin: string, siteDir: string, executablePath: string): Promise<void> {
  // Cleared first, so the screenshots found afterwards belong to this run.
  fs.rmSync(artifacts, { recursive: true, force: true });
  fs.mkdirSync(artifacts, { recursive: true });
  const browser = await chromium.launch({ executablePath, args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    // The hosted project does not exist: nothing leaves this machine.
    await page.route('**/*', (route) => (route.request().url().startsWith(origin) ? route.continue() : route.abort()));
    // The listener is attached before the first navigation; refusals logged while the page starts
    // would otherwise be missed.
    const refused: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    });
    await page.goto(`${origin}/`);
    // A controller appears only once the worker is active and has taken charge of this page. The
    // later checks on the worker and its cache depend on that.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
    await page.locator('#root > *').first().waitFor();
    check(refused.length === 0, `the page runs within its content security policy${refused.length ? `: ${refused.join(' | ')}` : ''}`);
    // Loaded as a navigation while the worker is in control, since that is the kind of request an
    // app-shell worker would answer itself.
    const handler = await page.goto(`${origin}/__/auth/handler`);
    check(handler !== null && !handler.fromServiceWorker(), "the service worker leaves Hosting's /__/auth/handler to Hosting");
    const precached = await page.evaluate(async () => {
      const names = (await caches.keys()).filter((name) => name.startsWith('workbox-precache'));
      const urls = await Promise.all(names.map(async (name) => (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname)));
      return urls.flat();
    });
    // Marks the scripts that do not belong to the shell: a name such as `SettingsPage-1.js` is
    // caught, while `index-1.js` and `__common-1.js` are let through by the lookahead.
    const lazy = precached.filter((url) => /\/_expo\/static\/js\/web\/(?!index-|__common-|__expo-metro-runtime-)/.test(url));
    // The length test matters: with an empty cache there would be no lazy files either, and the
    // check would pass without proving anything.
    check(precached.length > 0 && lazy.length === 0, `at install the worker keeps the shell and the first screen's scripts only, the rest being kept as used or handed over after the first wallpaper (${precached.length} files${lazy.length ? `, lazy ones too: ${lazy.join(', ')}` : ''})`);

    // A deploy: the worker changes. The running tab keeps its version until the offer is taken.
    await page.goto(`${origin}/`);
    await page.locator('#root > *').first().waitFor();
    // Browsers compare the worker script by its bytes, so an added comment is enough to count as a
    // new version.
    fs.appendFileSync(path.join(siteDir, 'sw.js'), '\n// the next deploy\n');
    // Asks for the update check at once instead of waiting for the browser to make one on its own.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    const offer = page.getByRole('button', { name: 'Reload to update' });
    await offer.waitFor({ timeout: 30_000 });
    await page.screenshot({ path: path.join(artifacts, 'update-offer.png') });
    // Must be read before the offer is clicked, because taking it ends the waiting state.
    const waitingBefore = await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null);
    check(waitingBefore, 'a new version waits instead of taking over the running tab');
    // The wait for `load` is set up together with the click; started afterwards, it could miss a
    // fast reload and time out.
    await Promise.all([page.waitForEvent('load', { timeout: 30_000 }), offer.click()]);
    await page.locator('#root > *').first().waitFor();
    const afterReload = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return { waiting: registration?.waiting ?? null, controlled: navigator.serviceWorker.controller !== null };
    });
    // Both halves are needed: no worker is left waiting, and the reloaded page is still controlled
    // by one.
    check(afterReload.waiting === null && afterReload.controlled, 'taking the offer reloads into the new version');

    // A screen whose script this deploy no longer has: one reload, then the screen says so.
    for (const file of fs.readdirSync(path.join(siteDir, '_expo', 'static', 'js', 'web')).filter((name) => name.startsWith('SettingsPage-'))) {
      fs.rmSync(path.join(siteDir, '_expo', 'static', 'js', 'web', file));
    }
    // Counting starts here, so the loads of the earlier checks are left out. The expected 2 are
    // the navigation itself and the single automatic reload; a higher count would point to a
    // reload loop.
    let loads = 0;
    page.on('load', () => (loads += 1));
    await page.goto(`${origin}/settings`);
    await page.getByText('This screen could not be loaded.').waitFor({ timeout: 30_000 });
    await page.screenshot({ path: path.join(artifacts, 'screen-not-loaded.png') });
    check(loads === 2, `a screen whose script is gone reloads the page once, then says so (${loads} loads)`);
  } finally {
    await browser.close();
  }
}

/**
 * Builds first, then starts the backend, stores the sample wallpaper, and starts the emulators
 * against that backend. The nested `finally` blocks undo this in reverse, and the returned number
 * is the exit code.
 */
async function main(): Promise<number> {
  console.log('Building the web app for a hosted project (its own settings, its own folder)...');
  // The hosted settings are spread last, so they win over variables of the same name in the
  // caller's environment.
  ensureWebBuild({ dist: hostedDist, env: { ...process.env, ...HOSTED_ENV }, quiet: true });
  ensureWebBuild({ quiet: true });
  const leaks = markersIn(hostedDist, LOCAL_MARKERS);
  check(leaks.length === 0, `the hosted bundle holds no loopback address or demo project${leaks.length ? `: ${leaks.join(', ')}` : ''}`);
  // Guards the leak check above: if the search could not find project names in either build, an
  // empty list of leaks would mean nothing.
  check(markersIn(webDist, /\bdemo-brindlex\b/).length > 0 && markersIn(hostedDist, /\bbrindlex-shape\b/).length > 0, 'each of the two builds made on this machine carries its own project');

  const backend: Backend = await createBackend({ dataDir: null });
  // The admin connection and the emulators must use the same project id and Firestore host, or the
  // function would not find the document stored next.
  const admin = openEmulatorAdmin(projectId, new URL(backend.origin).host);
  await admin.db.doc('wallpapers/shape-1').set({ category: 'Aki', thumbnail: `${backend.origin}/none.jpg` });
  const ports = { hosting: await freePort(), functions: await freePort(), hub: await freePort(), logging: await freePort() };
  const scratch = scratchProject(ports);
  try {
    const started = await startEmulators(scratch, new URL(backend.origin).host);
    // A skip still reports failure if one of the build checks above has already failed.
    if ('absence' in started) {
      console.log(`deployed-shape test skipped: the Firebase emulators did not start here (${started.absence})`);
      return failures.length ? 1 : 0;
    }
    try {
      const origin = `http://127.0.0.1:${ports.hosting}`;
      await checkServed(origin);
      const executablePath = findChromium();
      if (executablePath) await checkInBrowser(origin, path.join(scratch, 'site'), executablePath);
      else console.log('browser checks of the deployed shape skipped: no Chromium (set CHROMIUM_PATH)');
    } finally {
      // Stopped before the backend closes, so the functions do not lose their database while still
      // running; the scratch folder goes last, when nothing serves from it.
      await stop(started.child);
    }
  } finally {
    await admin.close();
    await backend.close();
    fs.rmSync(scratch, { recursive: true, force: true });
  }
  if (failures.length) console.log(`\nFailed: ${failures.length} checks of the deployed shape`);
  return failures.length ? 1 : 0;
}

// Exits explicitly, so a handle left open cannot keep the run alive. An unexpected error ends with
// code 1, the same as failed checks.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
