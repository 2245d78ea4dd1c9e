/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import type { Account } from '@/models/Account';

import { setUpLocalBackend } from '@test/localBackend';

import { saveToken } from '@/app/launch/saveToken';
import { MissingPushTokenError, savePushToken } from './users';

/**
 * Runs savePushToken, directly or through saveToken, against a local backend and then reads the
 * user document back to see what was stored. Signed-in tests choose the account with signInAs, and
 * afterEach signs out again, so the signed-out case can rely on starting with no user. Tests use
 * different user ids, which keeps one test's document out of another's assertions.
 */
const backend = setUpLocalBackend();
let log: jest.SpyInstance;

const account = (uid: string): Account => ({ uid, email: null, photoURL: null, displayName: null, providerData: [] });
const user = (uid: string) => backend.documents.dataOf(['users', uid]);

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  backend.signInAs(null);
  log.mockRestore();
});

describe('savePushToken', () => {
  it('writes exactly one token under users/{uid}, replacing the earlier list and keeping other fields', async () => {
    backend.signInAs(account('token-u1'));
    // The merge that follows replaces the array as a whole: two old tokens become the single new
    // one, while name, absent from the written data, survives.
    await backend.documents.mergeDocument(['users', 'token-u1'], { name: 'Ann', tokens: ['old-1', 'old-2'] });
    await savePushToken(backend.remote, 'tok-A');
    expect(await user('token-u1')).toEqual({ name: 'Ann', tokens: ['tok-A'] });
  });

  it('prints only the start of a token, which would let anyone who reads the log push to the device', async () => {
    backend.signInAs(account('token-u7'));
    // Has 33 characters, so the expected log line shows the first six, "fcm-de", and the length.
    const token = 'fcm-device-token-0123456789abcdef';
    await savePushToken(backend.remote, token);
    expect(log).toHaveBeenCalledWith('token : fcm-de…(33)');
    // Joining the arguments of all calls also catches a token passed as a later argument.
    expect(log.mock.calls.flat().join(' ')).not.toContain(token);
    expect(await user('token-u7')).toEqual({ tokens: [token] });
  });

  it('creates the user document when it is missing', async () => {
    backend.signInAs(account('token-u2'));
    await saveToken({ remote: backend.remote, getToken: async () => 'tok-B' });
    expect(await user('token-u2')).toEqual({ tokens: ['tok-B'] });
  });

  it('writes under the given user rather than the signed-in one', async () => {
    backend.signInAs(account('token-u5'));
    // The third argument takes the place of the default, remote.currentUser().
    await savePushToken(backend.remote, 'tok-D', account('token-u6'));
    expect(await user('token-u5')).toBeUndefined();
    expect(await user('token-u6')).toEqual({ tokens: ['tok-D'] });
  });

  it('writes nothing while signed out', async () => {
    await savePushToken(backend.remote, 'tok-C');
    expect(await user('token-u3')).toBeUndefined();
  });

  // The empty string counts as missing too, because the check is for a falsy token.
  it.each([null, undefined, ''])('reports a missing token (%j) and writes nothing', async (token) => {
    backend.signInAs(account('token-u4'));
    await backend.documents.mergeDocument(['users', 'token-u4'], { tokens: ['kept'] });
    await expect(saveToken({ remote: backend.remote, getToken: async () => token })).rejects.toThrow(MissingPushTokenError);
    expect((await user('token-u4'))?.tokens).toEqual(['kept']);
  });
});
