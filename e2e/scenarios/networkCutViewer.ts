import { newestWallpapers } from '../backendDocuments';
import { eventually, openGridTab, openHome, swipeUp, viewerPicture } from '../browseSteps';
import { check, type Scenario } from '../harness';

/**
 * The queries fail while the swipe viewer asks for its grid's next page: the pictures stay, the
 * pager ends with a page saying "Network Error", and Retry brings the next wallpaper onto it.
 */
export const scenario: Scenario = {
  name: 'network cut: the viewer\'s later page says "Network Error" at the end and Retry brings it',
  async run({ page, origin, screenshot }) {
    const newest = await newestWallpapers(origin, { live: false }, 22);
    check(newest.length === 22, `more than a page of still wallpapers, got ${newest.length}`);
    await openHome(page, origin);
    const firstRow = await openGridTab(page, 'Recent');
    await firstRow.getByRole('button').first().click();
    await eventually(() => viewerPicture(page), (src) => src === newest[0].imageUrl, 'the viewer on the newest wallpaper');

    // Only the list's queries fail; the pictures still load.
    const queries = (url: URL) => url.pathname.endsWith(':runQuery');
    let refused = 0;
    await page.context().route(queries, (route) => {
      refused += 1;
      return route.abort('internetdisconnected');
    });
    for (let index = 1; index <= 20; index += 1) {
      await swipeUp(page);
      await eventually(() => viewerPicture(page), (src) => src === newest[index].imageUrl, `wallpaper ${index} after a swipe`);
    }
    check(refused > 0, 'the next page was asked for while the queries fail');
    await swipeUp(page);
    await page.getByText('Network Error', { exact: true }).waitFor();
    await screenshot('network-cut-viewer-end');

    await page.context().unroute(queries);
    await page.getByRole('button', { name: 'Retry' }).click();
    await eventually(() => viewerPicture(page), (src) => src === newest[21].imageUrl, 'the next page\'s first wallpaper where the end page was');
    check((await page.getByText('Network Error', { exact: true }).count()) === 0, 'the end page is gone once the page came');
  },
};
