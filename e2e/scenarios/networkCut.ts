import { onScreen } from '../actionSteps';
import { goBack } from '../accountSteps';
import { newestWallpapers } from '../backendDocuments';
import { eventually, gridRow, openGridTab, openHome, viewerPicture } from '../browseSteps';
import { check, type Scenario } from '../harness';

/**
 * The network goes away after the start: the comment sheet, a download and a sign-in say so in the
 * app's own words and offer another try, which works once the network is back (the sheet loads
 * again by itself).
 */
export const scenario: Scenario = {
  name: 'network cut: comments, download and sign-in say so and can be tried again',
  async run({ page, origin, screenshot }) {
    const [still] = await newestWallpapers(origin, { live: false }, 1);
    await openHome(page, origin);
    // A sheet's or screen's script is fetched when it first opens; each is opened once online, so
    // that what fails below is the data, not the code.
    await openGridTab(page, 'Recent');
    await (await gridRow(page, 0)).getByRole('button').first().click();
    await eventually(() => viewerPicture(page), (src) => src === still.imageUrl, 'the viewer shows the newest wallpaper');
    await page.getByRole('button', { name: 'Like' }).waitFor();
    // A sheet's script is fetched when it first opens; each is opened once online, so that what
    // fails below is the data, not the code.
    const comments = () => onScreen(page.getByRole('button', { name: 'Comments', exact: true }), 'the comment button');
    const applySheet = () => onScreen(page.getByRole('button', { name: 'Apply or download' }), 'the apply/download button');
    // The screen beneath an open sheet takes no taps: a tap above the sheet closes it.
    const closeApplySheet = () => page.getByRole('button', { name: 'Close Apply or download' }).click();
    await (await comments()).click();
    await page.getByRole('button', { name: /^Comment by / }).first().waitFor();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await (await applySheet()).click();
    await page.getByRole('button', { name: 'Download', exact: true }).waitFor();
    await closeApplySheet();

    await page.context().setOffline(true);
    await (await comments()).click();
    await page.getByText('Could not load the comments. Check your connection.', { exact: true }).waitFor();
    check((await page.getByLabel('Loading comments').count()) === 0, 'no spinner left turning');
    check((await page.getByRole('button', { name: 'Retry' }).count()) === 1, 'the sheet offers another try');
    await screenshot('network-cut-comments');
    // Back online, the sheet loads again by itself.
    await page.context().setOffline(false);
    await page.getByRole('button', { name: /^Comment by / }).first().waitFor();
    await page.getByRole('button', { name: 'Close', exact: true }).click();

    await page.context().setOffline(true);
    await (await applySheet()).click();
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    await page.getByText('Download failed. Check your connection and try again.', { exact: true }).waitFor();
    await screenshot('network-cut-download');
    await page.context().setOffline(false);
    await goBack(page);

    // The sign-in service out of reach while the app's own files still load.
    const appOrigin = new URL(origin).origin;
    const elsewhere = (url: URL) => url.origin !== appOrigin;
    await page.route(elsewhere, (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByText('Sing in', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await page.getByRole('button', { name: 'Mika Aoyama' }).click();
    await page.getByText('No connection. Check your network and try again.', { exact: true }).waitFor();
    check((await page.getByText(/Firebase|auth\//).count()) === 0, 'no message of the sign-in service on screen');
    await screenshot('network-cut-sign-in');
    await page.unroute(elsewhere);
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await page.getByRole('button', { name: 'Mika Aoyama' }).click();
    await page.getByRole('button', { name: 'Profile' }).waitFor();
  },
};
