import { openHome } from '../browseSteps';
import { check, type Scenario } from '../harness';

/** A reload of the home screen's address (the one the introduction leaves) builds one home, not one under another. */
export const scenario: Scenario = {
  name: 'home: a reload of its address shows one home screen',
  async run({ page, origin, screenshot }) {
    await openHome(page, origin);
    check(new URL(page.url()).pathname === '/home/0', `the address after the introduction: ${page.url()}`);
    await page.reload();
    await page.getByRole('heading', { name: 'Brindlex', exact: true }).waitFor();
    // Let the start-up finish: the root decides what it shows only then.
    await page.waitForTimeout(1500);
    const homes = await page.getByRole('heading', { name: 'Brindlex', exact: true, includeHidden: true }).count();
    check(homes === 1, `home screens after the reload: ${homes}`);
    await screenshot('home-reloaded');
  },
};
