/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { googleIdToken } from '@/platform/signIn/fakeTokens';
import { signInWith, signOut } from '@/remote/auth';
import { AccountState } from '@/state/AccountState';

import { setUpLocalBackend } from '@test/localBackend';

import { logOut, type LogOutDeps } from './logOut';

const bed = setUpLocalBackend({ auth: true });
// Leaves nobody signed in for the next test; the test that presses the button signed out relies on
// this.
afterEach(() => signOut(bed.remote));

/**
 * The given sub also forms the e-mail address and the name, so distinct names give distinct
 * accounts.
 */
async function signInAs(sub: string): Promise<void> {
  const tokens = { provider: 'google' as const, idToken: googleIdToken({ sub, email: `${sub}@example.com`, name: sub }), accessToken: null };
  await signInWith(bed.remote, tokens);
}

/** A profile screen over the shared state, recording what it did. */
function profileScreen(overrides: Partial<LogOutDeps> = {}) {
  const accountState = new AccountState(() => bed.remote.currentUser());
  const seen: (string | null)[] = [];
  // Adds one entry per notification, null standing for nobody signed in, so a test can count
  // notifications as well as see their result.
  accountState.subscribe(() => seen.push(accountState.currentUser?.uid ?? null));
  const screen = { closed: 0, shown: true, errors: [] as unknown[], seen, accountState };
  // Overrides come last, so a test can replace a single step, such as the sign-out, and keep the
  // real ones for the rest.
  const deps: LogOutDeps = {
    signOut: () => signOut(bed.remote),
    setCurrentUser: () => accountState.refresh(),
    isShown: () => screen.shown,
    close: () => void (screen.closed += 1),
    recordError: (error) => void screen.errors.push(error),
    ...overrides,
  };
  return { screen, press: () => logOut(deps) };
}

describe('Log Out', () => {
  it('signs the account out, tells every listener nobody is signed in, and closes the screen', async () => {
    await signInAs('leaving');
    const { screen, press } = profileScreen();
    // Makes sure the state starts with an account; otherwise the null expected after the press
    // would prove nothing.
    expect(screen.accountState.currentUser?.uid).toBeDefined();
    await press();
    expect(bed.remote.currentUser()).toBeNull();
    expect(screen.accountState.currentUser).toBeNull();
    expect(screen.seen).toEqual([null]);
    expect(screen.closed).toBe(1);
  });

  it('pressed while nobody is signed in, only closes', async () => {
    const { screen, press } = profileScreen();
    await press();
    // The single null in seen shows that listeners are told even though the user was already null.
    expect(screen).toMatchObject({ closed: 1, errors: [], seen: [null] });
  });

  it('keeps the screen and the account when signing out fails, and reports the failure', async () => {
    await signInAs('staying');
    const failure = new Error('network down');
    // Rejects before the backend is touched, so the account really is still signed in afterwards.
    const { screen, press } = profileScreen({ signOut: async () => Promise.reject(failure) });
    await press();
    expect(bed.remote.currentUser()?.uid).toBe(screen.accountState.currentUser?.uid);
    // The empty seen list shows that logOut returned before refreshing the shared state, not
    // merely that it skipped closing.
    expect(screen).toMatchObject({ closed: 0, errors: [failure], seen: [] });
  });

  it('does not close a screen the user has already left', async () => {
    await signInAs('gone');
    const { screen, press } = profileScreen();
    // Set before the press, as isShown is asked after the sign-out. The account still has to be
    // signed out; closing alone is skipped.
    screen.shown = false;
    await press();
    expect(screen.accountState.currentUser).toBeNull();
    expect(screen.closed).toBe(0);
  });
});
