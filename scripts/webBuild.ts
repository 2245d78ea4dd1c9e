import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const repo = path.resolve(__dirname, '..');
export const appDir = path.join(repo, 'app');
export const webDist = path.join(appDir, 'dist');

const sources = ['src', 'assets', 'public', 'index.ts', 'app.config.ts', 'metro.config.js', 'babel.config.js', 'package.json'];
// The steps after the export: a change to them calls for a new build too.
const buildSteps = ['webBuild.ts', 'finishWebBuild.ts', 'installableWeb.ts', 'compressWeb.ts'].map((name) => path.join(__dirname, name));

function newestMtime(target: string): number {
  if (!fs.existsSync(target)) return 0;
  const stat = fs.statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(target)) {
    if (entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
}

// Beside the build, the digest of the settings it was made with (a dot file, so Hosting leaves it out).
const SETTINGS_RECORD = '.build-settings';

type Environment = Readonly<Record<string, string | undefined>>;

const tsx = path.join(repo, 'node_modules', 'tsx', 'dist', 'cli.mjs');

/** The digest of the settings a build made from env carries; fails with the config's own message. */
export function settingsKeyFor(env: Environment): string {
  const script = `process.stdout.write(require('./buildSettings.ts').buildSettingsKey(process.cwd()))`;
  const result = spawnSync(process.execPath, [tsx, '--eval', script], { cwd: appDir, env: { ...env }, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`the app config does not load with these settings:\n${result.stderr.trim()}`);
  return result.stdout.trim();
}

/**
 * True when the exported web app in dist is missing, older than any of its sources, or made with
 * other settings than env gives.
 */
export function webBuildIsStale(dist: string = webDist, env: Environment = process.env, settingsKey?: string): boolean {
  const index = path.join(dist, 'index.html');
  const record = path.join(dist, SETTINGS_RECORD);
  if (!fs.existsSync(index) || !fs.existsSync(record)) return true;
  if (fs.readFileSync(record, 'utf8').trim() !== (settingsKey ?? settingsKeyFor(env))) return true;
  const built = fs.statSync(index).mtimeMs;
  return [...sources.map((source) => path.join(appDir, source)), ...buildSteps].some((source) => newestMtime(source) > built);
}

function sleep(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/** Serialises builds between processes (tests, benchmarks and `npm start` may overlap). */
function withBuildLock(work: () => void): void {
  const lock = path.join(appDir, '.web-build.lock');
  const deadline = Date.now() + 10 * 60_000;
  for (;;) {
    try {
      fs.mkdirSync(lock);
      break;
    } catch {
      const stale = fs.existsSync(lock) && Date.now() - fs.statSync(lock).mtimeMs > 10 * 60_000;
      if (stale) fs.rmSync(lock, { recursive: true, force: true });
      else if (Date.now() > deadline) throw new Error(`another web build holds ${lock}`);
      else sleep(500);
    }
  }
  try {
    work();
  } finally {
    fs.rmSync(lock, { recursive: true, force: true });
  }
}

export interface WebBuildOptions {
  log?: (line: string) => void;
  /** Where the export goes (app/dist). */
  dist?: string;
  /** The build's environment, settings included (this process's). */
  env?: Environment;
  /** Keep the exporter's own listing to itself unless it fails. */
  quiet?: boolean;
}

/**
 * Exports the web app into app/dist, with its icons, manifest, service worker and compressed copies;
 * the settings come from the environment of this process (see app/app.config.ts).
 */
export function buildWeb({ log = console.log, quiet = false, dist = webDist, env = process.env }: WebBuildOptions = {}): void {
  log('Building the web app (expo export --platform web)...');
  // Read first: a hosted build with local addresses stops here, naming the variables to set.
  const settingsKey = settingsKeyFor(env);
  // Export beside the old build and swap, so a running server never sees a half-written folder.
  const next = `dist-next-${process.pid}`;
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', next], {
    cwd: appDir,
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
    env: { ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (quiet && result.status !== 0) log(`${result.stdout}${result.stderr}`);
  const built = path.join(appDir, next);
  const finished =
    result.status === 0 &&
    spawnSync(process.execPath, [tsx, path.join(__dirname, 'finishWebBuild.ts'), appDir, built], { cwd: repo, stdio: 'inherit', env: { ...env } }).status === 0;
  if (!finished) {
    fs.rmSync(built, { recursive: true, force: true });
    throw new Error('the web export failed');
  }
  fs.writeFileSync(path.join(built, SETTINGS_RECORD), `${settingsKey}\n`);
  const old = `${dist}-old-${process.pid}`;
  if (fs.existsSync(dist)) fs.renameSync(dist, old);
  fs.mkdirSync(path.dirname(dist), { recursive: true });
  fs.renameSync(built, dist);
  fs.rmSync(old, { recursive: true, force: true });
}

/** Builds the web app when it is missing, out of date or made with other settings. */
export function ensureWebBuild(options: WebBuildOptions = {}): void {
  const settingsKey = settingsKeyFor(options.env ?? process.env);
  const stale = () => webBuildIsStale(options.dist, options.env, settingsKey);
  if (!stale()) return;
  withBuildLock(() => {
    if (stale()) buildWeb(options);
  });
}
