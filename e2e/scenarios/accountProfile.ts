/*
 * Takes one page through an account's whole cycle, each stage preparing the next: the signed-out
 * drawer, signing in, liking a wallpaper, finding it in the profile, and logging out. The newest
 * still wallpaper is read from the backend first, because its imageUrl identifies it in the viewer
 * and its thumbnail identifies it in the likes grid. The like therefore has to be made before the
 * profile is opened.
 */
import { onScreen } from '../actionSteps';
import { closeDrawer, goBack, openDrawer } from '../accountSteps';
import { newestWallpapers } from '../backendDocuments';
import { eventually, openGridTab, openHome, viewerPicture } from '../browseSteps';
import { check, type Scenario } from '../harness';
import { signInFromHome } from '../signInSteps';

const account = { name: 'Ren Sato', email: 'ren.sato@example.com' };

/**
 * Signed in, the drawer shows the account; the app bar's avatar opens the profile, whose likes grid
 * holds the wallpaper liked just before; "Log Out" returns to the signed-out home screen.
 */
export const scenario: Scenario = {
  name: 'account: drawer, profile with its likes, log out',
  async run({ page, origin, screenshot }) {
    const [liked] = await newestWallpapers(origin, { live: false }, 1);
    await openHome(page, origin);
    await openDrawer(page);
    await screenshot('drawer-signed-out');
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.getByText('Sing in', { exact: true }).waitFor();
    await goBack(page);
    await closeDrawer(page);

    await signInFromHome(page, account);
    // Takes the grid's first tile to be the newest wallpaper; the wait on the viewer's picture
    // confirms this before the like is pressed.
    await (await openGridTab(page, 'Recent')).getByRole('button').first().click();
    await eventually(() => viewerPicture(page), (src) => src === liked.imageUrl, 'the viewer shows the newest wallpaper');
    await (await onScreen(page.getByRole('button', { name: 'Like' }), 'the like button')).click();
    await onScreen(page.getByRole('button', { name: 'Unlike' }), 'the unlike button');
    await goBack(page);

    await openDrawer(page);
    await page.getByText(account.name, { exact: true }).waitFor();
    // count() reads the page at once without waiting, so the account name has to be awaited first,
    // or this could pass on a drawer that is still being drawn.
    check((await page.getByRole('button', { name: 'Sign In', exact: true }).count()) === 0, '"Sign In" is gone once signed in');
    await screenshot('drawer-signed-in');
    await closeDrawer(page);

    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('heading', { name: 'profile', exact: true }).waitFor();
    await page.getByText(account.email, { exact: true }).waitFor();
    // The grid's tile is looked up by the thumbnail address, not by the full picture's address
    // that the viewer was compared with.
    const likedTile = page.locator(`img[src="${liked.thumbnail}"]`);
    await eventually(() => likedTile.count(), (count) => count > 0, 'the liked wallpaper in the likes grid');
    await page.waitForTimeout(300);
    await screenshot('profile');

    await page.getByRole('tab', { name: 'Downloads' }).click();
    await page.getByText('Log Out', { exact: true }).click();
    await page.getByRole('heading', { name: 'profile', exact: true }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Sign in' }).waitFor();
    check((await page.getByRole('button', { name: 'Profile', exact: true }).count()) === 0, 'the avatar is gone after logging out');
  },
};
