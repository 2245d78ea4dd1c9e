/*
 * Signs in an account, writes 18 likes for it straight to the backend, and then measures on the
 * profile screen how the Log Out button and the Likes tab move while the grid is scrolled. The
 * likes come after the sign-in because uidOf waits for the user document that the sign-in writes.
 * The positions taken at rest are the baseline for the scroll down and the target for the scroll
 * back up.
 */
import { operatorHeaders } from '../actionSteps';
import { newestWallpapers } from '../backendDocuments';
import { eventually, openHome } from '../browseSteps';
import { check, type Scenario } from '../harness';
import { e2eProjectId } from '../seedDemo';
import { signInFromHome, uidOf } from '../signInSteps';

const account = { name: 'Scroll Reader', email: 'scroll.reader@example.com' };

/** Gives the account likes of `count` wallpapers, as its own likes would be stored. */
async function likeAsOperator(origin: string, uid: string, count: number): Promise<void> {
  const database = `projects/${e2eProjectId}/databases/(default)`;
  const wallpapers = await newestWallpapers(origin, { live: false }, count);
  // Each like is dated one minute before the one ahead of it, so index 0 is dated now and index 17
  // is 17 minutes old. Distinct dates give the likes a definite order.
  const writes = wallpapers.map((wallpaper, i) => ({
    update: {
      name: `${database}/documents/users/${uid}/favorites/${wallpaper.id}`,
      fields: { image: { stringValue: wallpaper.imageUrl }, date: { timestampValue: new Date(Date.now() - i * 60_000).toISOString() } },
    },
  }));
  const response = await fetch(`${origin}/v1/${database}/documents:commit`, { method: 'POST', headers: operatorHeaders, body: JSON.stringify({ writes }) });
  if (!response.ok) throw new Error(`writing the likes failed: ${response.status}`);
}

/** The profile's header and tab bar scroll away with the likes grid, and come back when it is scrolled back up. */
export const scenario: Scenario = {
  name: 'profile: the header and tab bar scroll away with the grid',
  async run({ page, origin, screenshot }) {
    await openHome(page, origin);
    await signInFromHome(page, account);
    await likeAsOperator(origin, await uidOf(origin, account.email), 18);
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('heading', { name: 'profile', exact: true }).waitFor();
    // The index counts from zero, so this is the thirteenth picture. It only has to be in the DOM,
    // as it may lie below the visible part of the grid.
    await page.getByRole('button', { name: /^Wallpaper, / }).nth(12).waitFor({ state: 'attached' });
    const logOut = page.getByRole('button', { name: 'Log Out' });
    const likesTab = page.getByRole('tab', { name: 'Likes' });
    // An element without a box gives NaN, which makes every comparison below false, so a missing
    // button or tab cannot pass as scrolled away.
    const top = async () => [(await logOut.boundingBox())?.y ?? Number.NaN, (await likesTab.boundingBox())?.y ?? Number.NaN];
    const [logOutAtRest, tabAtRest] = await top();
    // Above the grids' top edge, under the title bar, is out of view.
    const titleBar = await page.getByRole('heading', { name: 'profile', exact: true }).locator('xpath=..').boundingBox();
    const gridTop = titleBar ? titleBar.y + titleBar.height : 0;
    const tabHeight = (await likesTab.boundingBox())?.height ?? 0;

    // Wheel events go to whatever lies under the pointer, so it is placed over the grid first. The
    // six steps ask for 900 pixels in total.
    await page.mouse.move(195, 700);
    for (let step = 0; step < 6; step += 1) {
      await page.mouse.wheel(0, 150);
      await page.waitForTimeout(120);
    }
    // The tab's bottom edge decides, with one pixel of tolerance: with a gridTop of 56 and a tab
    // 48 high, it counts as gone at y 9 or less.
    const [logOutScrolled, tabScrolled] = await eventually(top, ([button, tab]) => tab + tabHeight <= gridTop + 1 && button < gridTop, 'the header and tab bar scrolled out of view');
    await screenshot('profile-scrolled');
    check(logOutScrolled < logOutAtRest && tabScrolled < tabAtRest, 'both moved up');

    // More than the 900 pixels scrolled down, so the grid ends at its very top.
    await page.mouse.wheel(0, -2000);
    await eventually(top, ([button, tab]) => Math.abs(button - logOutAtRest) < 1 && Math.abs(tab - tabAtRest) < 1, 'the header back in place');
  },
};
