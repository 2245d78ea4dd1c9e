/*
 * Signs in through the Firebase client SDK against an emulator, using credentials built from fake
 * Google and Facebook tokens. One emulator, one app and one `auth` serve all the tests, so each
 * test is followed by a sign-out and a deletion of the project's accounts. That lets every test
 * register the same e-mail from scratch.
 */
import { deleteApp, FirebaseError, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  FacebookAuthProvider,
  fetchSignInMethodsForEmail,
  GoogleAuthProvider,
  inMemoryPersistence,
  initializeAuth,
  signInWithCredential,
  signOut,
  type Auth,
} from 'firebase/auth';
import { startAuthEmulator, type AuthEmulator } from '../../src/auth/authEmulator';
import { facebookAccessToken, googleIdToken } from '../../src/auth/fakeTokens';

const projectId = 'demo-brindlex';
let emulator: AuthEmulator;
let app: FirebaseApp;
let auth: Auth;

beforeAll(async () => {
  emulator = await startAuthEmulator({ port: 0, projectId });
  app = initializeApp({ apiKey: 'fake-api-key', projectId }, 'sign-in-test');
  auth = initializeAuth(app, { persistence: inMemoryPersistence });
  // This has to come before any sign-in call, since the SDK refuses to switch to an emulator once
  // `auth` has been used on the network.
  connectAuthEmulator(auth, emulator.origin, { disableWarnings: true });
}, 30000);

afterAll(async () => {
  await deleteApp(app);
  await emulator.stop();
});

afterEach(async () => {
  await signOut(auth);
  // Without this, accounts would leak between tests: the Google user left by `g-2` would hold
  // Ada's e-mail, and the Facebook sign-in with `f-3` would be rejected.
  const reset = await fetch(`${emulator.origin}/emulator/v1/projects/${projectId}/accounts`, { method: 'DELETE' });
  expect(reset.status).toBe(200);
});

const ada = { email: 'ada@example.com', name: 'Ada Lovelace', picture: 'http://127.0.0.1/ada.png' };
/**
 * `sub` tells provider accounts apart, while the default claims give both providers the same
 * e-mail, which the conflict test needs.
 */
const google = (sub: string, claims = ada) => GoogleAuthProvider.credential(googleIdToken({ sub, ...claims }));
const facebook = (sub: string, claims = ada) => FacebookAuthProvider.credential(facebookAccessToken({ sub, ...claims }));

describe('signing in with a fake provider token', () => {
  test.each([
    ['google.com', () => google('g-1')],
    ['facebook.com', () => facebook('f-1')],
  ])('%s gives a user whose first profile carries name, photo and e-mail', async (providerId, credential) => {
    const { user } = await signInWithCredential(auth, credential());
    expect(user.providerData[0]).toMatchObject({
      providerId,
      displayName: ada.name,
      photoURL: ada.picture,
      email: ada.email,
    });
    expect(user.email).toBe(ada.email);
  });

  test('the same provider account signs in to the same user again', async () => {
    const first = await signInWithCredential(auth, google('g-2'));
    // Signing out first means the matching uid comes from the emulator's stored account, not from
    // the session.
    await signOut(auth);
    const second = await signInWithCredential(auth, google('g-2'));
    expect(second.user.uid).toBe(first.user.uid);
  });

  test('lists the sign-in methods of a registered e-mail, none for an unknown one', async () => {
    await signInWithCredential(auth, facebook('f-3'));
    expect(await fetchSignInMethodsForEmail(auth, ada.email)).toEqual(['facebook.com']);
    expect(await fetchSignInMethodsForEmail(auth, 'nobody@example.com')).toEqual([]);
  });

  test('Facebook for an e-mail registered through Google rejects with the e-mail', async () => {
    await signInWithCredential(auth, google('g-4'));
    await signOut(auth);
    // Turning the rejection into a value allows several checks on it. Had the sign-in succeeded,
    // `failure` would be a user credential and the next line would fail.
    const failure = await signInWithCredential(auth, facebook('f-4')).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FirebaseError);
    expect(failure).toMatchObject({ code: 'auth/account-exists-with-different-credential', customData: { email: ada.email } });
    // The refused attempt must change nothing: Google stays the only method and nobody is signed
    // in.
    expect(await fetchSignInMethodsForEmail(auth, ada.email)).toEqual(['google.com']);
    expect(auth.currentUser).toBeNull();
  });

  test('a token without a subject is refused', async () => {
    // Written by hand because the `google` helper always sets a `sub`.
    const credential = GoogleAuthProvider.credential(JSON.stringify({ email: ada.email }));
    await expect(signInWithCredential(auth, credential)).rejects.toMatchObject({ code: 'auth/invalid-credential' });
  });
});
