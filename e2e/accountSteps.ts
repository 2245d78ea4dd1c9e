import type { Page } from 'playwright-core';

import { onScreen } from './actionSteps';

/** Opens the home screen's drawer and waits until it has slid in. */
export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Auto Wallpaper Changer' }).waitFor();
  await page.waitForTimeout(350);
}

/** The back arrow of the screen on top (screens underneath stay in the page, out of view). */
export async function goBack(page: Page): Promise<void> {
  await (await onScreen(page.getByRole('button', { name: 'Back' }), 'the back arrow on screen')).click();
}

/** A tap on the dimmed screen beside the drawer closes it. */
export async function closeDrawer(page: Page): Promise<void> {
  const scrim = page.getByRole('button', { name: 'Close navigation menu' });
  const box = await scrim.boundingBox();
  if (!box) throw new Error('the drawer is not open');
  await scrim.click({ position: { x: box.width - 10, y: box.height / 2 } });
  await page.getByRole('button', { name: 'Auto Wallpaper Changer' }).waitFor({ state: 'detached' });
}
