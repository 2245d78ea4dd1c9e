import { openHome } from '../browseSteps';
import { check, type Scenario } from '../harness';

/** The browser restores the session on its own time; the app bar shows the account from its first frame after a reload. */
export const scenario: Scenario = {
  name: 'account: a reload keeps the user signed in',
  async run({ page, origin, screenshot }) {
    await openHome(page, origin);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await page.getByRole('button', { name: 'Mika Aoyama' }).click();
    await page.getByRole('button', { name: 'Profile' }).waitFor();

    await page.reload();
    await page.getByRole('heading', { name: 'Brindlex', exact: true }).waitFor();
    check((await page.getByRole('button', { name: 'Sign in' }).count()) === 0, 'the signed-out account button showed after the reload');
    check((await page.getByRole('button', { name: 'Profile' }).count()) === 1, 'the account button after the reload');
    const photo = page.getByRole('button', { name: 'Profile' }).locator('img');
    await photo.waitFor();
    check((await photo.getAttribute('src'))?.endsWith('/media/avatar-mika-aoyama.png') === true, `the avatar: ${await photo.getAttribute('src')}`);
    await screenshot('reload-signed-in');
  },
};
