/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { setUpLocalBackend } from '@test/localBackend';

import { likeComment, unlikeComment } from './comments';

const backend = setUpLocalBackend();
const { dataOf, setDocument } = backend.documents;

const like = { wallpaperId: 'cl-w', commentId: 'cl-c', uid: 'cl-u' };
const commentPath = ['wallpapers', like.wallpaperId, 'comments', like.commentId];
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

  it('writes neither when the comment is gone', async () => {
    const gone = { ...like, commentId: 'cl-gone' };
    const goneRecord = ['users', like.uid, 'comments', gone.commentId];
    await expect(likeComment(backend.remote, gone)).rejects.toMatchObject({ code: 'not-found' });
    expect(await dataOf(goneRecord)).toBeUndefined();

    await setDocument(goneRecord, { wallpaperId: like.wallpaperId });
    await expect(unlikeComment(backend.remote, gone)).rejects.toMatchObject({ code: 'not-found' });
    expect(await dataOf(goneRecord)).toEqual({ wallpaperId: like.wallpaperId });
  });
});
