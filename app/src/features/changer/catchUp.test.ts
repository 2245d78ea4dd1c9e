/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { FakePeriodicTasks } from '@/platform/backgroundTask/fake';

import { account, changerFixture, imageOf, seedChangerCatalogue, type ChangerFixture } from '@test/changerFixture';
import { setUpLocalBackend } from '@test/localBackend';

import { catchUp } from './catchUp';
import { CATCH_UP_TASK, registerCatchUpTask } from './catchUpTask';
import { applyPushedWallpaper } from './applyPushedWallpaper';

const backend = setUpLocalBackend();
const { setDocument } = backend.documents;
let fixture: ChangerFixture;

const HOUR = 3_600_000;
/**
 * Must equal the interval the fixture's context reports, since the due times below are worked out
 * from it: one and a half intervals are three hours.
 */
const INTERVAL = 2 * HOUR;

beforeAll(async () => {
  // The keys are spread over the range of the shuffle draw. `aLive` sits between two still
  // wallpapers of the same character, so it has to be left out for being live, and `b1` is the
  // only wallpaper of its character.
  await seedChangerCatalogue(backend.documents, [
    { id: 'a1', category: 'Aki', random: 100 },
    { id: 'a2', category: 'Aki', random: 2 ** 31 },
    { id: 'a3', category: 'Aki', random: 3e9 },
    { id: 'aLive', category: 'Aki', random: 200, live: true },
    { id: 'b1', category: 'Bren', random: 50 },
  ]);
  await setDocument(['users', 'aki'], { autoChange: true, screen: 'Both Screens', character: 'Aki' });
  await setDocument(['users', 'all'], { autoChange: true, screen: 'Home Screen', character: 'All' });
  // Without a stored screen, this user gets the default one when the preferences are read.
  await setDocument(['users', 'bren'], { autoChange: true, character: 'Bren' });
  await setDocument(['users', 'off'], { autoChange: false, character: 'Aki' });
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  await fixture.dispose();
  jest.restoreAllMocks();
});

/**
 * Moves the fixture's clock on by the given milliseconds; nothing really waits.
 */
const later = (ms: number) => {
  fixture.clock.now = new Date(fixture.clock.now.getTime() + ms);
};

/**
 * Writes to the change log without applying anything. The uid does not matter, because the last
 * change is looked up for the device and not for an account.
 */
async function recordChange(image: string) {
  await fixture.context.changes.record({ uid: 'x', image, screen: 'home', at: fixture.clock.now, via: 'push' });
}

describe('catchUp', () => {
  // The rule asks for strictly more than 1.5 intervals: at exactly 3 hours the check is not due,
  // and one minute later it is.
  it('waits while the last change is recent, then changes once it is more than one and a half intervals old', async () => {
    fixture = changerFixture(backend.remote, account('aki'));
    await recordChange(imageOf('a1'));
    later(1.5 * INTERVAL);
    expect(await catchUp(fixture.context)).toBe('not-due');
    expect(fixture.wallpaperSetter.applied).toEqual([]);

    later(60_000);
    expect(await catchUp(fixture.context)).toBe('changed');
    const [, change] = await fixture.changes();
    // `a1` is ruled out as the last image and `aLive` as a live wallpaper, which leaves `a2` or
    // `a3`. 'Both Screens' is recorded as 3.
    expect(change).toEqual({ image: expect.not.stringMatching(/a1|aLive/), screen: 3, changedAt: fixture.clock.now.getTime(), via: 'catch-up' });
    expect(fixture.wallpaperSetter.applied).toEqual([{ uri: expect.stringContaining(encodeURIComponent(change.image)), target: 'both' }]);
  });

  // The last column lists the ids that may be chosen: 'All' adds `b1` from the other character,
  // and the live wallpaper is in neither list.
  it.each([
    ['Aki', 'aki', ['a1', 'a2', 'a3']],
    ['All', 'all', ['a1', 'a2', 'a3', 'b1']],
  ])('chooses still wallpapers of %s, never the last one again', async (_character, uid, allowed) => {
    fixture = changerFixture(backend.remote, account(uid));
    // `force` skips the due check, so the clock can stand still through all eight rounds.
    for (let i = 0; i < 8; i += 1) expect(await catchUp(fixture.context, { force: true })).toBe('changed');

    const images = (await fixture.changes()).map((change) => change.image);
    expect(images.every((image) => allowed.map(imageOf).includes(image))).toBe(true);
    // Slicing off the first image shifts the index by one, so `images[i]` is the change just
    // before `image`.
    images.slice(1).forEach((image, i) => expect(image).not.toBe(images[i]));
  });

  it('has nothing to change to when the character\'s one wallpaper is already on', async () => {
    fixture = changerFixture(backend.remote, account('bren'));
    await recordChange(imageOf('b1'));
    expect(await catchUp(fixture.context, { force: true })).toBe('nothing-to-change-to');
  });

  // The columns are the title, the expected outcome, the uid and the mirrored switch, where null
  // means no local row. In the third case the account's document says on, yet the device's 0 ends
  // the check first. In the last, having no earlier change counts as due.
  it.each([
    ['signed out', 'signed-out', null, null],
    ['switched off in the user document', 'off', 'off', null],
    ['switched off in this device\'s mirror', 'off', 'aki', 0],
    ['on, before any change was ever recorded', 'changed', 'aki', 1],
  ])('%s: %s', async (_case, outcome, uid, mirrored) => {
    fixture = changerFixture(backend.remote, uid === null ? null : account(uid));
    if (uid !== null && mirrored !== null) await fixture.database.insertIntoSetting({ uid, autoChange: mirrored });
    expect(await catchUp(fixture.context)).toBe(outcome);
    expect(await fixture.changes()).toHaveLength(outcome === 'changed' ? 1 : 0);
  });

  it('recovers after a reinstall: at start the account\'s own switch is read and kept on the device', async () => {
    fixture = changerFixture(backend.remote, account('aki'));
    // Signing in on the new install made the device's row with the changer off.
    await fixture.database.insertIntoSetting({ uid: 'aki' });
    // The periodic check believes the device's row and stops before it reads the account's
    // document, where the switch is on.
    expect(await catchUp(fixture.context)).toBe('off');

    // The check that ended in 'off' recorded nothing, so a change is still due. At start the
    // account's preferences overwrite the row before anything is decided.
    expect(await catchUp(fixture.context, { atStart: true })).toBe('changed');
    expect(await fixture.context.mirroredAutoChange('aki')).toBe(true);
    const [row] = await fixture.database.findInSetting('aki');
    expect(row).toMatchObject({ autoChange: 1, screen: 'Both Screens', character: 'Aki' });
    // The periodic check after that start trusts the device's row.
    later(2 * INTERVAL);
    expect(await catchUp(fixture.context)).toBe('changed');
  });

  // The outcome is 'off', but the row is written before the switch is looked at, so later periodic
  // checks can stop without a remote read.
  it('at start on a second device without any row, makes the row from the account', async () => {
    fixture = changerFixture(backend.remote, account('off'));
    expect(await catchUp(fixture.context, { atStart: true })).toBe('off');
    expect(await fixture.database.findInSetting('off')).toEqual([expect.objectContaining({ autoChange: 0, character: 'Aki' })]);
  });

  // With `appliesUnseen` false, an unforced change is recorded but never handed to the setter. The
  // record also counts as the last change, so the next periodic check waits.
  it('where applying shows a preview, records a change it made up by itself and shows nothing', async () => {
    fixture = changerFixture(backend.remote, account('aki'));
    fixture.wallpaperSetter.appliesUnseen = false;
    expect(await catchUp(fixture.context, { atStart: true })).toBe('recorded');
    expect(fixture.wallpaperSetter.applied).toEqual([]);
    expect(await fixture.changes()).toEqual([expect.objectContaining({ via: 'catch-up', image: expect.stringMatching(/a[123]/) })]);
    // "Change now" is asked for, so it shows.
    expect(await catchUp(fixture.context, { force: true })).toBe('changed');
    expect(fixture.wallpaperSetter.applied).toHaveLength(1);
  });

  // Since a refusal leaves no record, the last change stays as old as it was and the next check
  // tries again.
  it('records nothing when the system refuses the wallpaper', async () => {
    fixture = changerFixture(backend.remote, account('aki'));
    fixture.wallpaperSetter.refuse = true;
    expect(await catchUp(fixture.context)).toBe('refused');
    expect(await fixture.changes()).toEqual([]);
  });
});

/** A small seeded generator, so a simulated day is the same at every run. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    // `| 0` wraps the sum to a 32-bit integer, so the state never loses precision however many
    // draws are made.
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the result unsigned before the division, which gives 0 ≤ r < 1 as
    // `Math.random` does.
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

type Event = { at: number; kind: 'push'; image: string } | { at: number; kind: 'task' };

/**
 * One simulated day of the operators' job sending "Aki" wallpapers every interval, a share of them
 * lost and the rest up to 20 minutes late, and the device's periodic check running as scheduled.
 */
async function simulateDay(dropRate: number) {
  // Rewritten for each simulation, along with a new fixture, so no change from an earlier day
  // counts in this one.
  await setDocument(['users', 'sim'], { autoChange: true, screen: 'Lock Screen', character: 'Aki' });
  fixture = changerFixture(backend.remote, account('sim'));
  const tasks = new FakePeriodicTasks();
  // Registered through the real function, so the simulation runs the check at the period the app
  // would ask for.
  await registerCatchUpTask(tasks, () => fixture.context);
  const start = fixture.clock.now.getTime();
  const random = seeded(15);
  const events: Event[] = [];
  const dropped: boolean[] = [];
  for (let k = 0; k <= 12; k += 1) {
    // The first push always arrives and starts the day with a change. A rate of 0 loses none,
    // because a draw is never below 0.
    const lost = k > 0 && random() < dropRate;
    dropped.push(lost);
    // Images go round `a2`, `a3`, `a1` by the remainder of k, and each delay is drawn from the
    // same seeded stream as the losses.
    if (!lost) events.push({ at: start + k * INTERVAL + random() * 20 * 60_000, kind: 'push', image: imageOf(`a${(k % 3) + 1}`) });
  }
  // The schedule is kept in minutes. Half of a 120-minute interval is 60, so checks come at 0:17,
  // 1:17, 2:17 and so on.
  const taskEvery = (tasks.scheduled.get(CATCH_UP_TASK) ?? 0) * 60_000;
  for (let at = start + 17 * 60_000; at < start + 24 * HOUR; at += taskEvery) events.push({ at, kind: 'task' });
  // Pushes and checks are merged by time, because the clock is set from each event and must not
  // run backwards.
  events.sort((a, b) => a.at - b.at);

  for (const event of events) {
    fixture.clock.now = new Date(event.at);
    if (event.kind === 'push') await applyPushedWallpaper({ wallpaper: event.image, screen: 'Lock Screen' }, fixture.context);
    else await tasks.run(CATCH_UP_TASK);
  }
  const changes = await fixture.changes();
  // The day's end is added as a last mark, so a silent stretch after the final change counts as a
  // gap. Should the last push land after it, that difference is negative and cannot be the
  // longest.
  const times = [...changes.map((change) => change.changedAt), start + 24 * HOUR];
  const longestGap = Math.max(...times.slice(1).map((time, i) => time - times[i]));
  return { changes, longestGap, dropped };
}

describe('a simulated day of the changer', () => {
  // A catch-up is due after 3 hours of silence and the check runs hourly, so a change comes within
  // 4 hours, which is two intervals.
  it('with 30 % of the pushes lost, catches up so that no gap exceeds two intervals', async () => {
    const { changes, longestGap, dropped } = await simulateDay(0.3);

    // The day must hold two lost pushes in a row, the case that needs the catch-up most.
    expect(dropped.some((lost, k) => lost && dropped[k - 1])).toBe(true);
    expect(changes.some((change) => change.via === 'catch-up')).toBe(true);
    expect(longestGap).toBeLessThanOrEqual(2 * INTERVAL);
    // Pushes name the lock screen in the message and catch-ups take it from the user's
    // preferences; both must end up as 2.
    expect(changes.every((change) => change.screen === 2)).toBe(true);
  });

  // Thirteen pushes are sent, for k from 0 to 12. With delays under 20 minutes, two neighbours are
  // less than 2 hours 20 minutes apart, short of the 3 hours that make a catch-up due.
  it('with every push arriving, never catches up', async () => {
    const { changes, longestGap } = await simulateDay(0);

    expect(changes).toHaveLength(13);
    expect(changes.every((change) => change.via === 'push')).toBe(true);
    expect(longestGap).toBeLessThan(1.5 * INTERVAL);
  });
});
