/*
 * Follows two neighbouring wallpapers through the viewer and checks two sources after each move:
 * the picture on screen and the view count stored in the backend. The counts are compared as exact
 * steps from values read beforehand, so anything else viewing these wallpapers during the run
 * would fail it.
 */
import { newestWallpapers, wallpaperViews } from '../backendDocuments';
import { eventually, openGridTab, openHome, swipeUp, viewerPicture } from '../browseSteps';
import { check, type Scenario } from '../harness';

/** A tap opens the viewer on that wallpaper and counts it; a swipe up shows and counts the next. */
export const scenario: Scenario = {
  name: 'browse: viewer opens on the tapped wallpaper, swipes to the next, counts each once',
  async run({ page, origin, screenshot }) {
    const newest = await newestWallpapers(origin, { live: false }, 21);
    // Index 2 is the third thumbnail of the first line, the same one that nth(2) taps below; index
    // 3 is what a swipe should bring.
    const [tapped, next] = [newest[2], newest[3]];
    const before = { tapped: await wallpaperViews(origin, tapped.id), next: await wallpaperViews(origin, next.id) };
    await openHome(page, origin);
    const firstRow = await openGridTab(page, 'Recent');

    await firstRow.getByRole('button').nth(2).click();
    await eventually(() => viewerPicture(page), (src) => src === tapped.imageUrl, 'the viewer shows the tapped wallpaper');
    // The picture can appear before the count reaches the backend, so the count is polled as well.
    await eventually(() => wallpaperViews(origin, tapped.id), (views) => views === before.tapped + 1, 'views of the opened wallpaper');
    await screenshot('viewer-opened');

    await swipeUp(page);
    await eventually(() => viewerPicture(page), (src) => src === next.imageUrl, 'the next wallpaper after a swipe up');
    await eventually(() => wallpaperViews(origin, next.id), (views) => views === before.next + 1, 'views of the next wallpaper');
    await screenshot('viewer-next');

    // Back to the opened one: already counted.
    await page.mouse.wheel(0, -(page.viewportSize()?.height ?? 844));
    await eventually(() => viewerPicture(page), (src) => src === tapped.imageUrl, 'back on the opened wallpaper');
    // Polling would prove nothing here, as the count already has the expected value. The pause
    // gives a wrong second count time to arrive before the single read.
    await page.waitForTimeout(500);
    check((await wallpaperViews(origin, tapped.id)) === before.tapped + 1, 'going back counts no second view');
  },
};
