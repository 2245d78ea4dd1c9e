/*
 * These tests run runChanger against a real test backend with a push sender that plays back
 * scripted outcomes, then check three things: the returned summary, the messages the sender
 * recorded and the documents left in Firestore. One backend and one admin connection serve the
 * whole file, while the project's data is reset and the wallpapers are seeded again before each
 * test. The nested beforeEach blocks add their users after that reset, so they build on a known
 * state. Time is passed in as a plain date, which lets several scheduled runs follow each other
 * without waiting.
 */
import type { Firestore } from 'firebase-admin/firestore';
import { startTestBackend } from '@brindlex/backend/testing';
import { openEmulatorAdmin, type AdminConnection } from '../../src/adminConnection';
import { CHANGER_LOG, changerRunLine, runChanger } from '../../src/changer/runChanger';
import type { V1Message } from '../../src/push/fcmV1Message';
import type { PushSender, SendOutcome } from '../../src/push/pushSender';
import { image, seedChangerWallpapers } from './changerWallpapers';

const projectId = 'demo-changer';

let backend: Awaited<ReturnType<typeof startTestBackend>>;
let admin: AdminConnection;
let db: Firestore;

beforeAll(async () => {
  backend = await startTestBackend();
  admin = openEmulatorAdmin(projectId, `${backend.host}:${backend.port}`);
  db = admin.db;
});

// The admin connection is closed first because it talks to the backend.
afterAll(async () => {
  await admin.close();
  await backend.close();
});

beforeEach(async () => {
  backend.firestore.reset(projectId);
  await seedChangerWallpapers(db);
});

/** Answers each send with the next scripted outcome and records what it was asked to send. */
function scriptedSender(outcomes: SendOutcome['kind'][]): PushSender & { sent: V1Message[] } {
  // Both closures share this array and the outcomes list, and shift empties the caller's list as
  // sends arrive. Once the list runs out, sends succeed, so scriptedSender([]) is a sender that
  // delivers everything. Nothing in send awaits, so sendEach takes its outcomes in message order
  // even though it goes through Promise.all.
  const sent: V1Message[] = [];
  const send = async (message: V1Message): Promise<SendOutcome> => {
    sent.push(message);
    const kind = outcomes.shift() ?? 'sent';
    if (kind === 'sent') return { kind, messageId: `m${sent.length}` };
    if (kind === 'failed' || kind === 'throttled') return { kind, error: 'service unavailable' };
    return { kind };
  };
  return { sent, send, sendEach: (messages) => Promise.all(messages.map(send)) };
}

/**
 * Hours are UTC on 1 January 2026, so at(2, 2) is 02:00:02.
 */
const at = (hour: number, seconds = 0): Date => new Date(Date.UTC(2026, 0, 1, hour, 0, seconds));
/**
 * Three attempts in all, with a sleep that resolves at once, so throttled sends cost no real time.
 */
const noWait = { attempts: 3, firstDelayMs: 1, sleep: async () => undefined };
/**
 * Slots are two hours long, so at(2), at(4) and at(6) belong to three successive ones. The fixed
 * random makes the wallpaper choice repeatable, and fields in more replace the defaults because
 * they are spread last.
 */
const run = (sender: PushSender, now: Date, more: Partial<Parameters<typeof runChanger>[0]> = {}) =>
  runChanger({ db, sender, now, intervalSeconds: 7200, random: () => 0, backOff: noWait, ...more });

describe('a failed send', () => {
  beforeEach(async () => {
    await db.doc('users/u1').set({ autoChange: true, character: 'Aki', screen: 'Both Screens', tokens: ['t1'] });
  });

  it.each([
    // outcomes of three runs → summaries' failed counts, and which runs resent the first run's wallpaper
    { outcomes: ['failed', 'sent', 'sent'], failed: [1, 0, 0], retried: [0, 1, 0], failures: 1 },
    { outcomes: ['failed', 'failed', 'sent'], failed: [1, 1, 0], retried: [0, 0, 0], failures: 2 },
    // A throttled send is tried again at once and fails only when it stays throttled.
    { outcomes: ['throttled', 'throttled', 'throttled', 'sent', 'sent'], failed: [1, 0, 0], retried: [0, 1, 0], failures: 1 },
  ] as const)('is retried once at the next run: $outcomes', async ({ outcomes, failed, retried, failures }) => {
    // The script is copied because the sender consumes it, while the checks below still index the
    // original outcomes.
    const sender = scriptedSender([...outcomes]);
    // The awaits in the array literal run one after another, so each run sees the log its
    // predecessor wrote.
    const summaries = [await run(sender, at(2)), await run(sender, at(4)), await run(sender, at(6))];
    expect(summaries.map((summary) => summary.failed)).toEqual(failed);
    expect(summaries.map((summary) => summary.retried)).toEqual(retried);
    const images = sender.sent.map((message) => message.data?.wallpaper);
    // This is the index of the second run's first send. A first run that stays throttled uses up
    // all three attempts, at indexes 0 to 2, so the second run starts at 3; a plain failure takes
    // one send.
    const firstRun = outcomes[0] === 'throttled' ? 3 : 1;
    // The second run repeats the failed wallpaper; the third never repeats one that was delivered.
    expect(images[firstRun]).toBe(images[0]);
    // Each send consumes one outcome, so images and outcomes share their indexes. For failed,
    // sent, sent the slice holds two images and the filter keeps the second.
    const delivered = images.slice(0, firstRun + 1).filter((_, i) => outcomes[i] === 'sent');
    expect(delivered).not.toContain(images[images.length - 1]);
    // The log's failure count adds up over the runs, and lastError stays after a later success;
    // the retry entry is gone by then, whether the second attempt worked or not.
    expect((await db.doc(`${CHANGER_LOG}/u1`).get()).data()).toMatchObject({ failed: failures, lastError: expect.any(String) });
    expect((await db.doc(`${CHANGER_LOG}/u1`).get()).get('retry')).toBeUndefined();
  });

  it('backs off between the sends of a throttled message', async () => {
    const waits: number[] = [];
    const sender = scriptedSender(['throttled', 'throttled', 'sent']);
    // The whole backOff object is replaced here. Four attempts are allowed, but the third send
    // succeeds, which leaves two waits. The void discards the number that push returns.
    const summary = await run(sender, at(2), { backOff: { attempts: 4, firstDelayMs: 1000, sleep: async (ms) => void waits.push(ms) } });
    expect(summary).toMatchObject({ sent: 1, failed: 0 });
    expect(waits).toHaveLength(2);
    expect(waits[0]).toBeGreaterThanOrEqual(1000);
    expect(waits[1]).toBeGreaterThan(waits[0]);
  });

  it('removes only the token that the push service cannot deliver to, and leaves no empty log', async () => {
    await db.doc('users/u2').set({ autoChange: true, character: 'All', tokens: ['t2'] });
    // The order in which the two users are served is not assumed: the token of the first recorded
    // message tells who lost it.
    const sender = scriptedSender(['unregistered', 'sent']);
    const summary = await run(sender, at(2));
    expect(summary).toMatchObject({ users: 2, sent: 1, tokensRemoved: 1 });
    const tokens = [(await db.doc('users/u1').get()).get('tokens'), (await db.doc('users/u2').get()).get('tokens')];
    // Flattening makes an emptied list vanish, but a missing field would leave an undefined
    // behind, so the tokens field has to remain an array.
    expect(tokens.flat().sort()).toEqual([sender.sent[1].token]);
    const removedFrom = sender.sent[0].token === 't1' ? 'u1' : 'u2';
    expect((await db.doc(`${CHANGER_LOG}/${removedFrom}`).get()).exists).toBe(false);
  });

  it('skips a user whose character has no wallpaper left but the one sent last', async () => {
    // The merge keeps the opt-in, the screen and the token from beforeEach.
    await db.doc('users/u1').set({ character: 'Bo' }, { merge: true });
    await db.doc('wallpapers/b2').delete();
    const sender = scriptedSender([]);
    expect(await run(sender, at(2))).toMatchObject({ sent: 1, skipped: 0 });
    // b1 is Bo's sole remaining wallpaper and was sent by the run before, so there is nothing
    // different to send.
    expect(await run(sender, at(4))).toMatchObject({ sent: 0, skipped: 1 });
    expect(sender.sent.map((message) => message.data)).toEqual([{ wallpaper: image('b1'), screen: 'Both Screens' }]);
  });
});

describe('once per slot', () => {
  beforeEach(async () => {
    await db.doc('users/u1').set({ autoChange: true, character: 'All', tokens: ['t1'] });
    await db.doc('users/u2').set({ autoChange: true, character: 'Aki', tokens: ['t2'] });
  });

  it('does nothing on a second delivery of the same scheduled run', async () => {
    const sender = scriptedSender([]);
    // The second call starts after the first has finished, two seconds later by the given clock
    // and still inside the slot that began at 02:00.
    const [first, second] = [await run(sender, at(2)), await run(sender, at(2, 2))];
    expect(first).toMatchObject({ leaseTaken: true, sent: 2 });
    expect(second).toMatchObject({ leaseTaken: false, users: 0, sent: 0 });
    expect(changerRunLine(second, at(2, 2))).toBe('Changer run 2026-01-01T02:00:02.000Z: this slot has run already, nothing sent');
    expect(sender.sent).toHaveLength(2);
  });

  it('gives the slot to one of two deliveries that arrive together', async () => {
    const sender = scriptedSender([]);
    const runs = await Promise.all([run(sender, at(2)), run(sender, at(2, 1))]);
    // Either run may win, so the flags are sorted before they are compared.
    expect(runs.map((result) => result.leaseTaken).sort()).toEqual([false, true]);
    expect(sender.sent).toHaveLength(2);
  });

  it('gives nobody a second change when runs of two slots overlap', async () => {
    const sender = scriptedSender([]);
    // 01:59:59 and 02:00:01 lie on both sides of a slot boundary, so both runs get a lease. What
    // stops the second change is the users' own recent one, two seconds earlier.
    await run(sender, new Date(at(2).getTime() - 1000));
    const overlapping = await run(sender, at(2, 1));
    expect(overlapping).toMatchObject({ leaseTaken: true, users: 2, sent: 0, recent: 2 });
    // The next slot's run changes them again.
    expect(await run(sender, at(4))).toMatchObject({ sent: 2, recent: 0 });
  });

  it('keeps a failed log write to its user and serves the others', async () => {
    // A log this close to the document size limit refuses the next change's fields.
    await db.doc(`${CHANGER_LOG}/u2`).set({ note: 'x'.repeat(1_048_480) });
    const sender = scriptedSender([]);
    // The note is 96 characters short of 1 MiB (1,048,576 bytes). Both pushes go out, and u2's log
    // write fails without failing the task, so u1's log is still written.
    const summary = await run(sender, at(2));
    expect(summary).toMatchObject({ users: 2, sent: 2, writesFailed: 1, tasksFailed: 0 });
    expect((await db.doc(`${CHANGER_LOG}/u1`).get()).get('sent')).toBe(1);
    expect(changerRunLine(summary, at(2))).toContain('1 writes failed');
  });
});

describe('paging', () => {
  it('serves every opted-in user exactly once, across shards and pages, whatever their ids', async () => {
    // The ids start with digits and with upper and lower case letters: 0 gives 000000 and 1 gives
    // A00001. Each leading character has at least 143 ids, more than one page of 100. The last
    // three sort before the digits, after z and outside ASCII.
    const ids = Array.from({ length: 1003 }, (_, i) => `${'0Az9Zaz'[i % 7]}${String(i).padStart(5, '0')}`).concat(['-first', '~last', 'ü-after']);
    // The 1006 users are written in batches of 500, 500 and 6.
    for (let start = 0; start < ids.length; start += 500) {
      const batch = db.batch();
      for (const id of ids.slice(start, start + 500)) batch.set(db.doc(`users/${id}`), { autoChange: true, character: 'Aki', tokens: [`tok-${id}`] });
      await batch.commit();
    }
    await db.doc('users/zOff').set({ autoChange: false, tokens: ['tok-off'] });
    const sender = scriptedSender([]);
    const summary = await run(sender, at(2), { pageSize: 100 });
    expect(summary).toMatchObject({ users: ids.length, sent: ids.length, tasksFailed: 0 });
    expect(summary.tasks).toBeGreaterThan(16);
    // Comparing the full sorted lists catches a user served twice as well as one left out, and
    // shows that zOff got nothing.
    expect(sender.sent.map((message) => message.token).sort()).toEqual(ids.map((id) => `tok-${id}`).sort());
  });
});
