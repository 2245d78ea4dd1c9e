/*
 * Tests when a web build counts as out of date, which settings a hosted build refuses, and that
 * Metro's cache follows the settings. The staleness tests fake a build in a temporary folder and
 * compare its recorded digest with the one settingsKeyFor computes for an environment. The digest
 * and Metro's config are both loaded in child processes, so each case sees just the environment it
 * passes.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { HOSTED_BUILD_ENV } from '../app/test/fixtures/hostedBuildEnv';
import { appDir, settingsKeyFor, webBuildIsStale } from './webBuild';

/**
 * Each environment extends this process's own, because it replaces the child's whole environment,
 * PATH included.
 */
const local = { ...process.env, BRINDLEX_USE_EMULATORS: '1' };
const otherAuthPort = { ...local, BRINDLEX_AUTH_EMULATOR_URL: 'http://127.0.0.1:9199' };
const hosted = { ...process.env, ...HOSTED_BUILD_ENV };

let dist: string;

/** A build folder as the web build leaves it, made with env's settings, newer than every source. */
function builtWith(env: NodeJS.ProcessEnv): void {
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html>');
  fs.writeFileSync(path.join(dist, '.build-settings'), `${settingsKeyFor(env)}\n`);
  // An hour ahead, so no source is newer than the page and only the settings can make the build
  // stale.
  const later = new Date(Date.now() + 3600_000);
  fs.utimesSync(path.join(dist, 'index.html'), later, later);
}

beforeEach(() => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
});

afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

describe('webBuildIsStale', () => {
  it('keeps a build made with the same settings', () => {
    builtWith(local);
    expect(webBuildIsStale(dist, local)).toBe(false);
  });

  it.each([
    ['another Auth emulator port', otherAuthPort],
    ['a hosted project', hosted],
  ])('rebuilds a local build for %s', (_case, env) => {
    builtWith(local);
    expect(webBuildIsStale(dist, env)).toBe(true);
  });

  // The missing record alone decides this: webBuildIsStale returns before it computes a digest or
  // compares times.
  it('rebuilds a build that recorded no settings', () => {
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html>');
    expect(webBuildIsStale(dist, local)).toBe(true);
  });
});

describe('settingsKeyFor', () => {
  it('refuses a hosted build that points at this machine, naming the variable to set', () => {
    // The config fails in the child process; settingsKeyFor puts the child's stderr into its own
    // error, which is where the pattern finds the message.
    expect(() => settingsKeyFor({ ...hosted, BRINDLEX_MEDIA_BASE_URL: 'http://127.0.0.1:8080/media/' })).toThrow(/BRINDLEX_MEDIA_BASE_URL is http:\/\/127\.0\.0\.1:8080\/media\/, a loopback address/);
  });

  it('refuses a hosted build of the demo project', () => {
    expect(() => settingsKeyFor({ ...hosted, BRINDLEX_FIREBASE_PROJECT_ID: 'demo-brindlex' })).toThrow(/BRINDLEX_FIREBASE_PROJECT_ID/);
  });
});

describe("Metro's transform cache", () => {
  /** The cache version Metro's config gives under env, after a probe entry was written to its store. */
  function metroCache(env: NodeJS.ProcessEnv, probe: Buffer): string {
    // Runs in the app folder, where the relative require resolves. The version is printed once the
    // store has taken the entry, so the caller can look for the file straight after.
    const script = `const config = require('./metro.config.js');
      config.cacheStores[0].set(Buffer.from('${probe.toString('hex')}', 'hex'), 'probe').then(() => process.stdout.write(String(config.cacheVersion)));`;
    const result = spawnSync(process.execPath, ['-e', script], { cwd: appDir, env, encoding: 'utf8' });
    if (result.status !== 0) throw new Error(result.stderr);
    return result.stdout;
  }

  it('is keyed by the settings and kept in this clone, not in the shared temporary folder', () => {
    // The process id keeps overlapping runs from sharing an entry. The key starts with "s", byte
    // 0x73, so the entry lies in the folder "73" under the hex of the remaining bytes.
    const probe = Buffer.from(`settings-probe-${process.pid}`);
    // Where the store keeps an entry: a folder per first byte of its key.
    const entry = path.join(appDir, '.expo', 'metro-cache', probe.subarray(0, 1).toString('hex'), probe.subarray(1).toString('hex'));
    try {
      // The third run repeats the first, which shows that the version depends on the settings and
      // does not merely differ from process to process.
      const versions = [metroCache(local, probe), metroCache(otherAuthPort, probe), metroCache(local, probe)];
      expect(versions[0]).not.toBe(versions[1]);
      expect(versions[2]).toBe(versions[0]);
      expect(fs.existsSync(entry)).toBe(true);
    } finally {
      // The probe goes into the clone's real cache, so it is removed even when an expectation
      // fails.
      fs.rmSync(entry, { force: true });
    }
  });
});
