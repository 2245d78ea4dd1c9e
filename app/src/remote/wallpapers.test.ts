/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { setUpLocalBackend } from '@test/localBackend';

import { countUse, countView, likeWallpaper, unlikeWallpaper } from './wallpapers';

/**
 * Checks the writes behind views, uses and likes by seeding documents in a local backend, calling
 * the function and reading the stored data back. Counting functions resolve even when the update
 * fails, so their failures are looked for in the console spy. Likes and unlikes touch two
 * documents, the wallpaper and the user's favorite, and the tests read both to see that they
 * agree.
 */
const backend = setUpLocalBackend();
let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
});

const seeded = { views: 4, v_views: 9, random: 7, likes: 3, category: 'Aki', tags: ['a'] };

describe('countView', () => {
  it('adds 1 to both counters, draws a new random key and leaves the rest', async () => {
    await backend.documents.setDocument(['wallpapers', 'one'], seeded);
    await countView(backend.remote, 'one');
    // The random key cannot be predicted, so it is split off and tested by range. The empty
    // fallback lets a missing document fail in the comparison below instead of throwing here.
    const { random, ...rest } = (await backend.documents.dataOf(['wallpapers', 'one'])) ?? {};
    // toEqual treats an undefined property as absent, so this entry cancels the seeded random key
    // that rest no longer has.
    expect(rest).toEqual({ ...seeded, random: undefined, views: 5, v_views: 10 });
    expect(Number.isInteger(random) && typeof random === 'number' && random >= 0 && random < 2 ** 32).toBe(true);
    expect(log).toHaveBeenCalledWith('Wallpaper Updated');
  });

  it('adds up counts sent at the same moment', async () => {
    await backend.documents.setDocument(['wallpapers', 'two'], seeded);
    // Both increments must count: 4 + 1 + 1 = 6 and 9 + 1 + 1 = 11. Reading a count and writing
    // back the sum could lose one of them.
    await Promise.all([countView(backend.remote, 'two'), countView(backend.remote, 'two')]);
    expect(await backend.documents.dataOf(['wallpapers', 'two'])).toMatchObject({ views: 6, v_views: 11 });
  });

  it('writes the failure for a deleted wallpaper and creates nothing', async () => {
    await backend.documents.setDocument(['wallpapers', 'gone'], seeded);
    await backend.documents.deleteDocument(['wallpapers', 'gone']);
    // Updating a missing document fails, and countView turns that rejection into a log line, so
    // the promise still resolves.
    await expect(countView(backend.remote, 'gone')).resolves.toBeUndefined();
    expect(await backend.documents.dataOf(['wallpapers', 'gone'])).toBeUndefined();
    // A single call means the success message was not printed as well.
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/^Failed to update user: .*not-found/i);
  });
});

describe('countUse', () => {
  it.each([
    ['downloads', 'downloads'],
    ['setAsWallpaper', 'set_as_wallpaper'],
  ] as const)('adds 1 to %s', async (counter, field) => {
    await backend.documents.setDocument(['wallpapers', `use-${counter}`], { downloads: 2, set_as_wallpaper: 5 });
    await countUse(backend.remote, `use-${counter}`, counter);
    const data = await backend.documents.dataOf(['wallpapers', `use-${counter}`]);
    // The computed key overrides just the counter under test, 2 to 3 or 5 to 6; the other must
    // keep its seeded value.
    expect(data).toEqual({ downloads: 2, set_as_wallpaper: 5, [field]: field === 'downloads' ? 3 : 6 });
  });

  it('reports a missing wallpaper on the console and does not reject', async () => {
    await expect(countUse(backend.remote, 'no-such-wallpaper', 'downloads')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Failed to update user: .*not.found/i));
    expect(await backend.documents.dataOf(['wallpapers', 'no-such-wallpaper'])).toBeUndefined();
  });
});

describe('a wallpaper like', () => {
  const favorite = (id: string) => backend.documents.dataOf(['users', 'like-u', 'favorites', id]);
  const date = new Date('2024-03-01T10:00:00Z');

  it('writes the count and the user\'s record, then takes both back', async () => {
    await backend.documents.setDocument(['wallpapers', 'lw1'], { likes: 2 });
    const wallpaper = { id: 'lw1', imageUrl: 'http://media.test/lw1.jpg', likes: 2 };
    await likeWallpaper(backend.remote, { uid: 'like-u', wallpaper, date });
    expect(await favorite('lw1')).toEqual({ image: wallpaper.imageUrl, date });
    expect((await backend.documents.dataOf(['wallpapers', 'lw1']))?.likes).toBe(3);

    // The count is read from the stored document inside the transaction, so 3 becomes 2 without
    // the caller passing a count.
    await unlikeWallpaper(backend.remote, 'like-u', { id: 'lw1' });
    expect(await favorite('lw1')).toBeUndefined();
    expect((await backend.documents.dataOf(['wallpapers', 'lw1']))?.likes).toBe(2);
  });

  // The security rules check the count and the record against each other: neither may land alone.
  it('writes neither when a like\'s wallpaper is gone', async () => {
    // Unlike the counters, a like logs its failure and then rethrows it, so the caller sees the
    // rejection.
    await expect(
      likeWallpaper(backend.remote, { uid: 'like-u', wallpaper: { id: 'lw-gone', imageUrl: null }, date }),
    ).rejects.toMatchObject({ code: 'not-found' });
    expect(await favorite('lw-gone')).toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Failed to update user: .*not.found/i));
  });

  // The count the screen showed may be stale either way; the stored one decides, and 0 stays 0.
  it.each<[string, object | undefined, object | undefined]>([
    ['a count of 5 shown as 0 loses one', { likes: 5 }, { likes: 4 }],
    ['a count of 0 from older data stays 0', { likes: 0 }, { likes: 0 }],
    ['a missing count becomes 0', {}, { likes: 0 }],
    ['a wallpaper that is gone only loses the record', undefined, undefined],
  ])('an unlike: %s', async (name, stored, expected) => {
    // Turns the row's name into an id of its own, such as "lw-a-missing-count-becomes-0", so rows
    // do not share documents.
    const id = `lw-${name.replace(/\W+/g, '-')}`;
    // An empty object is truthy and is stored as a document without a count; undefined leaves the
    // wallpaper missing.
    if (stored) await backend.documents.setDocument(['wallpapers', id], stored);
    await backend.documents.setDocument(['users', 'like-u', 'favorites', id], { image: null, date });
    await unlikeWallpaper(backend.remote, 'like-u', { id });
    expect(await favorite(id)).toBeUndefined();
    // For the missing wallpaper both sides are undefined: the transaction skips the update, which
    // would fail on a missing document, and still deletes the favorite.
    expect(await backend.documents.dataOf(['wallpapers', id])).toEqual(expected);
  });
});
