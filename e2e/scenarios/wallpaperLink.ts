/*
 * Checks a share link from two sides: fetched directly, for its status and preview tags, and
 * opened in the browser, for the picture, the view count and the way back. An id without a
 * wallpaper then goes through both as well. The view count is read just before the browser opens
 * the link, so the later comparisons have a starting value.
 */
import { newestWallpapers, wallpaperViews } from '../backendDocuments';
import { eventually, viewerPicture } from '../browseSteps';
import { check, type Scenario } from '../harness';
import { pagePath } from '../notifySteps';

/**
 * Ampersands have to go first: in the other order, the ampersand of a freshly written &quot; would
 * be escaped again.
 */
const escaped = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** A share link opened in a fresh browser shows the wallpaper, then its action bar, and counts one view. */
export const scenario: Scenario = {
  name: 'links: a share link opens the wallpaper in a fresh browser, a missing one says so',
  async run({ page, origin, screenshot }) {
    // Takes the third of the three newest that are not live. With fewer than three, wallpaper is
    // undefined and the next line throws.
    const [wallpaper] = await newestWallpapers(origin, { live: false }, 3).then((found) => found.slice(2));
    const link = `${origin}/wallpapers/${wallpaper.id}`;

    // This request runs no page scripts, so the checks see the HTML just as the server sent it.
    const preview = await fetch(link);
    const html = await preview.text();
    check(preview.status === 200, `the link page answers 200: ${preview.status}`);
    check(html.includes(`<meta property="og:image" content="${escaped(wallpaper.thumbnail)}" />`), 'the link page carries the thumbnail as og:image');
    check(html.includes(`<meta property="og:url" content="${escaped(link)}" />`), 'the link page names the share link as og:url');

    const views = await wallpaperViews(origin, wallpaper.id);
    await page.goto(link);
    await eventually(() => viewerPicture(page), (src) => src === wallpaper.imageUrl, 'the link shows the wallpaper');
    await page.getByRole('button', { name: 'Like' }).waitFor();
    await eventually(() => wallpaperViews(origin, wallpaper.id), (now) => now === views + 1, 'one view counted');
    await page.waitForTimeout(1000);
    // The wait above ends at the first reading that is one higher, so a second view counted late
    // would go unnoticed. Starting from 7 views, 8 passes here and 9 fails.
    check((await wallpaperViews(origin, wallpaper.id)) === views + 1, 'exactly one view counted');
    check(pagePath(page) === `/wallpapers/${wallpaper.id}`, `the address stays the link: ${pagePath(page)}`);
    await screenshot('link-wallpaper');

    // The link opened from outside has the app's first screen beneath it.
    await page.getByRole('button', { name: 'Back' }).click();
    check(pagePath(page) === '/', `back from the link is the app's start: ${pagePath(page)}`);

    const missing = await fetch(`${origin}/wallpapers/no-such-wallpaper`);
    // The body is read only when the status is 404, since the first condition decides otherwise.
    check(missing.status === 404 && !(await missing.text()).includes('og:image'), 'a missing wallpaper answers 404 without a preview');
    await page.goto(`${origin}/wallpapers/no-such-wallpaper`);
    await page.getByText('This wallpaper is no longer available', { exact: true }).waitFor();
    await screenshot('link-unavailable');
    await page.getByRole('button', { name: 'Go to home' }).click();
    check(pagePath(page) === '/', `"Go to home" leads to the app's start: ${pagePath(page)}`);
  },
};
