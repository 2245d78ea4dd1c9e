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

    await notify(origin, ['navigate', 'live', '--title', 'Live wallpapers', '--token', token]);
    await (await banner(page, 'Live wallpapers')).click();
    check(pagePath(page) === '/home/2', `the live tab's home has its own address: ${pagePath(page)}`);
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
