/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import type { Comment } from '@/models/Comment';
import type { Account } from '@/models/Account';

import { setUpLocalDatabase } from '@test/localDatabase';
import { setUpLocalBackend } from '@test/localBackend';

import { CommentRowModel, LIKE_FAILED } from './CommentRowModel';
import { holdsAnotherComment } from './holdsAnotherComment';

const backend = setUpLocalBackend();
const { getDocument, setDocument } = backend.documents;
const local = setUpLocalDatabase();

const user: Account = { uid: 'row-u1', email: null, photoURL: null, displayName: null, providerData: [] };
const WALLPAPER = 'row-w1';
/**
 * Counts across the whole file and is not reset, so each seeded comment gets its own id and a date
 * one second after the one before.
 */
let commentCount = 0;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The seconds move the date on from a fixed start, so a test can give one id two dates, or two ids
 * the same date.
 */
function comment(id: string, likes: number, seconds = 0): Comment {
  return {
    id,
    comment: 'hi',
    date: new Date(Date.parse('2024-01-01T00:00:00Z') + seconds * 1000),
    userId: 'row-author',
    name: 'Aki',
    avatar: 'http://media.test/a.png',
    likes,
  };
}

/** A comment document with `likes`, and its record. */
async function seedComment(likes: number): Promise<Comment> {
  commentCount += 1;
  const record = comment(`row-c${commentCount}`, likes, commentCount);
  // The id is the document's key in the path, so it is split off and not stored as a field.
  const { id, ...fields } = record;
  await setDocument(['wallpapers', WALLPAPER, 'comments', id], fields);
  return record;
}

async function localRows() {
  const connection = await local.helper.database;
  return connection.all('SELECT CommentId, wpId, uid FROM comment ORDER BY CommentId');
}

/**
 * Reads the two remote places a like touches: the comment's count and the user's own record, which
 * is null when there is none.
 */
async function remoteLike(commentId: string) {
  const likes: unknown = (await getDocument(['wallpapers', WALLPAPER, 'comments', commentId])).get('likes');
  const record = await getDocument(['users', user.uid, 'comments', commentId]);
  return { likes, record: record.exists() ? record.data() : null };
}

/**
 * Opens a row whose callbacks append to arrays, so a test can check the order and number of calls,
 * and also that none came. The account is fixed for the row's life.
 */
function openRow(record: Comment, account: Account | null = user, index = 0) {
  const setLikes: [number, number][] = [];
  const signIns: number[] = [];
  const toasts: string[] = [];
  const row = CommentRowModel.open(
    {
      remote: backend.remote,
      wallpaperId: WALLPAPER,
      database: local.helper,
      currentUser: () => account,
      // The position is logged with the delta, because the sheet finds the comment to recount by
      // it.
      setLikes: (delta, at) => setLikes.push([delta, at]),
      openSignIn: () => signIns.push(1),
      showToast: (message) => toasts.push(message),
    },
    record,
    index,
  );
  return { row, setLikes, signIns, toasts };
}

describe('the liked state', () => {
  it.each([
    ['a local row for the user', user.uid, true],
    ['a local row for another uid', 'row-someone-else', false],
    ['no local row', null, false],
  ])('with %s', async (_label, rowUid, liked) => {
    const record = await seedComment(0);
    if (rowUid) await local.helper.insertComment({ CommentId: record.id, wpId: WALLPAPER, uid: rowUid });
    const { row } = openRow(record);
    // open has started the read but cannot have its result yet: findComment is awaited, and
    // nothing has yielded since.
    expect(row.isLoading).toBe(true);
    await row.read;
    expect([row.isLoading, row.isLiked]).toEqual([false, liked]);
  });

  it('shows the heart at once, not liked, when signed out, and a tap opens the sign-in screen', async () => {
    const record = await seedComment(3);
    // This row would make the heart liked if the table were asked. Signed out, getFavorite returns
    // before the query.
    await local.helper.insertComment({ CommentId: record.id, wpId: WALLPAPER, uid: user.uid });
    const { row, signIns, setLikes } = openRow(record, null);
    // No await is needed: the signed-out branch of getFavorite runs to its end synchronously
    // inside open.
    expect([row.isLoading, row.isLiked]).toEqual([false, false]);
    await row.heartTapped();
    expect(signIns).toHaveLength(1);
    expect(setLikes).toEqual([]);
    expect(await remoteLike(record.id)).toEqual({ likes: 3, record: null });
  });
});

describe('liking and unliking', () => {
  it('writes a like and its removal in all three places and in the sheet', async () => {
    const record = await seedComment(2);
    // Position 5 differs from the default 0, so the expected [1, 5] and [-1, 5] show that the
    // row's own position is passed on.
    const { row, setLikes } = openRow(record, user, 5);
    await row.read;

    await row.heartTapped();
    expect(row.isLiked).toBe(true);
    expect(await remoteLike(record.id)).toEqual({ likes: 3, record: { wallpaperId: WALLPAPER } });
    expect(await localRows()).toEqual([{ CommentId: record.id, wpId: WALLPAPER, uid: user.uid }]);

    await row.heartTapped();
    expect(row.isLiked).toBe(false);
    expect(await remoteLike(record.id)).toEqual({ likes: 2, record: null });
    expect(await localRows()).toEqual([]);
    expect(setLikes).toEqual([
      [1, 5],
      [-1, 5],
    ]);
  });

  it("keeps each account's heart on a phone shared by two accounts", async () => {
    const other: Account = { ...user, uid: 'row-u2' };
    const record = await seedComment(0);
    const first = openRow(record, user);
    await first.row.read;
    await first.row.heartTapped();

    // The second account sees its own, empty heart, and its like adds its own row.
    const second = openRow(record, other);
    await second.row.read;
    expect(second.row.isLiked).toBe(false);
    await second.row.heartTapped();
    expect(second.row.isLiked).toBe(true);
    expect(await localRows()).toEqual([
      { CommentId: record.id, wpId: WALLPAPER, uid: user.uid },
      { CommentId: record.id, wpId: WALLPAPER, uid: other.uid },
    ]);

    // The first account's unlike leaves the second one's like alone.
    await first.row.heartTapped();
    // The local delete names the uid as well as the comment; by comment alone it would remove both
    // rows.
    expect(await localRows()).toEqual([{ CommentId: record.id, wpId: WALLPAPER, uid: other.uid }]);
    const again = openRow(record, other);
    await again.row.read;
    expect(again.row.isLiked).toBe(true);
    // Two likes and one unlike: 0 + 1 + 1 - 1 = 1.
    expect((await getDocument(['wallpapers', WALLPAPER, 'comments', record.id])).get('likes')).toBe(1);
  });

  it('liking a comment whose local row is already there still fills the heart and counts', async () => {
    const record = await seedComment(0);
    await local.helper.insertComment({ CommentId: record.id, wpId: WALLPAPER, uid: user.uid });
    const { row, setLikes } = openRow(record);
    await row.read;
    // insert is called directly, because a tap on a heart already liked would go to delete
    // instead. A rejection from the local insert is caught, so the heart and the count still
    // follow.
    await row.insert();
    expect(await localRows()).toEqual([{ CommentId: record.id, wpId: WALLPAPER, uid: user.uid }]);
    expect(row.isLiked).toBe(true);
    expect(setLikes).toEqual([[1, 0]]);
    expect(await remoteLike(record.id)).toEqual({ likes: 1, record: { wallpaperId: WALLPAPER } });
  });

  it('stops at a failed remote step with a toast: no record, no local row, no count', async () => {
    // No such comment document, so the count's update is refused.
    const { row, setLikes, toasts } = openRow(comment('row-missing', 0));
    await row.read;
    // The remote error is caught inside insert, so the tap resolves and the user hears of it only
    // through the toast.
    await expect(row.heartTapped()).resolves.toBeUndefined();
    expect(row.isLiked).toBe(false);
    expect(toasts).toEqual([LIKE_FAILED]);
    expect(setLikes).toEqual([]);
    // The remote step comes first, so its failure returns before the local insert is reached.
    expect(await localRows()).toEqual([]);
    expect((await getDocument(['users', user.uid, 'comments', 'row-missing'])).exists()).toBe(false);
  });

  it('ignores a second tap while a like is being written', async () => {
    const record = await seedComment(0);
    const { row, setLikes } = openRow(record);
    await row.read;
    // The first call sets its writing flag before it first waits, so the second returns at once.
    // Were both let through, the count would be 2 and setLikes would be called twice.
    await Promise.all([row.heartTapped(), row.heartTapped()]);
    expect(await remoteLike(record.id)).toEqual({ likes: 1, record: { wallpaperId: WALLPAPER } });
    expect(setLikes).toEqual([[1, 0]]);
  });
});

describe('a row given another comment', () => {
  // Id and date decide, and either one differing is enough; the like count does not matter, so 0
  // against 4 is still the same comment.
  it.each([
    ['the same comment with another count', comment('a', 0, 1), comment('a', 4, 1), false],
    ['another comment', comment('a', 0, 1), comment('b', 0, 2), true],
    ['another date', comment('a', 0, 1), comment('a', 0, 2), true],
    ['another comment at the same date', comment('a', 0, 1), comment('b', 0, 1), true],
  ])('%s', (_label, previous, next, expected) => {
    expect(holdsAnotherComment(previous, next)).toBe(expected);
  });

  it('shows the liked state of the comment the position now holds', async () => {
    const older = await seedComment(0);
    const newer = await seedComment(0);
    await local.helper.insertComment({ CommentId: older.id, wpId: WALLPAPER, uid: user.uid });
    const { row, setLikes } = openRow(older, user, 0);
    await row.read;
    expect(row.isLiked).toBe(true);

    // A post moved `older` up; position 0 holds `newer` now.
    row.receive(newer, 0);
    // receive sets loading and starts the new read before it returns, so the old comment's heart
    // is not shown for the new one.
    expect(row.isLoading).toBe(true);
    await row.read;
    expect([row.isLoading, row.isLiked]).toEqual([false, false]);

    // A count change of the same comment is no reason to read again.
    await local.helper.insertComment({ CommentId: newer.id, wpId: WALLPAPER, uid: user.uid });
    row.receive({ ...newer, likes: 1 }, 0);
    expect(row.isLoading).toBe(false);
    // The table now holds a like for `newer`, so a heart that is still empty shows that no second
    // read took place.
    expect(row.isLiked).toBe(false);

    await row.heartTapped();
    expect(setLikes).toEqual([[1, 0]]);
  });

  it('drops a read that a later comment made stale', async () => {
    const liked = await seedComment(0);
    const notLiked = await seedComment(0);
    await local.helper.insertComment({ CommentId: liked.id, wpId: WALLPAPER, uid: user.uid });
    // A placeholder until the next line: the promise's executor runs at once and puts the real
    // resolve function here.
    let releaseFirst = () => undefined as void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    // Built by hand instead of with openRow, which passes the plain local database and could not
    // hold back one answer.
    const row = CommentRowModel.open(
      {
        remote: backend.remote,
        wallpaperId: WALLPAPER,
        database: {
          insertComment: (row) => local.helper.insertComment(row),
          deleteComment: (id, uid) => local.helper.deleteComment(id, uid),
          // The first comment's answer arrives last.
          findComment: async (wpId, commentId, uid) => {
            // Only the first comment's query waits; the second one's goes straight through and
            // overtakes it.
            if (commentId === liked.id) await firstHeld;
            return local.helper.findComment(wpId, commentId, uid);
          },
        },
        currentUser: () => user,
        setLikes: () => undefined,
        openSignIn: () => undefined,
        showToast: () => undefined,
      },
      liked,
      0,
    );
    // Kept now, because receive replaces row.read with the promise of the newer read.
    const firstRead = row.read;
    row.receive(notLiked, 0);
    await row.read;
    releaseFirst();
    // The held read finds a row and would turn the heart on. It carries number 1 while the latest
    // is 2, so getFavorite drops it.
    await firstRead;
    expect([row.isLoading, row.isLiked]).toEqual([false, false]);
  });

  it('reads as not liked when signed out', async () => {
    const record = await seedComment(0);
    // The row asks for the account through a closure at each use, so setting this to null later
    // signs the user out under an open row.
    let account: Account | null = user;
    await local.helper.insertComment({ CommentId: record.id, wpId: WALLPAPER, uid: user.uid });
    const row = CommentRowModel.open(
      { remote: backend.remote, wallpaperId: WALLPAPER, database: local.helper, currentUser: () => account, setLikes: () => undefined, openSignIn: () => undefined, showToast: () => undefined },
      record,
      0,
    );
    await row.read;
    expect(row.isLiked).toBe(true);
    account = null;
    // Id and date are unchanged and nobody is signed in, so nothing is read again; receive itself
    // clears the heart.
    row.receive({ ...record, likes: 1 }, 0);
    expect(row.isLiked).toBe(false);
  });
});
