import { commentCount, openCommentSheet, openNewestStill } from '../commentSteps';
import { openHome } from '../browseSteps';
import { check, type Scenario } from '../harness';

/** Signed out, sending asks for a sign-in first; back from it, the sheet still holds the text. */
export const scenario: Scenario = {
  name: 'comments: send while signed out opens the sign-in screen',
  againstRules: true,
  async run({ page, origin, screenshot }) {
    await openHome(page, origin);
    const wallpaper = await openNewestStill(page, origin, 2);
    const count = await commentCount(origin, wallpaper.id);
    const header = await openCommentSheet(page, count);

    const field = page.getByLabel('Enter a comment', { exact: true });
    await field.fill('Before signing in');
    await page.getByRole('button', { name: 'Send comment' }).click();
    await page.getByText('Sing in', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Sign in with Google' }).waitFor();
    // The sheet slides away and waits under the sign-in screen.
    await header.waitFor({ state: 'hidden' });
    await screenshot('comments-sign-in');

    await page.getByRole('button', { name: 'Back' }).last().click();
    await header.waitFor();
    check((await field.inputValue()) === 'Before signing in', `the field keeps the text: ${await field.inputValue()}`);
    check((await commentCount(origin, wallpaper.id)) === count, 'nothing was posted');
  },
};
