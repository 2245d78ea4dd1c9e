/*
 * Opens the first tile of the recent grid and walks the browser's history back, forward and
 * through a reload. The home path is taken before the viewer opens, and the newest still wallpaper
 * from the backend tells which picture must return each time. Address and content are checked
 * separately, since one could be right while the other is not.
 */
import { newestWallpapers } from '../backendDocuments';
import { eventually, gridRow, openGridTab, openHome, viewerPicture } from '../browseSteps';
import { check, type Scenario } from '../harness';
import { pagePath } from '../notifySteps';

/** The browser's history follows the screens: back leaves the viewer for the grid, a reload keeps the screen. */
export const scenario: Scenario = {
  name: 'history: back from the viewer is the grid again, forward and a reload keep the viewer',
  async run({ page, origin, screenshot }) {
    const [first] = await newestWallpapers(origin, { live: false }, 1);
    await openHome(page, origin);
    const home = pagePath(page);
    await openGridTab(page, 'Recent');
    await (await gridRow(page, 0)).getByRole('button').first().click();
    await eventually(() => viewerPicture(page), (src) => src === first.imageUrl, 'the viewer shows the tapped wallpaper');
    check(pagePath(page).startsWith(`/viewer/${first.id}`), `the viewer has its own address: ${pagePath(page)}`);

    await page.goBack();
    check(pagePath(page) === home, `back returns to ${home}: ${pagePath(page)}`);
    await page.getByRole('heading', { name: 'Brindlex', exact: true }).waitFor();
    // The heading alone would not show that the grid came back, so its first row is awaited too.
    await gridRow(page, 0);
    await screenshot('history-back-grid');

    await page.goForward();
    await eventually(() => viewerPicture(page), (src) => src === first.imageUrl, 'forward opens the viewer again');
    // Reloads while standing on the entry reached by forward, so the viewer has to be rebuilt in a
    // fresh page.
    await page.reload();
    await eventually(() => viewerPicture(page), (src) => src === first.imageUrl, 'after a reload the viewer shows the same wallpaper');
    check(pagePath(page).startsWith(`/viewer/${first.id}`), `the reload keeps the address: ${pagePath(page)}`);
  },
};
