/*
 * Sends two navigation messages to the same page token and handles their banners differently: the
 * first is dragged away, the second tapped. The path taken at the start serves both halves, as it
 * must be unchanged after the drag and restored after going back. The first banner has to be gone
 * before the second message is sent.
 */
import { gridRow, openHome } from '../browseSteps';
import { check, type Scenario } from '../harness';
import { banner, notify, pagePath, pageToken } from '../notifySteps';

/** A "navigate live" notification opens a second home on the live tab; back returns to the first. */
export const scenario: Scenario = {
  name: 'notifications: navigate live opens a home on the live tab, back returns',
  async run({ page, origin, screenshot }) {
    await openHome(page, origin);
    const before = pagePath(page);
    const token = await pageToken(page);

    // A banner swiped aside leaves without opening anything.
    await notify(origin, ['navigate', 'recent', '--title', 'Recent wallpapers', '--token', token]);
    // The box is null when the banner is not visible, and the drag needs its centre as a starting
    // point.
    const swiped = await (await banner(page, 'Recent wallpapers')).boundingBox();
    check(swiped !== null, 'the banner has a place on the page');
    await page.mouse.move(swiped.x + swiped.width / 2, swiped.y + swiped.height / 2);
    await page.mouse.down();
    // Six moves of 30 px each, so the pointer passes 30, 60 and so on up to 180 px right of the
    // centre before release.
    for (let step = 1; step <= 6; step += 1) await page.mouse.move(swiped.x + swiped.width / 2 + step * 30, swiped.y + swiped.height / 2);
    await page.mouse.up();
    // Well before the banner would leave by itself.
    await page.getByRole('button', { name: 'Notification: Recent wallpapers' }).waitFor({ state: 'detached', timeout: 2000 });
    check(pagePath(page) === before, `a swiped banner opens nothing: ${pagePath(page)}`);

    await notify(origin, ['navigate', 'live', '--title', 'Live wallpapers', '--token', token]);
    await (await banner(page, 'Live wallpapers')).click();
    check(pagePath(page) === '/home/2', `the live tab's home has its own address: ${pagePath(page)}`);
    // Two homes can be in the page at once, each with a selected tab. Tabs without width or inside
    // an element hidden by an inline display style are dropped, leaving the labels of those
    // displayed.
    const selected = await page.getByRole('tab', { selected: true }).evaluateAll((tabs) =>
      tabs.filter((tab) => tab.getBoundingClientRect().width > 0 && tab.closest('[style*="display: none"]') === null).map((tab) => tab.getAttribute('aria-label')),
    );
    check(selected.includes('Live'), `the live tab is selected: ${JSON.stringify(selected)}`);
    await gridRow(page, 0);
    await screenshot('navigate-live');

    await page.goBack();
    await page.getByRole('heading', { name: 'Brindlex', exact: true }).waitFor();
    check(pagePath(page) === before, `back returns to ${before}: ${pagePath(page)}`);
  },
};
