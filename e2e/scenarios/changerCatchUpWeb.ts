import { openHome } from '../browseSteps';
import { setChangerPreferences } from '../changerSteps';
import { check, type Scenario } from '../harness';
import { signInFromHome, uidOf } from '../signInSteps';

/**
 * A user with the changer on and no change yet comes back: the catch-up at start records the change
 * for the changer screen instead of opening the wallpaper preview over the home screen.
 */
export const scenario: Scenario = {
  name: 'changer: the catch-up at start records the change without covering the home screen',
  async run({ page, origin, screenshot }) {
    const account = { name: 'Catch Up User', email: 'catch.up.user@example.test' };
    await openHome(page, origin);
    await signInFromHome(page, account);
    const uid = await uidOf(origin, account.email);
    await setChangerPreferences(origin, uid, true, 'Home Screen');

    await page.reload();
    await page.getByRole('heading', { name: 'Brindlex', exact: true }).waitFor();
    await page.waitForTimeout(3000);
    check((await page.getByText('Preview', { exact: true }).count()) === 0, 'the catch-up at start opened the preview');
    check(await page.getByRole('heading', { name: 'Brindlex', exact: true }).isVisible(), 'the home screen is not in front after the start');

    await page.goto(`${origin}/changer`);
    await page.getByText(/^Last change: .* ago$/).waitFor();
    await screenshot('changer-caught-up');
  },
};
