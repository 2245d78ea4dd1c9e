import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import type { Page } from 'playwright-core';

import { eventually } from './browseSteps';
import { e2eProjectId } from './seedDemo';

const repo = path.resolve(__dirname, '..');
const run = promisify(execFile);

/** The push token the page registered with the relay (kept across reloads in its storage). */
export function pageToken(page: Page): Promise<string> {
  return eventually(() => page.evaluate(() => window.localStorage.getItem('brindlex.pushToken')), (token) => token !== null, 'the page push token') as Promise<string>;
}

/** Runs the operators' sender against this run's backend, as `npm run notify -- …` does; yields its line. */
export async function notify(origin: string, args: string[]): Promise<string> {
  const { stdout } = await run(process.execPath, [path.join(repo, 'node_modules', 'tsx', 'dist', 'cli.mjs'), path.join(repo, 'scripts', 'notify.ts'), ...args], {
    cwd: repo,
    env: { ...process.env, BRINDLEX_USE_EMULATORS: '1', BRINDLEX_BACKEND_ORIGIN: origin, BRINDLEX_FIREBASE_PROJECT_ID: e2eProjectId },
  });
  return stdout.trim();
}

/** The in-app banner of a notification, once it shows. */
export async function banner(page: Page, title: string) {
  const shown = page.getByRole('button', { name: `Notification: ${title}`, exact: true });
  await shown.waitFor();
  return shown;
}

/** The address of the page without its origin. */
export function pagePath(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}
