/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { startLocalBackend, type LocalBackend } from '../../test/localBackend';

import { deleteDocument, getDocument, setDocument } from './documents';
import { updateViews } from './updateViews';

let backend: LocalBackend;
let log: jest.SpyInstance;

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
  log.mockRestore();
});

const seeded = { views: 4, v_views: 9, random: 7, likes: 3, category: 'Aki', tags: ['a'] };

describe('updateViews', () => {
  it('adds 1 to both counters, draws a new random key and leaves the rest', async () => {
    await setDocument(['wallpapers', 'one'], seeded);
    await updateViews('one');
    const { random, ...rest } = (await getDocument(['wallpapers', 'one'])).data() ?? {};
    expect(rest).toEqual({ ...seeded, random: undefined, views: 5, v_views: 10 });
    expect(Number.isInteger(random) && random >= 0 && random < 2 ** 32).toBe(true);
    expect(log).toHaveBeenCalledWith('Wallpaper Updated');
  });

  it('adds up counts sent at the same moment', async () => {
    await setDocument(['wallpapers', 'two'], seeded);
    await Promise.all([updateViews('two'), updateViews('two')]);
    expect((await getDocument(['wallpapers', 'two'])).data()).toMatchObject({ views: 6, v_views: 11 });
  });

  it('writes the failure for a deleted wallpaper and creates nothing', async () => {
    await setDocument(['wallpapers', 'gone'], seeded);
    await deleteDocument(['wallpapers', 'gone']);
    await expect(updateViews('gone')).resolves.toBeUndefined();
    expect((await getDocument(['wallpapers', 'gone'])).exists()).toBe(false);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/^Failed to update user: .*not-found/i);
  });
});
