/*
 * Sends the same changer message twice to a signed-in user's stored token, once before the changer
 * preference is set and once after. The first must leave the preview closed and the second must
 * open it for the lock screen. Sign-in has to come first, because both the user id and the token
 * are looked up from the account it creates.
 */
import { newestWallpapers } from '../backendDocuments';
import { openHome } from '../browseSteps';
import { sendChange, setChangerPreferences, storedToken } from '../changerSteps';
import { check, type Scenario } from '../harness';
import { signInFromHome, uidOf } from '../signInSteps';

/** A data-only changer message for a signed-in user with the changer on lands on the lock screen preview. */
export const scenario: Scenario = {
  name: 'changer: a pushed wallpaper goes on the lock screen',
  async run({ page, origin, screenshot }) {
    const account = { name: 'Changer User', email: 'changer.user@example.test' };
    await openHome(page, origin);
    await signInFromHome(page, account);
    const uid = await uidOf(origin, account.email);
    const token = await storedToken(origin, uid);
    const [wallpaper] = await newestWallpapers(origin, { live: false }, 1);
    check(wallpaper !== undefined, 'the catalogue has a still wallpaper');

    await sendChange(origin, token, wallpaper.imageUrl, 'Lock Screen');
    // An absence can't be waited for, so the message gets a fixed time to take effect before the
    // preview is looked for.
    await page.waitForTimeout(1500);
    check((await page.getByText('Preview', { exact: true }).count()) === 0, 'with the changer off nothing is applied');

    // Must be stored before the second message goes out, since that message is expected to be
    // applied.
    await setChangerPreferences(origin, uid, true, 'Lock Screen');
    await sendChange(origin, token, wallpaper.imageUrl, 'Lock Screen');
    await page.getByText('Preview', { exact: true }).waitFor();
    await page.getByText('Lock screen', { exact: true }).waitFor();
    // The preview's picture may have another address than the pushed one, so sizes are compared
    // instead of addresses. The fetch runs inside the page because an address such as a blob: one
    // resolves only there.
    const shown = await page
      .getByLabel('Preview: Lock screen')
      .locator('img')
      .first()
      .evaluate(async (image) => (await (await fetch((image as HTMLImageElement).src)).arrayBuffer()).byteLength);
    const original = (await (await fetch(wallpaper.imageUrl)).arrayBuffer()).byteLength;
    check(shown === original, `the preview shows the pushed image: ${shown} bytes, the image has ${original}`);
    await screenshot('changer-lock-screen');
  },
};
