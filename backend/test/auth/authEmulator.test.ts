/*
 * Runs the Auth emulator over real HTTP to pin down its life cycle and what its data folder keeps.
 * The first group covers a start on a free port, a repeated stop and a start on a port already
 * taken. The second signs a user in, stops the emulator, starts another on the same folder and
 * uses the tokens issued before. No emulator is shared: each test starts and stops its own.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { startAuthEmulator, type AuthEmulator } from '../../src/auth/authEmulator';
import { googleIdToken } from '../../src/auth/fakeTokens';

describe('starting and stopping the Auth emulator', () => {
  test('serves on a loopback port until stopped', async () => {
    const emulator = await startAuthEmulator({ port: 0, projectId: 'demo-brindlex' });
    expect(emulator.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(await (await fetch(emulator.origin)).json()).toMatchObject({ authEmulator: { ready: true } });
    await emulator.stop();
    await expect(fetch(emulator.origin)).rejects.toThrow();
    // Stopping twice must resolve quietly. The accounts test depends on it: its first emulator is
    // stopped right after the sign-in and again in the final cleanup.
    await emulator.stop();
  }, 30000);

  test('a port in use fails the start with the reason', async () => {
    const blocker = net.createServer();
    // Port 0 lets the system pick a free port, and waiting for the listen callback ensures it is
    // really taken before the emulator asks for it.
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const port = (blocker.address() as net.AddressInfo).port;
    try {
      await expect(startAuthEmulator({ port, projectId: 'demo-brindlex' })).rejects.toThrow(/EADDRINUSE/);
    } finally {
      await new Promise((resolve) => blocker.close(resolve));
    }
  }, 30000);
});

describe('the accounts of a data folder', () => {
  const projectId = 'demo-brindlex';
  const identity = (origin: string, call: string) => `${origin}/identitytoolkit.googleapis.com/v1/${call}?key=fake-api-key`;
  const post = async (url: string, body: unknown): Promise<Record<string, unknown>> => {
    const response = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    return (await response.json()) as Record<string, unknown>;
  };
  const signIn = (origin: string) =>
    post(identity(origin, 'accounts:signInWithIdp'), {
      postBody: `id_token=${googleIdToken({ sub: 'g-kept', email: 'kept@example.com', name: 'Kept' })}&providerId=google.com`,
      requestUri: 'http://localhost',
      returnSecureToken: true,
    });
  const refresh = (origin: string, refreshToken: string) =>
    post(`${origin}/securetoken.googleapis.com/v1/token?key=fake-api-key`, { grant_type: 'refresh_token', refresh_token: refreshToken });

  test('keep every user across a restart, and a fresh folder starts with none', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'auth-accounts-'));
    // Each emulator is recorded once it is up, so the cleanup can stop them all even if an
    // expectation fails midway.
    const started: AuthEmulator[] = [];
    const start = async (accountsFolder: string) => {
      const emulator = await startAuthEmulator({ port: 0, projectId, accountsFolder });
      started.push(emulator);
      return emulator;
    };
    try {
      const first = await start(folder);
      // `finally` waits for the stop whether or not the sign-in worked, so the next emulator opens
      // the folder only after the first has let go.
      const signedIn = await signIn(first.origin).finally(() => first.stop());
      // Tokens carry whole seconds: the restart must not make the kept one older than the account.
      await new Promise((resolve) => setTimeout(resolve, 1100));

      const again = await start(folder);
      // The browser's kept sign-in goes on as the same user, and signing in again finds it.
      expect(await post(identity(again.origin, 'accounts:lookup'), { idToken: signedIn.idToken })).toMatchObject({ users: [{ localId: signedIn.localId }] });
      expect(await refresh(again.origin, String(signedIn.refreshToken))).toMatchObject({ user_id: signedIn.localId });
      expect(await signIn(again.origin)).toMatchObject({ localId: signedIn.localId });

      // The subfolder does not exist yet, and lying inside `folder` it is removed along with it.
      const fresh = await start(path.join(folder, 'empty'));
      expect(await refresh(fresh.origin, String(signedIn.refreshToken))).toMatchObject({ error: { message: expect.stringMatching(/USER_NOT_FOUND|INVALID_REFRESH_TOKEN/) } });
    } finally {
      await Promise.all(started.map((emulator) => emulator.stop()));
      fs.rmSync(folder, { recursive: true, force: true });
    }
  }, 60000);
});
