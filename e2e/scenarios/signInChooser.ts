/*
 * Goes through the Google button twice: first with an empty account form, which is refused and
 * cancelled, then with a listed demo account. After the second pass the home screen must show the
 * Profile button, and the user document in the backend must hold the account's name and provider.
 */
import { documentFields } from '../actionSteps';
import { eventually, openHome } from '../browseSteps';
import { check, type Scenario } from '../harness';
import { uidOf } from '../signInSteps';

/** The account button opens the sign-in screen; a demo account of the chooser signs in and writes its user document. */
export const scenario: Scenario = {
  name: 'sign in: a demo account through the account chooser',
  async run({ page, origin, screenshot }) {
    await openHome(page, origin);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByText('Sing in', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Sign in with Facebook' }).waitFor();
    await screenshot('sign-in-screen');

    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await page.getByText('Choose an account', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Use another account' }).click();
    // Both fields are still untouched here, so the chooser has to ask for them instead of signing
    // in.
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Enter a name and an e-mail address.').waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('Choose an account', { exact: true }).waitFor({ state: 'detached' });
    // Cancelling the chooser must leave the sign-in screen open, as the second attempt starts from
    // this button.
    await page.getByRole('button', { name: 'Sign in with Google' }).waitFor();

    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await page.getByText('Choose an account', { exact: true }).waitFor();
    // This pause serves the screenshot; the click after it waits for its button by itself.
    await page.waitForTimeout(400);
    await screenshot('sign-in-chooser');
    await page.getByRole('button', { name: 'Jonas Berg' }).click();
    await page.getByText('Sing in', { exact: true }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Profile' }).waitFor();
    await page.getByRole('heading', { name: 'Brindlex', exact: true }).waitFor();
    await screenshot('sign-in-home');

    const uid = await uidOf(origin, 'jonas.berg@example.com');
    // uidOf returns as soon as a document with this e-mail exists. Waiting on for the country
    // field means the two checks below read a document that has got at least that far.
    const user = await eventually(() => documentFields(origin, `users/${uid}`), (fields) => fields?.country !== undefined, 'the user document');
    check(user?.name?.stringValue === 'Jonas Berg', `the user's name: ${JSON.stringify(user?.name)}`);
    // The stored value is the provider's id, not its display name.
    check(user?.signed_with?.stringValue === 'google.com', `signed_with: ${JSON.stringify(user?.signed_with)}`);
  },
};
