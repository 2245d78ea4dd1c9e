import type { Page } from 'playwright-core';
import { openHome } from '../browseSteps';
import { check, type Scenario } from '../harness';

/** Whether the page has fetched the script of the authentication service. */
function authScriptLoaded(page: Page): Promise<boolean> {
  return page.evaluate(() => performance.getEntriesByType('resource').some((entry) => /\/authService-[^/]*\.js$/.test(entry.name)));
}

/**
 * The browser restores the session on its own time; the app bar shows the account from its first
 * frame after a reload. A signed-out launch leaves the authentication code unloaded; a stored session
 * loads it at once, and after logging out a reload leaves it unloaded again.
 */
export const scenario: Scenario = {
  name: 'account: a reload keeps the user signed in',
  async run({ page, origin, screenshot }) {
    await openHome(page, origin);
    check(!(await authScriptLoaded(page)), 'a signed-out launch fetched the authentication script');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await page.getByRole('button', { name: 'Mika Aoyama' }).click();
    await page.getByRole('button', { name: 'Profile' }).waitFor();

    await page.reload();
    await page.getByRole('heading', { name: 'Brindlex', exact: true }).waitFor();
    check((await page.getByRole('button', { name: 'Sign in' }).count()) === 0, 'the signed-out account button showed after the reload');
    check((await page.getByRole('button', { name: 'Profile' }).count()) === 1, 'the account button after the reload');
    check(await authScriptLoaded(page), 'the stored session was restored without the authentication script');
    const photo = page.getByRole('button', { name: 'Profile' }).locator('img');
    await photo.waitFor();
    check((await photo.getAttribute('src'))?.endsWith('/media/avatar-mika-aoyama.png') === true, `the avatar: ${await photo.getAttribute('src')}`);
    await screenshot('reload-signed-in');

    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('tab', { name: 'Downloads' }).click();
    await page.getByText('Log Out', { exact: true }).click();
    await page.getByRole('button', { name: 'Sign in' }).waitFor();
    await page.reload();
    await page.getByRole('button', { name: 'Sign in' }).waitFor();
    check(!(await authScriptLoaded(page)), 'a launch after logging out fetched the authentication script');
  },
};
