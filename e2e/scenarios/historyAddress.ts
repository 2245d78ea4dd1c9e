/*
 * Follows one viewer through swipes, a reload and back, then does the same for a share link opened
 * directly. Expected pictures and ids come from the backend's newest still wallpapers, whose order
 * the grid and the swipes must match. The path and the browser's history length are compared at
 * each stage, so the order of navigation matters: every back and forward relies on the entries
 * left by the steps before it.
 */
import { newestWallpapers } from '../backendDocuments';
import { eventually, openGridTab, openHome, swipeUp, viewerPicture } from '../browseSteps';
import { check, type Scenario } from '../harness';
import { pagePath } from '../notifySteps';

/** The viewer's address names the wallpaper in view without a history entry per swipe; forward returns to a share link. */
export const scenario: Scenario = {
  name: 'history: the viewer address follows the swipe, a reload keeps the wallpaper in view, forward returns to a link',
  async run({ page, origin, screenshot }) {
    const newest = await newestWallpapers(origin, { live: false }, 21);
    // Index 2 is the third tile, the one nth(2) taps below; two swipes then lead to indexes 3 and
    // 4.
    const [tapped, next, third] = [newest[2], newest[3], newest[4]];
    await openHome(page, origin);
    const home = pagePath(page);
    const firstRow = await openGridTab(page, 'Recent');
    await firstRow.getByRole('button').nth(2).click();
    await eventually(() => viewerPicture(page), (src) => src === tapped.imageUrl, 'the viewer shows the tapped wallpaper');
    check(pagePath(page).startsWith(`/viewer/${tapped.id}`), `the viewer opens on its address: ${pagePath(page)}`);
    // Counted with the viewer already open, so its own entry is included and the number has to
    // stay the same through both swipes.
    const entries = await page.evaluate(() => history.length);

    for (const shown of [next, third]) {
      await swipeUp(page);
      await eventually(() => viewerPicture(page), (src) => src === shown.imageUrl, `a swipe shows ${shown.id}`);
      // Polled apart from the picture, as the address may change later than the image.
      await eventually(async () => pagePath(page), (path) => path.startsWith(`/viewer/${shown.id}`), `the address follows to ${shown.id}`);
    }
    check((await page.evaluate(() => history.length)) === entries, 'the swipes added no history entries');

    await page.reload();
    await eventually(() => viewerPicture(page), (src) => src === third.imageUrl, 'the reload shows the wallpaper that was in view');
    await screenshot('history-address-reload');
    // A single back is the real test: had each swipe added an entry, this would land on an earlier
    // wallpaper instead of the home.
    await page.goBack();
    check(pagePath(page) === home, `one back from the swiped viewer is the home: ${pagePath(page)}`);
    await page.getByRole('heading', { name: 'Brindlex', exact: true }).waitFor();

    const link = `${origin}/wallpapers/${next.id}`;
    await page.goto(link);
    await eventually(() => viewerPicture(page), (src) => src === next.imageUrl, 'the share link shows its wallpaper');
    await page.getByRole('button', { name: 'Like' }).waitFor();
    await page.goBack();
    // Where back lands is left open; it only has to be off the link before forward is tried.
    await eventually(async () => pagePath(page), (path) => path !== `/wallpapers/${next.id}`, 'back leaves the link');
    await page.goForward();
    await eventually(() => viewerPicture(page), (src) => src === next.imageUrl, 'forward returns to the share link');
    check(pagePath(page) === `/wallpapers/${next.id}`, `forward restores the link's address: ${pagePath(page)}`);
  },
};
