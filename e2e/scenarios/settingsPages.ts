/*
 * Walks from the drawer into Settings, opens and cancels the cache dialog, reads the privacy
 * policy, and steps back to reach the changer's entry. An element that does not appear fails the
 * run through the timeout of the step waiting for it.
 */
import { goBack, openDrawer } from '../accountSteps';
import { openHome } from '../browseSteps';
import { check, type Scenario } from '../harness';

/** The drawer's Settings: its entries, the privacy policy, and the changer's screen behind its own entry. */
export const scenario: Scenario = {
  name: 'settings: entries and the privacy policy',
  async run({ page, origin, screenshot }) {
    await openHome(page, origin);
    await openDrawer(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
    for (const name of ['Clear Cache', 'Support', 'Privacy Policy']) await page.getByRole('button', { name }).waitFor();
    await page.getByText('remove cache from storage', { exact: true }).waitFor();
    // Accepts a text made up of an @ and at least one further character, with no spaces, so the
    // exact value is left open.
    await page.getByText(/^@\S+$/).waitFor();
    await screenshot('settings');

    await page.getByRole('button', { name: 'Clear Cache' }).click();
    await page.getByText('are ou sure, you want to clear cache?', { exact: true }).waitFor();
    await screenshot('settings-clear-cache');
    await page.getByRole('button', { name: 'Cancel' }).click();

    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await page.getByRole('heading', { name: 'Privacy Policy', exact: true }).waitFor();
    await page.getByText('Deleting your data', { exact: true }).waitFor();
    // innerText gives the text as rendered: a line break visible inside the paragraph becomes a
    // newline here, while one collapsed by the styling does not.
    const body = await page.getByText(/everything stored under it/).innerText();
    check(!body.includes('\n'), `a paragraph's lines read as one: ${JSON.stringify(body)}`);
    await screenshot('privacy-policy');

    // The first step leaves the policy, the second leaves Settings. The drawer is not opened
    // again, so it has to be still open for the next click.
    await goBack(page);
    await goBack(page);
    await page.getByRole('button', { name: 'Auto Wallpaper Changer' }).click();
    await page.getByRole('heading', { name: 'Auto Wallpaper Changer', exact: true }).waitFor();
  },
};
