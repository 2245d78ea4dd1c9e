import type { Page } from 'playwright-core';

import { eventually } from './browseSteps';
import { e2eProjectId } from './seedDemo';

export interface TypedAccount {
  name: string;
  email: string;
}

// The seeding credential: these reads stay outside the security rules, as an operator's would.
const headers = { 'content-type': 'application/json', authorization: 'Bearer owner' };

/**
 * On the open sign-in screen: Google, then "another account" typed into the local account
 * chooser; waits until the screen has closed. An account of its own keeps a scenario's likes and
 * ratings apart from other scenarios'.
 */
export async function signInOnLoginScreen(page: Page, account: TypedAccount): Promise<void> {
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await page.getByText('Choose an account', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Use another account' }).click();
  await page.getByLabel('Name', { exact: true }).fill(account.name);
  await page.getByLabel('E-mail', { exact: true }).fill(account.email);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByText('Sing in', { exact: true }).waitFor({ state: 'detached' });
}

/** From the home screen: the account button, then the sign-in screen; back on the home screen signed in. */
export async function signInFromHome(page: Page, account: TypedAccount): Promise<void> {
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByText('Sing in', { exact: true }).waitFor();
  await signInOnLoginScreen(page, account);
  await page.getByRole('button', { name: 'Profile' }).waitFor();
}

/** The uid of the account whose user document holds this e-mail address, once the sign-in has written it. */
export function uidOf(origin: string, email: string): Promise<string> {
  const read = async (): Promise<string | null> => {
    const response = await fetch(`${origin}/v1/projects/${e2eProjectId}/databases/(default)/documents:runQuery`, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        structuredQuery: {
          from: [{ collectionId: 'users' }],
          where: { fieldFilter: { field: { fieldPath: 'email' }, op: 'EQUAL', value: { stringValue: email } } },
          limit: 1,
        },
      }),
    });
    if (!response.ok) throw new Error(`reading users failed: ${response.status}`);
    const [row] = (await response.json()) as { document?: { name: string } }[];
    return row?.document ? row.document.name.slice(row.document.name.lastIndexOf('/') + 1) : null;
  };
  return eventually(read, (uid) => uid !== null, `the user document of ${email}`) as Promise<string>;
}
