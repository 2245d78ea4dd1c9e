import { closeDrawer, goBack, openDrawer } from '../accountSteps';
import { AccessibilityAudit } from '../axeSteps';
import { newestWallpapers } from '../backendDocuments';
import { eventually, openGridTab, openHome, viewerPicture } from '../browseSteps';
import { onScreen } from '../actionSteps';
import type { Scenario } from '../harness';
import { signInOnLoginScreen } from '../signInSteps';

const account = { name: 'Axe Reader', email: 'axe.reader@example.com' };

/** Axe on the account side: sign-in and its chooser, the drawer, the profile, settings and the privacy policy, the changer. */
export const scenario: Scenario = {
  name: 'accessibility: account screens and dialogs have no serious or critical violations',
  async run({ page, origin, screenshot }) {
    const audit = new AccessibilityAudit(page);
    const [liked] = await newestWallpapers(origin, { live: false }, 1);
    await openHome(page, origin);
    await openDrawer(page);
    await audit.screen('drawer');
    await closeDrawer(page);

    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByText('Sing in', { exact: true }).waitFor();
    await audit.screen('sign-in');
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    // Shown once its fade has ended: only then is it the dialog on top.
    await page.getByRole('dialog', { name: 'Choose an account' }).waitFor();
    await audit.screen('account chooser');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await signInOnLoginScreen(page, account);
    await page.getByRole('button', { name: 'Profile' }).waitFor();

    // A like, so that the profile's grid has a wallpaper in it.
    await (await openGridTab(page, 'Recent')).getByRole('button').first().click();
    await eventually(() => viewerPicture(page), (src) => src === liked.imageUrl, 'the viewer shows the newest wallpaper');
    await (await onScreen(page.getByRole('button', { name: 'Like' }), 'the like button')).click();
    await onScreen(page.getByRole('button', { name: 'Unlike' }), 'the unlike button');
    await goBack(page);

    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('heading', { name: 'profile', exact: true }).waitFor();
    await page.getByRole('button', { name: /^Wallpaper, / }).first().waitFor();
    await audit.screen('profile');
    await screenshot('profile');
    await goBack(page);

    await openDrawer(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
    await audit.screen('settings');
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await page.getByRole('heading', { name: 'Privacy Policy', exact: true }).waitFor();
    await audit.screen('privacy policy');
    await goBack(page);
    await goBack(page);

    await page.getByRole('button', { name: 'Auto Wallpaper Changer' }).click();
    await page.getByRole('heading', { name: 'Auto Wallpaper Changer', exact: true }).waitFor();
    await audit.screen('changer');
    await page.getByRole('combobox').first().click();
    await page.getByRole('menuitem').first().waitFor();
    await audit.screen('changer menu');
    await screenshot('changer-menu');
    audit.finish();
  },
};
