import { openHome } from '../browseSteps';
import { check, type Scenario } from '../harness';

/** Where the drawer's first entry is, 60 ms after the menu button was pressed. */
async function drawerLeftSoonAfterOpening(page: Parameters<Scenario['run']>[0]['page']): Promise<number> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const entry = page.getByRole('button', { name: 'Auto Wallpaper Changer' });
  await entry.waitFor();
  await page.waitForTimeout(60);
  const box = await entry.boundingBox();
  await page.getByRole('button', { name: 'Close navigation menu' }).click({ position: { x: 370, y: 400 } });
  await entry.waitFor({ state: 'detached' });
  return box?.x ?? Number.NaN;
}

/** With the system asking for less motion, the drawer is in place at once instead of sliding in. */
export const scenario: Scenario = {
  name: 'reduced motion: the drawer appears in place instead of sliding in',
  async run({ page, origin }) {
    await openHome(page, origin);
    const sliding = await drawerLeftSoonAfterOpening(page);
    check(sliding < 0, `without the setting the drawer is still sliding in after 60 ms: x ${sliding}`);

    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.waitForTimeout(200);
    const still = await drawerLeftSoonAfterOpening(page);
    check(still >= 0, `with reduced motion the drawer is in place at once: x ${still}`);
  },
};
