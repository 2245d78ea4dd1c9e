/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import type { Account } from '@/models/Account';

import { setUpLocalDatabase } from '@test/localDatabase';
import { setUpLocalBackend } from '@test/localBackend';

import { getComments } from '@/features/home/getComments';
import { getLikes } from './getLikes';

const backend = setUpLocalBackend();
const { deleteDocument, setDocument } = backend.documents;
const local = setUpLocalDatabase();

const user: Account = { uid: 'home-u1', email: null, photoURL: null, displayName: null, providerData: [] };
const signedIn = () => user;

// The remote documents are seeded once for the whole file, not before each test. A test that
// removes or adds one must therefore put things back before it ends, or the tests after it see
// different counts.
beforeAll(async () => {
  for (const id of ['w1', 'w2', 'w3']) {
    await setDocument(['users', user.uid, 'favorites', id], { image: `http://media.test/${id}.jpg`, date: new Date() });
  }
  for (const [id, wallpaperId] of [['c1', 'w1'], ['c2', 'w2']]) {
    await setDocument(['users', user.uid, 'comments', id], { wallpaperId });
  }
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Reads both tables straight through the connection instead of the helper's find methods. The
 * ORDER BY clauses fix the row order, which the whole-array comparisons below depend on.
 */
async function localRows() {
  const connection = await local.helper.database;
  return {
    wallpapers: await connection.all('SELECT wpId, uid, image FROM wallpapers ORDER BY wpId'),
    comments: await connection.all('SELECT CommentId, wpId, uid FROM comment ORDER BY CommentId'),
  };
}

/**
 * Runs both copies at the same time over one helper, and resolves to a pair: the results of the
 * likes first, then those of the comments.
 */
const start = () =>
  Promise.all([getLikes({ remote: backend.remote, database: local.helper, currentUser: signedIn, isShown: () => true }), getComments({ remote: backend.remote, database: local.helper, currentUser: signedIn })]);

describe('the home screen start-up copies', () => {
  it('on a fresh install, a heart read just after the copy\'s first write sees that like', async () => {
    // Bound before the spy is installed, so the replacement can still reach the real insert;
    // calling local.helper.insert inside it would call the replacement again without end.
    const insert = local.helper.insert.bind(local.helper);
    let heart: ReturnType<typeof local.helper.find> | undefined;
    jest.spyOn(local.helper, 'insert').mockImplementation((row) => {
      const inserted = insert(row);
      // The find is issued right after the first insert was started and before that insert is
      // awaited. The ??= keeps this to the first write; the inserts for the other likes leave the
      // stored promise alone.
      heart ??= local.helper.find('w1', user.uid);
      return inserted;
    });
    await start();
    expect(await heart).toEqual([expect.objectContaining({ wpId: 'w1', uid: user.uid })]);
  });

  it('copies the remote likes and comment likes, and a second start inserts nothing new', async () => {
    const [likes, comments] = await start();
    // A stored row yields a positive number, while a refused or skipped one yields -1, so this
    // checks that every insert took effect.
    expect(likes.every((id) => id > 0)).toBe(true);
    expect(comments.every((id) => id > 0)).toBe(true);
    const first = await localRows();
    expect(first.wallpapers).toEqual(
      ['w1', 'w2', 'w3'].map((wpId) => ({ wpId, uid: 'home-u1', image: `http://media.test/${wpId}.jpg` })),
    );
    expect(first.comments).toEqual([
      { CommentId: 'c1', wpId: 'w1', uid: 'home-u1' },
      { CommentId: 'c2', wpId: 'w2', uid: 'home-u1' },
    ]);

    // Three likes and two comment likes are seeded, and all five rows exist by now, so each insert
    // is refused with -1 and the arrays keep the lengths 3 and 2.
    expect(await start()).toEqual([
      [-1, -1, -1],
      [-1, -1],
    ]);
    expect(await localRows()).toEqual(first);
  });

  it('keeps a local like whose remote like was removed elsewhere', async () => {
    await start();
    await deleteDocument(['users', user.uid, 'favorites', 'w3']);
    await start();
    // The second start reads only w1 and w2 from the remote side. The w3 row remains because the
    // copy of likes only inserts and never compares the local table with what it read.
    expect((await localRows()).wallpapers.map((row) => row.wpId)).toEqual(['w1', 'w2', 'w3']);
    // Restores the seeded like, since the later tests count on three.
    await setDocument(['users', user.uid, 'favorites', 'w3'], { image: 'http://media.test/w3.jpg', date: new Date() });
  });

  it('copies the likes of a second account on the same phone, and each account finds its own', async () => {
    const other: Account = { ...user, uid: 'home-u2' };
    // The second account likes w2, which the first account likes too, so the same wpId has to fit
    // into the table twice under different uids.
    await setDocument(['users', other.uid, 'favorites', 'w2'], { image: 'http://media.test/w2.jpg', date: new Date() });
    await setDocument(['users', other.uid, 'comments', 'c2'], { wallpaperId: 'w2' });
    await start();
    const copied = await getLikes({ remote: backend.remote, database: local.helper, currentUser: () => other, isShown: () => true });
    expect(copied).toHaveLength(1);
    expect(copied[0]).toBeGreaterThan(0);
    expect(await local.helper.find('w2', other.uid)).toHaveLength(1);
    // The w1 row exists, but under the first account, so a lookup by the second must come back
    // empty.
    expect(await local.helper.find('w1', other.uid)).toEqual([]);
    expect(await local.helper.find('w2', user.uid)).toHaveLength(1);

    // The same comment liked by both accounts: the second copy is its own row, not refused as the first's.
    const commentsCopied = await getComments({ remote: backend.remote, database: local.helper, currentUser: () => other });
    expect(commentsCopied).toHaveLength(1);
    expect(commentsCopied[0]).toBeGreaterThan(0);
    expect(await local.helper.findComment('w2', 'c2', other.uid)).toHaveLength(1);
    expect(await local.helper.findComment('w1', 'c1', other.uid)).toEqual([]);
    expect(await local.helper.findComment('w2', 'c2', user.uid)).toHaveLength(1);
    await deleteDocument(['users', other.uid, 'favorites', 'w2']);
    await deleteDocument(['users', other.uid, 'comments', 'c2']);
  });

  it.each([
    ['nobody is signed in', () => null, true],
    ['the screen is gone', signedIn, false],
  ])('reads nothing remote when %s', async (_case, currentUser, shown) => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const [likes, comments] = await Promise.all([
      getLikes({ remote: backend.remote, database: local.helper, currentUser, isShown: () => shown }),
      shown ? getComments({ remote: backend.remote, database: local.helper, currentUser }) : Promise.resolve([]),
    ]);
    expect([likes, comments]).toEqual([[], []]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('writes no like once the screen has gone before the documents arrive', async () => {
    let shown = true;
    const copy = getLikes({ remote: backend.remote, database: local.helper, currentUser: signedIn, isShown: () => shown });
    // getLikes runs synchronously up to its first await, so its opening check has already seen
    // true. Turning the flag now affects only the check made before each insert: three likes
    // arrive and each yields -1.
    shown = false;
    expect(await copy).toEqual([-1, -1, -1]);
    expect((await localRows()).wallpapers).toEqual([]);
  });
});
