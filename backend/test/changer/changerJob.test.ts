/*
 * Runs the changer job end to end: it reads users from the in-memory backend's Firestore, pushes
 * through the relay, and connected push clients collect what arrives. A simulated clock lets a
 * whole day of runs pass without waiting. The backend and admin connection last for the whole
 * file, while the data is reset and seeded again before each test and the clients are closed after
 * it.
 */
import type { Firestore } from 'firebase-admin/firestore';
import { openEmulatorAdmin, type AdminConnection } from '@brindlex/functions/src/adminConnection';
import { CHANGER_LOG } from '@brindlex/functions/src/changer/runChanger';
import { image, seedChangerWallpapers } from '@brindlex/functions/test/changer/changerWallpapers';
import { startTestBackend } from '../../src/testing';
import { startChangerJob, type JobClock } from '../../src/changer/changerJob';
import { createRelayPushSender } from '../../src/push/relayPushSender';
import { PushClient } from '../../src/testing/pushClient';

const projectId = 'demo-changer';
const HOUR = 3_600_000;

let backend: Awaited<ReturnType<typeof startTestBackend>>;
let admin: AdminConnection;
let db: Firestore;
const clients: PushClient[] = [];

beforeAll(async () => {
  backend = await startTestBackend();
  admin = openEmulatorAdmin(projectId, `${backend.host}:${backend.port}`);
  db = admin.db;
});

afterAll(async () => {
  await admin.close();
  await backend.close();
});

beforeEach(async () => {
  backend.firestore.reset(projectId);
  await seedChangerWallpapers(db);
});

afterEach(async () => {
  // `splice(0)` empties the shared list as it hands the clients over, so a later test does not
  // close them again.
  await Promise.all(clients.splice(0).map((client) => client.close()));
});

async function phone(): Promise<{ client: PushClient; token: string }> {
  const client = await PushClient.connect(backend.origin);
  clients.push(client);
  return { client, token: await client.register() };
}

async function received(client: PushClient, count: number): Promise<Array<Record<string, string>>> {
  const out: Array<Record<string, string>> = [];
  while (out.length < count) {
    const frame = await client.next(5000);
    // Other frame types are skipped without counting. Reading stops at `count`, so surplus
    // messages are left for the `pending()` check.
    if (frame.type === 'message') out.push((frame.message as { data: Record<string, string> }).data);
  }
  return out;
}

/** A clock whose sleeps pass at once, until the next one would end after `hours`. */
function simulatedHours(start: number, hours: number): { clock: JobClock; over: Promise<void> } {
  let now = start;
  let finish = (): void => undefined;
  // The promise callback runs immediately, so `finish` is already the real resolver before the
  // clock is handed out.
  const over = new Promise<void>((resolve) => (finish = resolve));
  const clock: JobClock = {
    now: () => new Date(now),
    sleep: (ms, signal) => {
      // The comparison is strict, so a sleep ending exactly at the limit still passes. With 24
      // hours and two-hour sleeps, the twelfth ends at hour 24 and goes through; the thirteenth
      // would end at hour 26 and resolves `over` instead.
      if (now + ms > start + hours * HOUR) {
        finish();
        // The job parks here until its signal is aborted, rather than running on into another day.
        return new Promise((resolve) => signal.addEventListener('abort', () => resolve()));
      }
      // Time moves only here, so it stands still during a run and the times checked below are
      // exact.
      now += ms;
      return Promise.resolve();
    },
  };
  return { clock, over };
}

describe('the changer job over a simulated day', () => {
  it('stops at once while it waits for the next run', async () => {
    const lines: string[] = [];
    const job = startChangerJob({ db, sender: createRelayPushSender(backend.origin, projectId), intervalSeconds: 3600, log: (line) => lines.push(line) });
    // The interval is an hour, so the stop has to cut the wait short, and the empty log shows that
    // no run took place.
    await job.stop();
    expect(lines).toEqual([]);
  });

  it('changes each user with the changer on every two hours, within their character, never twice the same', async () => {
    const all = await phone();
    const bo = await phone();
    const off = await phone();
    // The four users cover different cases: every character on a chosen screen, one character with
    // no screen set, the changer turned off, and a token the relay does not know.
    await db.doc('users/uAll').set({ autoChange: true, character: 'All', screen: 'Lock Screen', tokens: [all.token] });
    await db.doc('users/uBo').set({ autoChange: true, character: 'Bo', tokens: [bo.token] });
    await db.doc('users/uOff').set({ autoChange: false, character: 'All', screen: 'Home Screen', tokens: [off.token] });
    await db.doc('users/uGone').set({ autoChange: true, character: 'All', tokens: ['a-token-the-relay-never-issued'], name: 'kept' });

    const start = Date.UTC(2026, 0, 1);
    const { clock, over } = simulatedHours(start, 24);
    const lines: string[] = [];
    // Draws spread over the whole range, so every candidate comes up within the day.
    let draw = 0;
    // Repeatable draws: 0.618, 0.236, 0.854, 0.472 and so on, each wrapped back below 1.
    const random = (): number => (draw = (draw + 0.618034) % 1);
    const job = startChangerJob({ db, sender: createRelayPushSender(backend.origin, projectId), intervalSeconds: 7200, clock, random, log: (line) => lines.push(line) });
    await over;
    await job.stop();

    // One run every two hours makes twelve in a day, the first at 02:00 because the job sleeps
    // before it runs.
    expect(lines).toHaveLength(12);
    // The three users are `uAll`, `uBo` and `uGone`; `uOff` is not counted. Removing the unknown
    // token leaves `uGone` with none, so the last run counts two.
    expect(lines[0]).toBe('Changer run 2026-01-01T02:00:00.000Z: 3 users, 2 sent (0 retried), 0 failed, 1 token removed, 0 skipped, 0 changed recently, 0 writes failed; 16 tasks');
    expect(lines[11]).toBe('Changer run 2026-01-02T00:00:00.000Z: 2 users, 2 sent (0 retried), 0 failed, 0 tokens removed, 0 skipped, 0 changed recently, 0 writes failed; 16 tasks');

    const stills = ['a1', 'a2', 'a3', 'b1', 'b2'].map(image);
    const toAll = await received(all.client, 12);
    const toBo = await received(bo.client, 12);
    for (const [messages, screen, allowed] of [
      [toAll, 'Lock Screen', stills],
      [toBo, 'Home Screen', [image('b1'), image('b2')]],
    ] as const) {
      expect(messages.every((data) => data.screen === screen && allowed.includes(data.wallpaper))).toBe(true);
      expect(messages.every((data) => Object.keys(data).sort().join() === 'screen,wallpaper')).toBe(true);
      // `slice(1)` shifts the index by one, so `messages[i]` is the message just before `data`.
      // With only two candidates, `uBo` must therefore alternate between them.
      expect(messages.slice(1).every((data, i) => data.wallpaper !== messages[i].wallpaper)).toBe(true);
    }
    // Nothing further, and nothing at all for the user with the changer off.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(all.client.pending().concat(bo.client.pending(), off.client.pending())).toEqual([]);

    // Only the token list may change: it stays as an empty array, and the unrelated `name`
    // survives.
    expect((await db.doc('users/uGone').get()).data()).toEqual({ autoChange: true, character: 'All', tokens: [], name: 'kept' });
    const log = (await db.doc(`${CHANGER_LOG}/uAll`).get()).data();
    // The log document holds a running total and the latest wallpaper, so it must match the
    // twelfth message.
    expect(log).toMatchObject({ sent: 12, screen: 'Lock Screen', imageUrl: toAll[11].wallpaper });
    expect(log?.sentAt.toMillis()).toBe(start + 24 * HOUR);
    // The app's own document keeps only what the app wrote.
    expect(Object.keys((await db.doc('users/uAll').get()).data() ?? {}).sort()).toEqual(['autoChange', 'character', 'screen', 'tokens']);
  });
});
