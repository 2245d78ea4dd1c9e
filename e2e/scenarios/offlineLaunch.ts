import type { Page } from 'playwright-core';

import { onScreen } from '../actionSteps';
import { AccessibilityAudit } from '../axeSteps';
import { goBack } from '../accountSteps';
import { eventually, openHome, swipeUp } from '../browseSteps';
import { randomPicture } from '../frontDoorSteps';
import { check, type Scenario } from '../harness';

const KEPT_KEY = 'brindlex-kept-random-wallpapers';

/** The kept random records whose picture the worker holds: what an offline launch can show. */
function showableOffline(page: Page): Promise<string[]> {
  return page.evaluate(async (key) => {
    const kept = JSON.parse(localStorage.getItem(key) ?? '[]') as { imageUrl: string | null; live: boolean | null }[];
    const shown: string[] = [];
    for (const record of kept) if (record.imageUrl && record.live !== true && (await caches.match(record.imageUrl))) shown.push(record.imageUrl);
    return shown;
  }, KEPT_KEY);
}

/** Whether the worker holds every file the build lists beyond its precache: the other screens' scripts, fonts and pictures. */
function laterFilesKept(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const listed = (await (await fetch('/later-files.json')).json()) as string[];
    const kept = await Promise.all(listed.map((path) => caches.match(new URL(path, location.origin).href)));
    return listed.length > 0 && kept.every((response) => response !== undefined);
  });
}

/**
 * After one launch online, a launch with no network at all: the home screen, an offline notice,
 * the random feed's kept wallpapers, and sheets and screens never opened before; once the network
 * is back, what failed loads again without a tap.
 */
export const scenario: Scenario = {
  name: 'offline launch: home, notice, kept wallpapers and unopened screens; back online loads by itself',
  async run({ page, origin, screenshot }) {
    await openHome(page, origin);
    await randomPicture(page);
    // A few wallpapers seen, so that some pictures are kept.
    for (let swipe = 0; swipe < 3; swipe += 1) {
      const before = await randomPicture(page);
      await swipeUp(page);
      await randomPicture(page, before);
    }
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
    await eventually(() => laterFilesKept(page), (kept) => kept, 'every later file kept by the worker', 30_000);
    const showable = await eventually(() => showableOffline(page), (shown) => shown.length > 0, 'kept wallpapers whose pictures are kept', 15_000);

    await screenshot('online-home');
    await page.context().setOffline(true);
    await page.reload();
    await page.getByRole('heading', { name: 'Brindlex', exact: true }).waitFor();
    await page.getByText('You are offline', { exact: true }).waitFor();
    const fonts = await page.evaluate(async () => {
      await document.fonts.ready;
      const faces: string[] = [];
      document.fonts.forEach((face) => faces.push(`${face.family} ${face.weight} ${face.status}`));
      return faces;
    });
    check(fonts.some((face) => face.startsWith('Glory') && face.endsWith('loaded')) && !fonts.some((face) => face.endsWith('error')), `offline, the fonts come from the worker: ${fonts.join(', ')}`);
    const first = await randomPicture(page);
    check(showable.includes(first), `offline, the random tab shows a kept wallpaper: ${first} among ${showable.length}`);
    check((await page.getByText('Network Error', { exact: true }).count()) === 0, 'no "Network Error" over the kept wallpaper');
    await page.getByRole('button', { name: 'Like' }).waitFor();
    await screenshot('offline-home');
    const audit = new AccessibilityAudit(page);
    await audit.screen('offline home');

    // A sheet and a screen whose scripts this page never ran: their code comes from the worker.
    await (await onScreen(page.getByRole('button', { name: 'Comments', exact: true }), 'the comment button')).click();
    await page.getByText('Could not load the comments. Check your connection.', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByTestId('SearchBarTextField_Input').waitFor();
    await page.getByRole('button', { name: 'Retry' }).waitFor();
    check((await page.getByText('This screen could not be loaded.').count()) === 0, 'no screen left without its script');
    await screenshot('offline-search');
    await audit.screen('offline search');

    // Back online: search's tags and fresh random pages load with no tap on Retry.
    const freshQueries: number[] = [];
    page.on('response', (response) => {
      const asked = response.request().postData() ?? '';
      if (response.url().includes(':runQuery') && asked.includes('"random"') && response.status() === 200) freshQueries.push(1);
    });
    await page.context().setOffline(false);
    await page.getByRole('button', { name: /^#/ }).first().waitFor();
    await page.getByText('You are offline', { exact: true }).waitFor({ state: 'detached' });
    await goBack(page);
    await eventually(async () => freshQueries.length, (count) => count > 0, 'the random feed loaded a fresh page by itself', 15_000);
    await screenshot('offline-back-online');
    audit.finish();
  },
};
