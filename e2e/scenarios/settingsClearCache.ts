/*
 * Counts the page's fetch requests for one wallpaper's picture over three downloads: the first, a
 * repeat that must add none, and one after the cache was cleared in the settings. The listener is
 * attached before the wallpaper is opened, so the count covers the whole run.
 */
import type { Page } from 'playwright-core';

import { onScreen, openStillWallpaper } from '../actionSteps';
import { closeDrawer, goBack, openDrawer } from '../accountSteps';
import { eventually } from '../browseSteps';
import { check, type Scenario } from '../harness';

async function download(page: Page): Promise<void> {
  await (await onScreen(page.getByRole('button', { name: 'Apply or download' }), 'the apply/download button')).click();
  // The wait for the download event begins before the click, so a download that starts at once is
  // not missed.
  await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Download', exact: true }).click()]);
  await page.getByText('Wallpaper saved', { exact: true }).waitFor();
  // Once the message is gone, the next call cannot take it for its own.
  await page.getByText('Wallpaper saved', { exact: true }).waitFor({ state: 'detached' });
}

/** A picture kept in the app's file cache is fetched from the backend again after "Clear Cache" → "Ok". */
export const scenario: Scenario = {
  name: 'settings: clear cache makes pictures load again',
  async run({ page, origin }) {
    const fetched: string[] = [];
    page.on('request', (request) => {
      // The same address loaded by an img element has the type "image" and stays out of the count.
      if (request.resourceType() === 'fetch') fetched.push(request.url());
    });
    const wallpaper = await openStillWallpaper(page, origin);
    const fetchesOfPicture = () => fetched.filter((url) => url === wallpaper.imageUrl).length;

    await download(page);
    check(fetchesOfPicture() === 1, `the first download fetches the picture: ${fetchesOfPicture()}`);
    await download(page);
    check(fetchesOfPicture() === 1, `the second download takes it from the cache: ${fetchesOfPicture()}`);

    await goBack(page);
    await openDrawer(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Clear Cache' }).click();
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await page.getByText('are ou sure, you want to clear cache?', { exact: true }).waitFor({ state: 'detached' });
    await goBack(page);
    await closeDrawer(page);

    await (await onScreen(page.locator(`img[src="${wallpaper.thumbnail}"]`), 'the wallpaper in the grid')).click();
    await download(page);
    // The count is never reset: 2 means one fetch for the first download, none for the second and
    // one after clearing.
    await eventually(async () => fetchesOfPicture(), (count) => count === 2, 'the picture fetched again after clearing the cache');
  },
};
