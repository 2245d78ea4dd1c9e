/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { setCurrentUserSource, type Account } from '@/remote/currentUser';
import { getDocument, mergeDocument } from '@/remote/documents';

import { startLocalBackend, type LocalBackend } from '../../test/localBackend';

import { saveToken } from '@/app/launch/saveToken';
import { MissingPushTokenError, saveTokenToDatabase } from './saveTokenToDatabase';

let backend: LocalBackend;
let log: jest.SpyInstance;

const account = (uid: string): Account => ({ uid, email: null, photoURL: null, displayName: null, providerData: [] });

beforeAll(async () => {
  backend = await startLocalBackend();
});

afterAll(async () => {
  await backend.close();
});

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setCurrentUserSource(null);
  log.mockRestore();
});

describe('saveTokenToDatabase', () => {
  it('writes exactly one token under users/{uid}, replacing the earlier list and keeping other fields', async () => {
    setCurrentUserSource(() => account('token-u1'));
    await mergeDocument(['users', 'token-u1'], { name: 'Ann', tokens: ['old-1', 'old-2'] });
    await saveTokenToDatabase('tok-A');
    expect(log).toHaveBeenCalledWith('token : tok-A');
    expect((await getDocument(['users', 'token-u1'])).data()).toEqual({ name: 'Ann', tokens: ['tok-A'] });
  });

  it('creates the user document when it is missing', async () => {
    setCurrentUserSource(() => account('token-u2'));
    await saveToken({ getToken: async () => 'tok-B' });
    expect((await getDocument(['users', 'token-u2'])).data()).toEqual({ tokens: ['tok-B'] });
  });

  it('writes nothing while signed out', async () => {
    const deps = { currentUser: () => null };
    await saveTokenToDatabase('tok-C', deps);
    expect(log).toHaveBeenCalledWith('token : tok-C');
    setCurrentUserSource(() => account('token-u3'));
    expect((await getDocument(['users', 'token-u3'])).exists()).toBe(false);
  });

  it.each([null, undefined, ''])('reports a missing token (%j) and writes nothing', async (token) => {
    setCurrentUserSource(() => account('token-u4'));
    await mergeDocument(['users', 'token-u4'], { tokens: ['kept'] });
    await expect(saveToken({ getToken: async () => token })).rejects.toThrow(MissingPushTokenError);
    expect((await getDocument(['users', 'token-u4'])).get('tokens')).toEqual(['kept']);
  });
});
