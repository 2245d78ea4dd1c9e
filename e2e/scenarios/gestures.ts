/*
 * Drives touch drags of different lengths and tells their effect from the page's address and the
 * picture in view. The home path is remembered before anything is opened and the viewer's path
 * once it shows, so each later drag can be judged as having stayed or left. The short drag must
 * come before the long one, which closes the viewer.
 */
import { newestWallpapers } from '../backendDocuments';
import { eventually, gridRow, openGridTab, openHome, viewerPicture } from '../browseSteps';
import { check, type Scenario } from '../harness';
import { pagePath } from '../notifySteps';
import { touchDrag } from '../touchSteps';

/**
 * Horizontal swipes stay in the app: across the home tabs they never become the browser's back,
 * and in the viewer a swipe to the right closes it, while a short one springs back.
 */
export const scenario: Scenario = {
  name: 'gestures: no overscroll navigation; the viewer closes by a swipe to the right',
  async run({ page, origin, screenshot }) {
    const [first] = await newestWallpapers(origin, { live: false }, 1);
    await openHome(page, origin);
    const home = pagePath(page);
    const overscroll = await page.evaluate(() => [getComputedStyle(document.documentElement).overscrollBehaviorX, getComputedStyle(document.body).overscrollBehaviorX]);
    check(overscroll.every((value) => value === 'none'), `the page has no horizontal overscroll: ${overscroll.join(', ')}`);
    await openGridTab(page, 'Recent');
    // Starts 10 px from the left edge, where a browser's own back swipe would begin.
    await touchDrag(page, { x: 10, y: 400 }, { x: 380, y: 410 });
    await page.waitForTimeout(500);
    check(page.url().startsWith(origin), `a swipe right across the tabs stays in the app: ${page.url()}`);

    // The drag may have moved to another tab, so Recent is chosen again before its first tile is
    // tapped.
    await openGridTab(page, 'Recent');
    await (await gridRow(page, 0)).getByRole('button').first().click();
    await eventually(() => viewerPicture(page), (src) => src === first.imageUrl, 'the viewer shows the tapped wallpaper');
    const viewer = pagePath(page);

    // Moves 50 px to the right, against 290 px for the drag that closes the viewer further down.
    await touchDrag(page, { x: 40, y: 400 }, { x: 90, y: 402 }, 10, 60);
    // Gives a wrongly closing viewer time to change the address; checked at once, the old path
    // could still be there.
    await page.waitForTimeout(800);
    check(pagePath(page) === viewer, `a short slow swipe leaves the viewer open: ${pagePath(page)}`);
    check((await viewerPicture(page)) === first.imageUrl, 'the viewer springs back into place');

    await touchDrag(page, { x: 40, y: 400 }, { x: 330, y: 405 });
    await eventually(async () => pagePath(page), (path) => path === home, 'a long swipe to the right closes the viewer');
    await gridRow(page, 0);
    await screenshot('gestures-dismissed');
  },
};
