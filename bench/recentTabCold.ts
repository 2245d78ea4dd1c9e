// The recent tab tapped at once on a returning launch, before the home screen has built it.
import type { Browser } from 'playwright-core';
import { armFirstRowWatch, firstRow, type FirstRow } from './firstRowWatch';
import { cpuSlowdown } from './swipes';
import { clearHttpCache } from './floorPage';
import { openHome } from '../e2e/browseSteps';

const taps = 5;

/**
 * Each tap follows a reload with the HTTP cache emptied, as soon as the tab bar is up: the grid,
 * its query and its thumbnails are not ready yet, as they are for a tap after a moment on the first tab.
 */
export async function coldRecentTaps(browser: Browser, origin: string): Promise<FirstRow[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  try {
    const page = await context.newPage();
    await openHome(page, origin);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const rows: FirstRow[] = [];
    for (let run = 0; run < taps; run += 1) {
      await clearHttpCache(context, page);
      await page.goto(`${origin}/`);
      const tab = page.getByRole('tab', { name: 'Recent' });
      await tab.waitFor();
      await armFirstRowWatch(page);
      await tab.click();
      rows.push(await firstRow(page));
    }
    return rows;
  } finally {
    await context.close();
  }
}
