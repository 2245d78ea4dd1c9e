/*
 * Presses the heart without an account and compares the wallpaper's "likes" in the backend before
 * and after. The second reading comes only once the sign-in screen has been opened and closed
 * again, which leaves a stray write time to arrive.
 */
import { documentFields, onScreen, openStillWallpaper } from '../actionSteps';
import { check, type Scenario } from '../harness';

/** Signed out, the heart writes nothing: it asks to sign in and opens the sign-in screen. */
export const scenario: Scenario = {
  name: 'actions: a like while signed out asks to sign in',
  againstRules: true,
  async run({ page, origin, screenshot }) {
    const wallpaper = await openStillWallpaper(page, origin);
    // Kept as the raw string from the backend, or undefined if the field is absent, so both
    // readings compare directly.
    const before = (await documentFields(origin, `wallpapers/${wallpaper.id}`))?.likes?.integerValue;

    await (await onScreen(page.getByRole('button', { name: 'Like' }), 'the like button')).click();
    await page.getByText('Please Sign In To Like This Wallpaper.', { exact: true }).waitFor();
    await page.getByText('Sing in', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Sign in with Google' }).waitFor();
    await screenshot('signed-out-like');

    // The last "Back" in the document is taken to be the sign-in screen's; the wait for its title
    // to go confirms it.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByText('Sing in', { exact: true }).waitFor({ state: 'detached' });
    await onScreen(page.getByRole('button', { name: 'Like' }), 'the like button, still not liked');
    const after = (await documentFields(origin, `wallpapers/${wallpaper.id}`))?.likes?.integerValue;
    check(after === before, `"likes" stays as it was: ${before} then ${after}`);
  },
};
