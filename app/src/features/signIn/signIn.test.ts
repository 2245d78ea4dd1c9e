/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import type { Account } from '@/models/Account';
import { AccountChooser, type DemoAccount } from '@/platform/signIn/AccountChooser';
import { chooserSignIn } from '@/platform/signIn/chooserSignIn';
import { facebookAccessToken, googleIdToken } from '@/platform/signIn/fakeTokens';
import type { ProviderSignIn, ProviderTokens, SignInProvider } from '@/platform/signIn/types';
import { signInWith, signOut } from '@/remote/auth';
import { AccountState } from '@/state/AccountState';

import { TaskRecorder } from '@test/TaskRecorder';
import { setUpLocalBackend } from '@test/localBackend';
import { setUpLocalDatabase } from '@test/localDatabase';

import { addUser, type AddUserDeps } from './addUser';
import { loginActions, type LoginDeps } from './loginActions';
import { SIGN_IN_FAILED, SIGN_IN_OFFLINE } from './signInFailureText';
import { unreachableRemote } from '@test/unreachableRemote';
import { TimedOutError } from '@/lib/withinTime';

/**
 * The country expected in user documents, so it has to agree with what the local backend answers
 * at /json; an environment variable can override the default.
 */
const COUNTRY = process.env.BRINDLEX_COUNTRY ?? 'Localland';

/** A provider's dialog: what it yields for the provider that asked. */
type Dialog = (provider: SignInProvider) => Promise<ProviderSignIn | null>;

const bed = setUpLocalBackend({ auth: true });
const { getDocument, setDocument } = bed.documents;
const local = setUpLocalDatabase();
/**
 * Read through a function, so that a test gets the helper in place when it runs, not the one from
 * when this module was loaded.
 */
const database = () => local.helper;
const signedIn = () => bed.remote.currentUser();
/**
 * Replaced before each test. It collects the work that the code starts without awaiting; a test
 * must await settled() before looking at what that work wrote or at its errors.
 */
let tasks: TaskRecorder;

beforeEach(async () => {
  // recordSignIn needs a launch record to tie the user to and throws without one. The openCount of
  // 1 reappears in the expected rows, which shows that signing in leaves it alone.
  await local.helper.insertUser({ openCount: 1 });
  tasks = new TaskRecorder();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // The tests share one backend connection, so an account left signed in would make the next
  // test's signedIn() checks meaningless.
  await signOut(bed.remote);
  jest.restoreAllMocks();
});

/**
 * `verified` matters in the tests of shared addresses: the Google identities that have to be
 * turned away for a Facebook address pass false.
 */
const google = (sub: string, email: string, verified = true): ProviderTokens => ({
  provider: 'google',
  idToken: googleIdToken({ sub, email, email_verified: verified }),
  accessToken: null,
});
const facebook = (sub: string, email: string): ProviderTokens => ({ provider: 'facebook', accessToken: facebookAccessToken({ sub, email }) });

/** The providers' dialogs answering in turn; each records which provider asked. */
function scripted(...answers: ProviderTokens[]) {
  // Keeps the order of the requests, which is how the tests tell whether the other provider was
  // tried, and how often.
  const asked: SignInProvider[] = [];
  const source: Dialog = async (provider) => {
    asked.push(provider);
    // Once the script runs out the answer is null, as from a cancelled dialog, so an unexpected
    // extra request doesn't hang the test.
    return answers.shift() ?? null;
  };
  return { asked, source };
}

/** The account chooser with a user who always picks `account`. */
function dialogOf(chooser: AccountChooser): Dialog {
  const signIn = chooserSignIn(chooser);
  return (provider) => signIn.signIn(provider);
}

function choosing(account: DemoAccount): Dialog {
  const chooser = new AccountChooser();
  // A change of the chooser can also be the request going away, so the listener answers just while
  // one is pending.
  chooser.subscribe(() => {
    if (chooser.pending) chooser.choose(account);
  });
  return dialogOf(chooser);
}

/**
 * Makes an address known to the authentication service through one provider, then signs out so
 * that the test starts with nobody signed in. It bypasses addUser, so no user document or local
 * row comes from it.
 */
async function register(tokens: ProviderTokens): Promise<string> {
  const result = await signInWith(bed.remote, tokens);
  await signOut(bed.remote);
  if (!result) throw new Error('registration cancelled');
  return result.user.uid;
}

/**
 * Stands in for the Login screen: real loginActions on the local backend, with the screen's side
 * effects collected in `screen`. Overrides are spread last, so a test can replace any dependency,
 * such as the remote or the timeout.
 */
function openLogin(dialog: Dialog, overrides: Partial<LoginDeps> = {}) {
  const accountState = new AccountState(signedIn);
  // `busy` keeps the whole sequence of values, not the latest one, so a test can tell how many
  // times the completion callback ran while the screen was shown.
  const screen = { toasts: [] as string[], closed: 0, shown: true, busy: [] as boolean[], accountState };
  const actions = loginActions({
    remote: bed.remote,
    signIn: { signIn: dialog },
    accountState,
    busy: { setBusy: (value: boolean) => screen.busy.push(value) },
    database: database(),
    geolocationUrl: `${bed.origin}/json`,
    getToken: async () => 'push-token-1',
    start: tasks.start,
    showToast: (message) => screen.toasts.push(message),
    isShown: () => screen.shown,
    // Closing also marks the screen as gone, as the real navigation would, so a later isShown()
    // check sees it.
    close: () => {
      screen.closed += 1;
      screen.shown = false;
    },
    ...overrides,
  });
  return { screen, press: (kind: string) => actions.press(kind) };
}

/**
 * Reads the tables with plain SQL rather than through the helper's methods, so the expected rows
 * don't depend on the code that is being tested.
 */
async function localRows() {
  const connection = await local.helper.database;
  return {
    user: await connection.all('SELECT uid, openCount FROM user'),
    setting: await connection.all('SELECT uid, autoChange, screen, character FROM setting'),
    wallpapers: await connection.all('SELECT wpId, uid, image FROM wallpapers'),
  };
}

// Follows a sign-in from the chooser to the account state, the remote user document and the local
// tables, then its cancelled, abandoned and failed variants.
describe('signing in through the account chooser', () => {
  it.each<[SignInProvider, string]>([
    ['google', 'google.com'],
    ['facebook', 'facebook.com'],
  ])('with %s writes the user, the token and the local rows, and a later sign-in copies the likes', async (kind, method) => {
    const account = { name: `Ann ${kind}`, email: `ann.${kind}@example.com` };
    const { screen, press } = openLogin(choosing(account));

    await expect(press(kind)).resolves.toBe(true);
    const uid = signedIn()?.uid ?? '';
    expect(screen.accountState.currentUser?.uid).toBe(uid);
    // The press sets true; the first false comes from the completion callback's run inside the
    // sign-in, the second from its run with the result. The screen closes after that second false,
    // so both are recorded.
    expect(screen).toMatchObject({ closed: 1, toasts: [], busy: [true, false, false] });
    // The press resolves before the launch record, the token and the likes are dealt with, since
    // those run as started tasks.
    await tasks.settled();
    expect(tasks.errors).toEqual([]);
    expect((await getDocument(['users', uid])).data()).toEqual({
      country: COUNTRY,
      email: account.email,
      photoUrl: null,
      name: account.name,
      signed_with: method,
      tokens: ['push-token-1'],
    });
    // One row with the defaults. It is compared again after the second sign-in, when recordSignIn
    // finds it and must not insert another.
    const setting = [{ uid, autoChange: 0, screen: 'Home Screen', character: 'All' }];
    expect(await localRows()).toEqual({ user: [{ uid, openCount: 1 }], setting, wallpapers: [] });

    // A like that exists just remotely: the wallpapers table is still empty, so the row found
    // there later can only have come from the copy at the next sign-in.
    await setDocument(['users', uid, 'favorites', 'w1'], { image: 'http://media.test/w1.jpg', date: new Date() });
    await signOut(bed.remote);
    // The same account yields the same uid, so the user and settings rows must come out unchanged
    // and the wallpapers table alone gains a row.
    await expect(openLogin(choosing(account)).press(kind)).resolves.toBe(true);
    await tasks.settled();
    expect(await localRows()).toEqual({
      user: [{ uid, openCount: 1 }],
      setting,
      wallpapers: [{ wpId: 'w1', uid, image: 'http://media.test/w1.jpg' }],
    });
  });

  // A cancelled dialog isn't a failure: the press yields false without a toast, the buttons return
  // and the screen stays open.
  it('leaves everything as it was when the dialog is cancelled', async () => {
    const chooser = new AccountChooser();
    chooser.subscribe(() => {
      if (chooser.pending) chooser.cancel();
    });
    const { screen, press } = openLogin(dialogOf(chooser));
    await expect(press('google')).resolves.toBe(false);
    await tasks.settled();
    expect(signedIn()).toBeNull();
    expect(screen).toMatchObject({ closed: 0, toasts: [], busy: [true, false, false] });
    // addUser wasn't reached, so no settings row was made even after the started tasks had a
    // chance to run.
    expect((await localRows()).setting).toEqual([]);
  });

  it('closes nothing when the screen has gone before the sign-in ended', async () => {
    const dialogs = scripted(google('g-gone', 'gone@example.com'));
    const { screen, press } = openLogin(async (provider) => {
      // The screen goes away while the provider's dialog is open, before any completion callback
      // has run.
      screen.shown = false;
      return dialogs.source(provider);
    });
    await expect(press('google')).resolves.toBe(true);
    // The single true comes from the press itself. Both runs of the callback find the screen gone,
    // so neither touches the flag, and close isn't called, which would have closed the screen
    // underneath.
    expect(screen).toMatchObject({ closed: 0, busy: [true] });
    await tasks.settled();
    expect(signedIn()?.email).toBe('gone@example.com');
    // The bookkeeping belongs to the account and not to the screen, so the settings row is written
    // all the same.
    expect(await localRows()).toMatchObject({ setting: [{ uid: signedIn()?.uid }] });
  });

  it('shows the failure of the authentication service as a toast and stays open', async () => {
    // The dialog succeeds but its token is malformed, so it is the exchange with the
    // authentication service that fails.
    const { screen, press } = openLogin(scripted({ provider: 'google', idToken: 'not a token', accessToken: null }).source);
    await expect(press('google')).resolves.toBe(false);
    expect(signedIn()).toBeNull();
    expect(screen.toasts).toEqual([SIGN_IN_FAILED]);
    expect(screen).toMatchObject({ closed: 0, busy: [true, false, false] });
  });

  it.each([
    ['a lost connection', 'auth/network-request-failed', [SIGN_IN_OFFLINE]],
    ['a closed sign-in window', 'auth/popup-closed-by-user', []],
  ])('says what %s means in its own words, never the service’s', async (_name, code, toasts) => {
    // The error has the shape that authFailure recognises, a code starting with "auth/", and its
    // message holds the service's own wording. Comparing the toasts exactly proves that this
    // wording doesn't get through, and that a closed window says nothing.
    const failing: Dialog = async () => {
      throw Object.assign(new Error(`Firebase: Error (${code}).`), { code });
    };
    const { screen, press } = openLogin(failing);
    await expect(press('google')).resolves.toBe(false);
    expect(screen.toasts).toEqual(toasts);
    expect(screen).toMatchObject({ closed: 0, busy: [true, false, false] });
  });
});

// Two ways of being offline end differently: a refused connection is a failure the service's
// client reports, so the press yields false with a toast, while silence ends in a timeout that
// rejects.
describe('signing in without a network', () => {
  const account = { name: 'Offline', email: 'offline@example.com' };

  it('says the connection is gone, in our words, when the service cannot be reached', async () => {
    const offline = await unreachableRemote('refused');
    try {
      const { screen, press } = openLogin(choosing(account), { remote: offline.remote });
      await expect(press('google')).resolves.toBe(false);
      expect(screen.toasts).toEqual([SIGN_IN_OFFLINE]);
      expect(screen).toMatchObject({ closed: 0, busy: [true, false, false] });
    } finally {
      await offline.stop();
    }
  });

  it('gives up on a service that never answers, so that the screen can say so and offer its buttons again', async () => {
    const offline = await unreachableRemote('silent');
    try {
      // A limit of 300 ms replaces the default so that the test needn't sit through it.
      const { screen, press } = openLogin(choosing(account), { remote: offline.remote, timeoutMs: 300 });
      await expect(press('google')).rejects.toBeInstanceOf(TimedOutError);
      // One false instead of the usual two: the timeout strikes before the callback's run inside
      // the sign-in, and pressSignInButton's catch branch runs it once before throwing the error
      // on.
      expect(screen).toMatchObject({ closed: 0, busy: [true, false] });
    } finally {
      await offline.stop();
    }
  });
});

// An address belongs to the provider it was first registered with. A press with the other provider
// is turned away by the service, and the sign-in then asks the owning provider within the same
// press.
describe('an address registered through the other provider', () => {
  it('continues from Google with Facebook, and the reverse', async () => {
    const uidA = await register(facebook('fb-a', 'a@fall.test'));
    // The Google identity comes first and is refused, because a@ is registered through Facebook;
    // the second answer is the identity that registered it.
    const toFacebook = scripted(google('g-a', 'a@fall.test', false), facebook('fb-a', 'a@fall.test'));
    await expect(openLogin(toFacebook.source).press('google')).resolves.toBe(true);
    expect(toFacebook.asked).toEqual(['google', 'facebook']);
    // The uid from the registration proves that the existing account was continued and no second
    // one created.
    expect(signedIn()?.uid).toBe(uidA);
    await signOut(bed.remote);

    const uidB = await register(google('g-b', 'b@fall.test'));
    const toGoogle = scripted(facebook('fb-b', 'b@fall.test'), google('g-b', 'b@fall.test'));
    await expect(openLogin(toGoogle.source).press('facebook')).resolves.toBe(true);
    expect(toGoogle.asked).toEqual(['facebook', 'google']);
    expect(signedIn()?.uid).toBe(uidB);

    await tasks.settled();
    // The document names the provider that finally signed the user in, not the button pressed:
    // Google was pressed for the first account, yet it says facebook.com.
    expect((await getDocument(['users', uidA])).get('signed_with')).toBe('facebook.com');
    expect((await getDocument(['users', uidB])).get('signed_with')).toBe('google.com');
  });

  it('falls back once per press, even when the second provider points back', async () => {
    // Two addresses with opposite owners, c@ with Google and d@ with Facebook, so that each
    // provider's refusal points at the other.
    await register(google('g-c', 'c@fall.test'));
    await register(facebook('fb-d', 'd@fall.test'));
    // Google for d@ (a Facebook address), then in the Facebook dialog an identity for c@ (a Google address).
    const dialogs = scripted(google('g-d', 'd@fall.test', false), facebook('fb-c', 'c@fall.test'), google('g-x', 'x@fall.test'));
    const { screen, press } = openLogin(dialogs.source);
    await expect(press('google')).resolves.toBe(false);
    // The third scripted answer, for x@, must stay unused. Had the sign-in gone back to Google
    // again, that answer would have signed in a new account and the press would have yielded true.
    expect(dialogs.asked).toEqual(['google', 'facebook']);
    expect(signedIn()).toBeNull();
    expect(screen).toMatchObject({ closed: 0, toasts: [], busy: [true, false, false] });
  });

  it('ends without a message when the address was registered another way', async () => {
    // With a password as the only method, there is no other provider to continue with, so the
    // dialog is asked for once and the press yields false.
    await bed.registerWithPassword('e@fall.test', 'secret-password');
    const dialogs = scripted(facebook('fb-e', 'e@fall.test'));
    const { screen, press } = openLogin(dialogs.source);
    await expect(press('facebook')).resolves.toBe(false);
    expect(dialogs.asked).toEqual(['facebook']);
    expect(screen).toMatchObject({ closed: 0, toasts: [] });
  });
});

// Calls addUser directly with a ready-made account, to cover the country fallback, a missing push
// token and a missing launch record without going through a dialog.
describe('addUser', () => {
  const user: Account = { uid: 'add-u1', email: 'add@example.com', photoURL: 'http://media.test/a.png', displayName: 'Add', providerData: [] };
  const deps = (overrides: Partial<AddUserDeps>): AddUserDeps => ({
    remote: bed.remote,
    database: database(),
    geolocationUrl: `${bed.origin}/json`,
    getToken: async () => 'push-token-2',
    start: tasks.start,
    ...overrides,
  });

  it.each([
    ['the endpoint cannot be reached', 'http://127.0.0.1:1/json'],
    ['the endpoint answers with an error', '/no-such-endpoint'],
  ])('stores "Anonymous" when %s', async (_case, address) => {
    // The table of cases is built while tests are being collected, so the backend's origin is
    // joined on here, when the test runs. A full URL is used as it stands.
    const url = address.startsWith('/') ? bed.origin + address : address;
    await addUser({ user, providerId: 'google.com' }, deps({ geolocationUrl: url }));
    expect((await getDocument(['users', user.uid])).get('country')).toBe('Anonymous');
  });

  it.each([null, undefined, ''])('writes no token when the device has none (%j)', async (token) => {
    // A document of its own for each case, such as add-token-null and add-token-undefined, so that
    // one case can't see fields written by another.
    const uid = `add-token-${String(token)}`;
    await addUser({ user: { ...user, uid }, providerId: 'facebook.com' }, deps({ getToken: async () => token }));
    await tasks.settled();
    // saveSignedInToken swallows MissingPushTokenError, so a device without a token isn't reported
    // as a failure.
    expect(tasks.errors).toEqual([]);
    // The exact comparison also rules out a `tokens` field of any kind, even an empty list.
    expect((await getDocument(['users', uid])).data()).toEqual({
      country: COUNTRY,
      email: user.email,
      photoUrl: user.photoURL,
      name: user.displayName,
      signed_with: 'facebook.com',
    });
  });

  it('creates no settings row when the device has no launch record, and reports why', async () => {
    const connection = await local.helper.database;
    // Removes the launch record that beforeEach inserted, so recordSignIn finds no row and thus no
    // numeric id.
    await connection.run('DELETE FROM user');
    await addUser({ user, providerId: 'google.com' }, deps({}));
    await tasks.settled();
    // addUser itself resolves, because recordSignIn is started and not awaited; its error reaches
    // the task recorder instead. The throw comes before the settings lookup, which is why no row
    // appears.
    expect(tasks.errors).toEqual([expect.objectContaining({ message: expect.stringMatching(/launch record/) })]);
    expect((await localRows()).setting).toEqual([]);
  });
});
