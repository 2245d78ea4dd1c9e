/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { setUpLocalBackend } from '@test/localBackend';

import { likeComment, removeComment, unlikeComment } from './comments';

/**
 * One backend serves all the cases, which therefore keep apart through their own document ids or
 * store afresh what they share.
 */
const backend = setUpLocalBackend();
const { dataOf, setDocument } = backend.documents;

const like = { wallpaperId: 'cl-w', commentId: 'cl-c', uid: 'cl-u' };
const commentPath = ['wallpapers', like.wallpaperId, 'comments', like.commentId];
/**
 * The like is recorded under the user with the comment's id as its key, so it can be found without
 * a query.
 */
const recordPath = ['users', like.uid, 'comments', like.commentId];

// The security rules check the count and the user's record against each other: neither may land alone.
describe('a comment like', () => {
  it('writes the count and the user\'s record, then takes both back', async () => {
    await setDocument(commentPath, { comment: 'hi', likes: 4 });
    await likeComment(backend.remote, like);
    expect(await dataOf(commentPath)).toEqual({ comment: 'hi', likes: 5 });
    expect(await dataOf(recordPath)).toEqual({ wallpaperId: like.wallpaperId });

    await unlikeComment(backend.remote, like);
    expect(await dataOf(commentPath)).toEqual({ comment: 'hi', likes: 4 });
    expect(await dataOf(recordPath)).toBeUndefined();
  });

  it('writes neither when a liked comment is gone', async () => {
    const gone = { ...like, commentId: 'cl-gone' };
    // Firestore refuses to update a document that does not exist, and that fails the whole batch,
    // including the record that would have been set beside it.
    await expect(likeComment(backend.remote, gone)).rejects.toMatchObject({ code: 'not-found' });
    expect(await dataOf(['users', like.uid, 'comments', gone.commentId])).toBeUndefined();
  });

  // The stored count decides, and 0 stays 0; a comment that is gone only loses the record.
  it.each<[string, object | undefined, number | undefined]>([
    ['a count of 3 loses one', { likes: 3 }, 2],
    ['a count of 0 from older data stays 0', { likes: 0 }, 0],
    ['a comment that is gone', undefined, undefined],
  ])('an unlike: %s', async (name, stored, expected) => {
    // Builds an id from the row's name, such as "cl-a-count-of-3-loses-one", so that a comment
    // stored by one row cannot turn up in the row where it should be gone.
    const unliked = { ...like, commentId: `cl-${name.replace(/\W+/g, '-')}` };
    const path = ['wallpapers', like.wallpaperId, 'comments', unliked.commentId];
    if (stored) await setDocument(path, stored);
    // Stored in every row, so that its absence afterwards shows the unlike deleted it, even where
    // there is no comment to update.
    await setDocument(['users', like.uid, 'comments', unliked.commentId], { wallpaperId: like.wallpaperId });
    await unlikeComment(backend.remote, unliked);
    expect(await dataOf(['users', like.uid, 'comments', unliked.commentId])).toBeUndefined();
    // For the comment that is gone there is no data, so the optional access gives undefined. This
    // also shows that the unlike did not create the comment again.
    expect((await dataOf(path))?.likes).toBe(expected);
  });
});

describe('a comment deleted', () => {
  const removal = { wallpaperId: 'cd-w', commentId: 'cd-c', uid: 'cd-u' };
  const comment = ['wallpapers', removal.wallpaperId, 'comments', removal.commentId];
  const record = ['users', removal.uid, 'comments', removal.commentId];

  it('goes with one count less on its wallpaper, naming it, and with its like record, in one commit', async () => {
    await setDocument(['wallpapers', removal.wallpaperId], { comment_count: 4, random: 1 });
    await setDocument(comment, { comment: 'bye', userId: removal.uid, likes: 1 });
    await setDocument(record, { wallpaperId: removal.wallpaperId });
    await removeComment(backend.remote, removal);
    expect(await dataOf(comment)).toBeUndefined();
    expect(await dataOf(record)).toBeUndefined();
    // The count goes from 4 to 3. A partial match is used because the removal also writes a new
    // random value, which the test cannot foresee.
    expect(await dataOf(['wallpapers', removal.wallpaperId])).toMatchObject({ comment_count: 3, counted_comment: removal.commentId });
  });

  // The second column is the wallpaper as stored, undefined for none; the third says whether the
  // comment exists beforehand.
  it.each<[string, object | undefined, boolean]>([
    ['a comment already gone counts nothing down', { comment_count: 2 }, false],
    ['a comment under a wallpaper that is gone still goes', undefined, true],
  ])('%s', async (name, wallpaper, commentStored) => {
    // Only the wallpaper id changes from row to row. The comment and user ids stay the same, so
    // the like record has one path throughout and is stored again before each removal.
    const own = { ...removal, wallpaperId: `cd-${name.replace(/\W+/g, '-')}` };
    const path = ['wallpapers', own.wallpaperId, 'comments', own.commentId];
    if (wallpaper) await setDocument(['wallpapers', own.wallpaperId], wallpaper);
    if (commentStored) await setDocument(path, { comment: 'bye', userId: own.uid, likes: 0 });
    await setDocument(record, { wallpaperId: own.wallpaperId });
    await removeComment(backend.remote, own);
    expect(await dataOf(path)).toBeUndefined();
    expect(await dataOf(record)).toBeUndefined();
    // An exact match: with the comment already gone, the wallpaper keeps its count of 2 and gains
    // neither counted_comment nor random. With no wallpaper stored, undefined shows that the
    // removal did not create one.
    expect(await dataOf(['wallpapers', own.wallpaperId])).toEqual(wallpaper);
  });
});
