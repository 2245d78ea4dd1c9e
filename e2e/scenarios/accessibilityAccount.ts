/*
 * Takes one page through the app as a signed-out and then a signed-in user, handing screens to a
 * shared audit under a label for each. The order matters: the sign-in screen and chooser are
 * audited before the account exists in the session, and the like is made before the profile whose
 * grid it fills. Dialogs opened over the viewer are cancelled and waited out before the next
 * control is pressed, so the following step does not meet a leftover layer.
 */
import { closeDrawer, goBack, openDrawer } from '../accountSteps';
import { AccessibilityAudit } from '../axeSteps';
import { newestWallpapers } from '../backendDocuments';
import { eventually, openGridTab, openHome, viewerPicture } from '../browseSteps';
import { onScreen } from '../actionSteps';
import type { Scenario } from '../harness';
import { signInOnLoginScreen } from '../signInSteps';

const account = { name: 'Axe Reader', email: 'axe.reader@example.com' };

/**
 * Axe on the account side: sign-in and its chooser, the drawer, the viewer's rating and report dialogs and
 * apply sheet, the profile, settings and the privacy policy, the changer and its menu.
 */
export const scenario: Scenario = {
  name: 'accessibility: account screens and dialogs have no serious or critical violations',
  async run({ page, origin, screenshot }) {
    const audit = new AccessibilityAudit(page);
    // One still wallpaper is enough, but there must be one: its address below proves which picture
    // gets the like.
    const [liked] = await newestWallpapers(origin, { live: false }, 1);
    await openHome(page, origin);
    await openDrawer(page);
    await audit.screen('drawer');
    await closeDrawer(page);

    await page.getByRole('button', { name: 'Sign in' }).click();
    // The text is matched whole, so this string has to equal the screen's wording letter for
    // letter.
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
    // The like goes to whatever the viewer shows, so the picture is confirmed before the button is
    // pressed.
    await eventually(() => viewerPicture(page), (src) => src === liked.imageUrl, 'the viewer shows the newest wallpaper');
    await (await onScreen(page.getByRole('button', { name: 'Like' }), 'the like button')).click();
    // Only waited for, not pressed: the button's changed name shows that the like has registered.
    await onScreen(page.getByRole('button', { name: 'Unlike' }), 'the unlike button');
    // The viewer's dialogs and sheets that need an account.
    await (await onScreen(page.getByRole('button', { name: 'Share' }), 'the share button')).click();
    await page.getByRole('button', { name: 'Rate this Wallpaper' }).click();
    const rating = page.getByRole('alert', { name: 'Rate this wallpaper' });
    await rating.waitFor();
    // Playwright counts a fully transparent element as visible, so the wait above can end during a
    // fade; the pause lets the dialog settle before it is measured.
    await page.waitForTimeout(400);
    await audit.screen('rating dialog');
    // Looked up inside the dialog because the share sheet beneath has a "Cancel" of its own.
    await rating.getByRole('button', { name: 'Cancel', exact: true }).click();
    await rating.waitFor({ state: 'detached' });
    // The share sheet stays open under its dialogs.
    await page.getByRole('button', { name: 'Report' }).click();
    const report = page.getByRole('alert', { name: 'Report wallpaper' });
    await report.waitFor();
    await page.waitForTimeout(400);
    await audit.screen('report dialog');
    await report.getByRole('button', { name: 'Cancel', exact: true }).click();
    // "Report" closed the share sheet on its way.
    await report.waitFor({ state: 'detached' });
    await (await onScreen(page.getByRole('button', { name: 'Apply or download' }), 'the apply/download button')).click();
    await page.getByRole('button', { name: 'Set to home Screen' }).waitFor();
    await page.waitForTimeout(400);
    await audit.screen('apply sheet');
    await page.getByRole('button', { name: 'Close Apply or download' }).click();
    // The entry that marked the sheet as open marks it as closed once it has left the DOM; going
    // back before that would start with the sheet still up.
    await page.getByRole('button', { name: 'Set to home Screen' }).waitFor({ state: 'detached' });
    await goBack(page);

    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('heading', { name: 'profile', exact: true }).waitFor();
    // The heading can appear before the grid is filled. Waiting for a tile puts the liked
    // wallpaper in the audit.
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
    // Two steps back, since the policy was opened from within settings: the first returns to
    // settings, the second leaves them.
    await goBack(page);
    await goBack(page);

    await page.getByRole('button', { name: 'Auto Wallpaper Changer' }).click();
    await page.getByRole('heading', { name: 'Auto Wallpaper Changer', exact: true }).waitFor();
    await audit.screen('changer');
    // The menu is left open for both the audit and the screenshot; nothing after it needs the
    // screen beneath.
    await page.getByRole('combobox').first().click();
    await page.getByRole('menuitem').first().waitFor();
    await audit.screen('changer menu');
    await screenshot('changer-menu');
    audit.finish();
  },
};
