/*
 * Sends a real message through the notify helper to the token of this page, then follows it from
 * banner to comment sheet and back home. The token, the starting path and the comment count are
 * all gathered before sending, because later checks compare against them. The way back takes two
 * steps, and the address tells them apart: it stays on the wallpaper after the first and returns
 * to the starting path after the second.
 */
import { newestWallpapers } from '../backendDocuments';
import { eventually, openHome } from '../browseSteps';
import { commentCount } from '../commentSteps';
import { check, type Scenario } from '../harness';
import { banner, notify, pagePath, pageToken } from '../notifySteps';

/** A comment notification sent to this browser shows a banner; its tap opens the wallpaper with its comments. */
export const scenario: Scenario = {
  name: 'notifications: a comment banner opens the wallpaper with its comment sheet',
  async run({ page, origin, screenshot }) {
    await openHome(page, origin);
    const token = await pageToken(page);
    const before = pagePath(page);
    const [wallpaper] = await newestWallpapers(origin, { live: false }, 1);
    // The sheet's heading carries this number, so a wallpaper with 3 comments must show "Comments
    // (3)".
    const comments = await commentCount(origin, wallpaper.id);

    const line = await notify(origin, ['comment', wallpaper.id, '--title', 'New comment', '--body', 'Someone wrote about this wallpaper', '--token', token]);
    check(line.startsWith('Sent '), `the sender reports the message as sent: ${line}`);
    const shown = await banner(page, 'New comment');
    await page.getByText('Someone wrote about this wallpaper', { exact: true }).waitFor();
    // The picture may be drawn as an img element or as a CSS background: with an img its complete
    // flag decides, without one any computed background image counts.
    await eventually(() => page.getByLabel('Notification picture').evaluate((element) => element.querySelector('img')?.complete ?? getComputedStyle(element).backgroundImage !== 'none'), (loaded) => loaded, 'the banner picture');
    await screenshot('notification-banner');

    await shown.click();
    await page.getByRole('heading', { name: `Comments (${comments})`, exact: true }).waitFor();
    check(pagePath(page) === `/wallpapers/${wallpaper.id}`, `the address is the wallpaper's share link: ${pagePath(page)}`);
    check((await page.getByRole('button', { name: `Notification: New comment` }).count()) === 0, 'the banner left with the tap');
    await page.waitForTimeout(400);
    await screenshot('notification-comments');

    // Back closes the sheet first, then leaves the wallpaper for the home screen beneath it.
    await page.goBack();
    // Waits for the heading to be hidden, which also holds if it is removed from the page
    // altogether.
    await page.getByRole('heading', { name: `Comments (${comments})`, exact: true }).waitFor({ state: 'hidden' });
    // The path is the same as with the sheet open, so the sheet takes a back step of its own
    // without an address of its own.
    check(pagePath(page) === `/wallpapers/${wallpaper.id}`, `after the first back the wallpaper is still shown: ${pagePath(page)}`);
    await page.getByRole('button', { name: 'Like' }).first().waitFor();
    await page.goBack();
    await page.getByRole('heading', { name: 'Brindlex', exact: true }).waitFor();
    check(pagePath(page) === before, `the second back returns to ${before}: ${pagePath(page)}`);
  },
};
