/**
 * @jest-environment ./test/nodeEnvironment.js
 */

import { account, changerFixture, imageOf, seedChangerCatalogue, type ChangerFixture } from '@test/changerFixture';
import { setUpLocalBackend } from '@test/localBackend';

import { applyPushedWallpaper } from './applyPushedWallpaper';

/**
 * The backend and its seeded documents are shared by all tests here, while each test builds its
 * own fixture for the device's side.
 */
const backend = setUpLocalBackend();
const { getDocument, setDocument } = backend.documents;
let fixture: ChangerFixture;
let log: jest.SpyInstance;

// Each user document holds one state of the switch: on, off, missing, and the text 'true', which
// must not count as on. No document is made for 'nobody'.
beforeAll(async () => {
  await seedChangerCatalogue(backend.documents, [{ id: 'p1', category: 'Aki', random: 1 }]);
  await setDocument(['users', 'on'], { autoChange: true, screen: 'Home Screen', character: 'All' });
  await setDocument(['users', 'off'], { autoChange: false });
  await setDocument(['users', 'unset'], { screen: 'Lock Screen' });
  await setDocument(['users', 'text'], { autoChange: 'true' });
});

// The spy keeps the test output quiet and collects the lines that `logged` reads back.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Disposes whatever fixture the test assigned, so every test has to make its own before anything
// can fail.
afterEach(async () => {
  await fixture.dispose();
  log.mockRestore();
});

const lock = { wallpaper: imageOf('p1'), screen: 'Lock Screen' };
const logged = () => log.mock.calls.map(([line]: unknown[]) => line);

describe('applyPushedWallpaper', () => {
  // The user's document says 'Home Screen' but the message says 'Lock Screen'. The message wins,
  // giving target 'lock' and screen number 2 in the record.
  it('applies the image to the message\'s screen, records the change, and moves no counter', async () => {
    fixture = changerFixture(backend.remote, account('on'));
    await applyPushedWallpaper(lock, fixture.context);

    expect(fixture.wallpaperSetter.applied).toEqual([{ uri: `file:///cache/${encodeURIComponent(lock.wallpaper)}`, target: 'lock' }]);
    expect(logged()).toContain('wallpaper set.');
    expect(await fixture.changes()).toEqual([
      { image: lock.wallpaper, screen: 2, changedAt: fixture.clock.now.getTime(), via: 'push' },
    ]);
    // Read back from the backend after the apply, to show that neither count was raised by a push.
    expect((await getDocument(['wallpapers', 'p1'])).data()).toMatchObject({ set_as_wallpaper: 4, views: 9 });
  });

  // The first case ends at the missing account; the others end at the strict comparison of
  // `autoChange` with true. All of them return before the closing log line.
  it.each([
    ['signed out', null],
    ['without a user document', 'nobody'],
    ['with the changer off', 'off'],
    ['without "autoChange"', 'unset'],
    ['with "autoChange" not a truth value', 'text'],
  ])('drops the message silently %s', async (_case, uid) => {
    fixture = changerFixture(backend.remote, uid === null ? null : account(uid));
    await applyPushedWallpaper(lock, fixture.context);

    expect(fixture.wallpaperSetter.applied).toEqual([]);
    expect(logged()).not.toContain('wallpaper set.');
    expect(await fixture.changes()).toEqual([]);
  });

  // Both keys are needed to apply anything, but the closing log line stands outside that condition
  // and is written either way.
  it.each([
    ['"wallpaper"', { screen: 'Lock Screen' }],
    ['"screen"', { wallpaper: imageOf('p1') }],
  ])('without %s changes nothing but still says the wallpaper was set', async (_key, data) => {
    fixture = changerFixture(backend.remote, account('on'));
    await applyPushedWallpaper(data, fixture.context);

    expect(fixture.wallpaperSetter.applied).toEqual([]);
    expect(logged()).toContain('wallpaper set.');
    expect(await fixture.changes()).toEqual([]);
  });

  it('stops at a failed download: nothing applied, said or recorded', async () => {
    fixture = changerFixture(backend.remote, account('on'));
    // The fake cache fails by image URL, so the message's own URL has to be added here.
    fixture.fileCache.failing.add(lock.wallpaper);
    // The rejection leaves through `applyPushedWallpaper` itself, skipping both the record and the
    // closing log line that follow the download.
    await expect(applyPushedWallpaper(lock, fixture.context)).rejects.toThrow('download failed');

    expect(logged()).not.toContain('wallpaper set.');
    expect(await fixture.changes()).toEqual([]);
  });

  // Unlike a failed download, a refusal does not reject: the apply step yields false, the record
  // is skipped, and the function runs on to its last log line. `arrayContaining` leaves the order
  // of the two lines open.
  it('logs a refusal of the system and records no change', async () => {
    fixture = changerFixture(backend.remote, account('on'));
    fixture.wallpaperSetter.refuse = true;
    await applyPushedWallpaper(lock, fixture.context);

    expect(logged()).toEqual(expect.arrayContaining(['error in setting wallpaper', 'wallpaper set.']));
    expect(await fixture.changes()).toEqual([]);
  });

  // Both messages go through the same context, so a preference kept from the first call would let
  // the second one apply too. One applied wallpaper proves the second read.
  it('reads the switch at every message', async () => {
    fixture = changerFixture(backend.remote, account('toggled'));
    await setDocument(['users', 'toggled'], { autoChange: true });
    await applyPushedWallpaper(lock, fixture.context);
    await setDocument(['users', 'toggled'], { autoChange: false });
    await applyPushedWallpaper(lock, fixture.context);

    expect(fixture.wallpaperSetter.applied).toHaveLength(1);
  });
});
