/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { withCountChange, type CountKind } from '@/models/countChange';
import type { Wallpaper } from '@/models/Wallpaper';
import type { Account } from '@/models/Account';
import { relativeTime } from '@/lib/relativeTime';

import { setUpLocalBackend } from '@test/localBackend';
import { COMMENTS_BASE_MS, commentedRecord, seedCommentedWallpaper } from '@test/commentedWallpaper';

import { unreachableRemote } from '@test/unreachableRemote';

import { CommentSheetModel, DELETE_FAILED, MORE_COMMENTS_FAILED, NETWORK_EXCEPTION } from './CommentSheetModel';

const backend = setUpLocalBackend();
const { getDocument, readCollection, setDocument } = backend.documents;

const author: Account = {
  uid: 'sheet-author',
  email: null,
  photoURL: 'http://media.test/aki.png',
  displayName: 'Aki',
  providerData: [{ providerId: 'google.com', displayName: 'Aki G.', photoURL: 'http://media.test/aki-google.png', email: null }],
};
/**
 * Differs from the author by uid, which is what decides whether a comment may be deleted.
 */
const other: Account = { ...author, uid: 'sheet-other', providerData: [] };

/**
 * Gives each seeded wallpaper its own id, as the tests share one backend.
 */
let wallpaperCount = 0;

/** A wallpaper with `count` comments by `userId`; the newest is c{count-1}. */
function seedWallpaper(count: number, userId = other.uid): Promise<Wallpaper> {
  wallpaperCount += 1;
  // The seeding takes one author per comment, so a count of 3 becomes a list of three equal ids
  // and yields c0, c1 and c2.
  return seedCommentedWallpaper(backend.documents, `sheet-w${wallpaperCount}`, Array.from({ length: count }, () => userId));
}

/**
 * Builds a sheet without opening it, so a test can look at the state before the first page. The
 * callbacks only record what they are told, except that a count change is also written into the
 * wallpaper, from which the sheet reads its header.
 */
function openSheet(wallpaper: Wallpaper, user: Account | null = author) {
  const toasts: string[] = [];
  const counts: [number, CountKind][] = [];
  const signIns: number[] = [];
  const sheet = new CommentSheetModel({
    remote: backend.remote,
    wallpaper,
    onCountChanged: (delta, kind) => {
      counts.push([delta, kind]);
      Object.assign(wallpaper, withCountChange(wallpaper, delta, kind));
    },
    currentUser: () => user,
    showToast: (message) => toasts.push(message),
    openSignIn: () => signIns.push(1),
    enterImmersive: () => undefined,
  });
  return { sheet, wallpaper, toasts, counts, signIns };
}

const ids = (sheet: CommentSheetModel) => sheet.comments.map((comment) => comment.id);
/** What the list's top position shows apart from a comment. */
function topRow(sheet: CommentSheetModel): string {
  // The list is drawn inverted, so its last item is the top row. An empty list gives undefined
  // here and counts as "none".
  const kind = sheet.items[sheet.items.length - 1]?.kind;
  return kind === undefined || kind === 'comment' ? 'none' : kind;
}

async function wallpaperData(id: string) {
  return (await getDocument(['wallpapers', id])).data();
}

describe('paging', () => {
  it('shows the first 8 newest first, lowest first, under the header count', async () => {
    const { sheet } = openSheet(await seedWallpaper(12));
    // Not awaited at first: the loading flag and the placeholder item must already be there when
    // open returns its promise.
    const opening = sheet.open();
    expect(sheet.isLoading).toBe(true);
    expect(sheet.items).toEqual([{ kind: 'nothing' }]);
    await opening;
    expect(sheet.isLoading).toBe(false);
    // A page holds 8 comments, so of c0 to c11 the first one brings c11 down to c4 and leaves four
    // for "viewMore". The header nevertheless counts all 12.
    expect(ids(sheet)).toEqual(['c11', 'c10', 'c9', 'c8', 'c7', 'c6', 'c5', 'c4']);
    expect(sheet.header).toBe('Comments (12)');
    expect(sheet.items.map((item) => (item.kind === 'comment' ? item.comment.id : item.kind))).toEqual([
      ...ids(sheet),
      'viewMore',
    ]);
  });

  // A later page of fewer than 8 ends the paging: 15 comments load as 8 and 7. With 16 the second
  // page is full, so the row is offered once more, and the empty third page takes it away. With 8
  // the first page is full too, but the recorded count already tells that nothing follows.
  it.each([
    // comments, the top position after each of: first page, tap, tap
    [0, ['none']],
    [8, ['none']],
    [9, ['viewMore', 'none']],
    [15, ['viewMore', 'none']],
    [16, ['viewMore', 'viewMore', 'none']],
  ])('with %i comments the top row goes %j', async (count, tops) => {
    const { sheet } = openSheet(await seedWallpaper(count));
    const beforeFirstPage = sheet.open();
    // Checked before the first page has arrived, so this answer comes from the wallpaper's
    // recorded count: 8 gives false and 9 gives true.
    expect(sheet.hasMore).toBe(count >= 9);
    await beforeFirstPage;
    const seen = [topRow(sheet)];
    while (sheet.hasMore) {
      await sheet.viewMore();
      seen.push(topRow(sheet));
    }
    expect(seen).toEqual(tops);
    // The pages joined together must be the whole collection in order, with nothing skipped or
    // repeated where one page meets the next.
    expect(ids(sheet)).toEqual(Array.from({ length: count }, (_, i) => `c${count - 1 - i}`));
  });

  it('shows a spinner in the row while a page loads and ignores a second tap meanwhile', async () => {
    const { sheet } = openSheet(await seedWallpaper(20));
    await sheet.open();
    const first = sheet.viewMore();
    expect(topRow(sheet)).toBe('loadingMore');
    // The second call is made while the first is still loading. Were it not ignored, the same page
    // could be added twice or a third one loaded, giving more than 16.
    await Promise.all([first, sheet.viewMore()]);
    expect(ids(sheet)).toHaveLength(16);
    expect(new Set(ids(sheet)).size).toBe(16);
    expect(topRow(sheet)).toBe('viewMore');
  });

  it('keeps the row offered when a page cannot be read', async () => {
    const wallpaper = await seedWallpaper(10);
    // The oldest comment lacks its "likes", so the second page cannot be mapped.
    await setDocument(['wallpapers', wallpaper.id, 'comments', 'broken'], {
      comment: 'old',
      date: new Date(COMMENTS_BASE_MS - 1000),
      userId: other.uid,
      name: 'x',
      avatar: 'x',
    });
    const { sheet, toasts } = openSheet(wallpaper);
    await sheet.open();
    // The failure goes two ways: the user gets a toast, and the promise rejects so that the caller
    // can record the error.
    await expect(sheet.viewMore()).rejects.toThrow();
    expect(toasts).toEqual([MORE_COMMENTS_FAILED]);
    expect(sheet.isLoadingMore).toBe(false);
    // The second page also holds the readable c1 and c0, but it is added as a whole or not at all,
    // so the list stays at 8 and the same page can be asked for again.
    expect(ids(sheet)).toHaveLength(8);
    expect(topRow(sheet)).toBe('viewMore');
  });
});

/**
 * The fixed 4 opens the third group, where a UUID states its version, and the fourth group starts
 * with 8, 9, a or b, the variant digits.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Each change stands for one edit of the field, passed in order, because what is kept after a text
 * that is too long depends on the edits before it.
 */
async function typeAndSend(sheet: CommentSheetModel, ...changes: string[]): Promise<void> {
  for (const text of changes) sheet.onTextChanged(text);
  await sheet.send();
}

describe('the text to post', () => {
  const long = 'x'.repeat(150);

  // A text over 150 code units is not cut but refused, and the last accepted text stays. After 150
  // characters a 151st leaves those 150; a paste of 152 into an empty field leaves the empty text.
  // In the last case 149 letters and one emoji make 150 characters but 151 code units.
  it.each([
    ['up to 150 code units is taken', ['a', 'ab'], 'ab'],
    ['a 151st character leaves the 150-character text', [long, `${long}y`], long],
    ['a long paste into an empty field leaves nothing', [`${long}yz`], ''],
    // One emoji is two UTF-16 code units.
    ['code units, not characters, are counted', [`${'x'.repeat(149)}😀`], ''],
  ])('%s', (_label, changes, expected) => {
    const { sheet } = openSheet(commentedRecord('typing', 0));
    for (const text of changes) sheet.onTextChanged(text);
    expect(sheet.commentText).toBe(expected);
    // The field itself shows the last edit even when it was refused, so the visible text and the
    // text to post can differ.
    expect(sheet.fieldText).toBe(changes[changes.length - 1]);
  });

  it('posts the 150-character text after a 151st was typed, and nothing after a long paste', async () => {
    const wallpaper = await seedWallpaper(0);
    const { sheet } = openSheet(wallpaper);
    await sheet.open();
    await typeAndSend(sheet, `${long}yz`);
    expect(await readCollection(['wallpapers', wallpaper.id, 'comments'])).toHaveLength(0);

    // The empty edit first clears the long paste from the field. Then 150 characters are accepted,
    // the 151st is refused, and the accepted 150 are posted.
    await typeAndSend(sheet, '', long, `${long}y`);
    const posted = await readCollection(['wallpapers', wallpaper.id, 'comments']);
    expect(posted.map((document) => document.get('comment'))).toEqual([long]);
  });
});

describe('posting', () => {
  it('writes the comment with the server time, counts it and shows it at the bottom at once', async () => {
    const wallpaper = await seedWallpaper(3);
    const { sheet, counts, toasts } = openSheet(wallpaper);
    await sheet.open();
    // Read before sending, to show afterwards that the post gave the "random" field a new value
    // along with the count.
    const before = await wallpaperData(wallpaper.id);
    const sent = Date.now();
    await typeAndSend(sheet, 'Nice one');

    const [newest] = sheet.comments;
    expect(newest?.id).toMatch(UUID_V4);
    // The date is taken out because its exact value is not known beforehand; the remaining fields
    // are compared as a whole, so an extra one would fail the test.
    const { date, ...fields } = (await backend.documents.dataOf(['wallpapers', wallpaper.id, 'comments', newest?.id ?? ''])) ?? {};
    expect(fields).toEqual({
      comment: 'Nice one',
      userId: author.uid,
      name: 'Aki',
      avatar: 'http://media.test/aki.png',
      likes: 0,
    });
    expect(date).toBeInstanceOf(Date);
    // The time comes from the server, so it is compared with a tolerance of one minute instead of
    // exactly.
    expect(Math.abs((date as Date).getTime() - sent)).toBeLessThan(60_000);
    const after = await wallpaperData(wallpaper.id);
    expect(after?.comment_count).toBe(4);
    expect(after?.random).not.toBe(before?.random);
    // The wallpaper names the comment its count was last raised for, written together with the new
    // count.
    expect(after?.counted_comment).toBe(newest?.id);

    expect(ids(sheet)).toEqual([newest?.id, 'c2', 'c1', 'c0']);
    expect(newest).toMatchObject({ comment: 'Nice one', userId: author.uid, name: 'Aki', likes: 0 });
    expect(relativeTime(newest?.date ?? new Date(0))).toBe('a moment ago');
    expect(counts).toEqual([[1, 'commentCount']]);
    expect(sheet.header).toBe('Comments (4)');
    // Both texts are emptied after a successful post, and the input is open again for the next
    // one.
    expect([sheet.commentText, sheet.fieldText, sheet.canSend]).toEqual(['', '', true]);
    expect(toasts).toEqual([]);
  });

  it('writes neither the comment nor the count when the transaction fails, and lets the user retry', async () => {
    // The wallpaper document is missing, so the count's update fails the whole transaction.
    const wallpaper = commentedRecord('sheet-missing', 0);
    const { sheet, counts, toasts } = openSheet(wallpaper);
    await sheet.open();
    sheet.onTextChanged('lost?');
    const sending = sheet.send();
    // Sending is blocked as soon as send is called, before anything has been awaited.
    expect(sheet.canSend).toBe(false);
    // Resolves although the post failed: send handles the failure with a toast, whereas viewMore
    // and deleteComment also reject.
    await sending;

    expect(await readCollection(['wallpapers', wallpaper.id, 'comments'])).toHaveLength(0);
    expect((await getDocument(['wallpapers', wallpaper.id])).exists()).toBe(false);
    expect(toasts).toEqual([NETWORK_EXCEPTION]);
    expect(counts).toEqual([]);
    expect([sheet.canSend, sheet.commentText, sheet.fieldText, sheet.comments.length]).toEqual([true, 'lost?', 'lost?', 0]);
  });

  it('ignores a second send while a post is in flight', async () => {
    const wallpaper = await seedWallpaper(0);
    const { sheet, counts } = openSheet(wallpaper);
    await sheet.open();
    sheet.onTextChanged('once');
    // Both calls start in the same turn, so the second can be stopped only by a mark that the
    // first sets before it waits for anything.
    await Promise.all([sheet.send(), sheet.send()]);
    expect(await readCollection(['wallpapers', wallpaper.id, 'comments'])).toHaveLength(1);
    expect((await wallpaperData(wallpaper.id))?.comment_count).toBe(1);
    expect(sheet.comments).toHaveLength(1);
    expect(counts).toEqual([[1, 'commentCount']]);
  });

  it('sends nothing while the text is empty', async () => {
    const wallpaper = await seedWallpaper(0);
    const { sheet } = openSheet(wallpaper);
    await sheet.send();
    expect(await readCollection(['wallpapers', wallpaper.id, 'comments'])).toHaveLength(0);
  });

  it('opens the sign-in screen instead when signed out', async () => {
    const wallpaper = await seedWallpaper(0);
    const { sheet, signIns } = openSheet(wallpaper, null);
    await typeAndSend(sheet, 'hello');
    expect(signIns).toHaveLength(1);
    expect(await readCollection(['wallpapers', wallpaper.id, 'comments'])).toHaveLength(0);
  });

  it('changes nothing on the sheet once it is closed, but still counts the posted comment', async () => {
    const wallpaper = await seedWallpaper(0);
    const { sheet, counts } = openSheet(wallpaper);
    await sheet.open();
    sheet.onTextChanged('late');
    const sending = sheet.send();
    // Closed while the post is under way. The write still completes, so its owner must hear of the
    // new count even though the sheet is gone.
    sheet.close();
    await sending;
    expect(await readCollection(['wallpapers', wallpaper.id, 'comments'])).toHaveLength(1);
    expect(counts).toEqual([[1, 'commentCount']]);
    // The closed sheet stays as it was at that moment: no new row, the text not cleared, and
    // sending still blocked.
    expect([sheet.comments.length, sheet.commentText, sheet.canSend]).toEqual([0, 'late', false]);
  });
});

describe('deleting', () => {
  // Sets the count stored in the backend and the one in the local record separately, so a test can
  // make them disagree. It also adds the author's like record for c1, which deleting that comment
  // has to remove.
  async function seedOwnComments(count: number, recordedCount: number) {
    const wallpaper = await seedWallpaper(count, author.uid);
    await setDocument(['wallpapers', wallpaper.id], { comment_count: count, random: 1 });
    wallpaper.commentCount = recordedCount;
    await setDocument(['users', author.uid, 'comments', 'c1'], { wallpaperId: wallpaper.id });
    return wallpaper;
  }

  it('deletes the comment, counts it down, and drops the like record and the row', async () => {
    const wallpaper = await seedOwnComments(3, 3);
    const { sheet, counts } = openSheet(wallpaper);
    await sheet.open();
    const headers: string[] = [];
    // Subscribed after the first page, so the headers collected come from the delete alone.
    sheet.subscribe(() => headers.push(sheet.header));
    expect(sheet.canDelete(1)).toBe(true);
    await sheet.deleteComment(1);
    // The last notification must already see the lowered count. If the count changed after it, the
    // view would keep showing "Comments (3)".
    expect(headers[headers.length - 1]).toBe('Comments (2)');

    expect((await getDocument(['wallpapers', wallpaper.id, 'comments', 'c1'])).exists()).toBe(false);
    expect((await getDocument(['users', author.uid, 'comments', 'c1'])).exists()).toBe(false);
    const after = await wallpaperData(wallpaper.id);
    expect(after?.comment_count).toBe(2);
    // Seeded as 1, so any other value shows that the delete wrote this field anew.
    expect(after?.random).not.toBe(1);
    expect(ids(sheet)).toEqual(['c2', 'c0']);
    expect(counts).toEqual([[-1, 'commentCount']]);
    expect(sheet.header).toBe('Comments (2)');
  });

  it('counts down from the stored count, not from the one the record shows', async () => {
    // The backend stores 2 while the record says 0. The stored count goes to 1, and the header
    // stays at 0 instead of falling to -1.
    const wallpaper = await seedOwnComments(2, 0);
    const { sheet } = openSheet(wallpaper);
    await sheet.open();
    await sheet.deleteComment(0);
    expect((await wallpaperData(wallpaper.id))?.comment_count).toBe(1);
    expect(sheet.header).toBe('Comments (0)');
  });

  it('leaves a stored count of 0 at 0', async () => {
    const wallpaper = await seedOwnComments(2, 2);
    // Overwrites the count after seeding, so two comments exist under a stored count of 0;
    // lowering it must not give -1.
    await setDocument(['wallpapers', wallpaper.id], { comment_count: 0, random: 1 });
    const { sheet } = openSheet(wallpaper);
    await sheet.open();
    await sheet.deleteComment(0);
    expect((await wallpaperData(wallpaper.id))?.comment_count).toBe(0);
  });

  it.each([
    ['another user', other],
    ['a signed-out user', null],
  ])('offers no delete to %s and deletes nothing for them', async (_label, user) => {
    const wallpaper = await seedOwnComments(2, 2);
    const { sheet, counts } = openSheet(wallpaper, user);
    await sheet.open();
    expect(sheet.canDelete(0)).toBe(false);
    // Called although canDelete said no: deleteComment makes the check itself and returns without
    // an error, so a caller that skips the question still deletes nothing.
    await sheet.deleteComment(0);
    expect(await readCollection(['wallpapers', wallpaper.id, 'comments'])).toHaveLength(2);
    expect(ids(sheet)).toEqual(['c1', 'c0']);
    expect(counts).toEqual([]);
  });

  it('removes the deleted comment, not the one that a new post moved to its position', async () => {
    const wallpaper = await seedOwnComments(2, 2);
    const { sheet } = openSheet(wallpaper);
    await sheet.open();
    // The delete starts on c1 at position 0, and the post may put its comment there before the
    // delete ends. Removing by the old position would then take away the new comment, so the row
    // has to be found again by its id.
    const deleting = sheet.deleteComment(0);
    await typeAndSend(sheet, 'meanwhile');
    await deleting;
    expect(sheet.comments.map((comment) => comment.comment)).toEqual(['meanwhile', 'text 0']);
  });

  it('leaves the row and the count when a step fails', async () => {
    const wallpaper = await seedOwnComments(2, 2);
    const { sheet, counts, toasts } = openSheet(wallpaper);
    await sheet.open();
    // An id that is no document path fails the delete before anything is written.
    wallpaper.id = 'sheet/gone';
    // The id was changed only after the page had loaded, so the list is filled and the failure
    // belongs to the delete alone.
    await expect(sheet.deleteComment(0)).rejects.toThrow();
    expect(toasts).toEqual([DELETE_FAILED]);
    expect(ids(sheet)).toEqual(['c1', 'c0']);
    expect(counts).toEqual([]);
  });
});

describe('setLikes', () => {
  it('changes the likes of the comment at that position only', async () => {
    const { sheet } = openSheet(await seedWallpaper(3));
    await sheet.open();
    // Kept to show that a new array is made for the change, so that code comparing by identity
    // notices it.
    const before = sheet.comments;
    sheet.setLikes(1, 1);
    sheet.setLikes(1, 1);
    sheet.setLikes(-1, 2);
    // The positions are c2, c1, c0, all starting at 0 likes. Two additions at position 1 give 2,
    // and one subtraction at position 2 gives -1, as the count is not held at 0.
    expect(sheet.comments.map((comment) => comment.likes)).toEqual([0, 2, -1]);
    expect(sheet.comments).not.toBe(before);
  });
});

describe('without a network', () => {
  /** A sheet whose remote is the backend while `online` holds, else one that cannot reach it. */
  async function sheetBetween(wallpaper: Wallpaper, kind: 'refused' | 'silent') {
    const offline = await unreachableRemote(kind);
    const state = { online: false, toasts: [] as string[] };
    // The short timeout is what ends a request to the silent network within the test, since no
    // answer or refusal will come.
    const sheet = new CommentSheetModel({
      // A getter, so the sheet finds the other remote once "online" is switched. This works
      // because the sheet reads it again for a retry instead of keeping the one it started with.
      get remote() {
        return state.online ? backend.remote : offline.remote;
      },
      wallpaper,
      onCountChanged: (delta, kind) => {
        Object.assign(wallpaper, withCountChange(wallpaper, delta, kind));
      },
      currentUser: () => author,
      showToast: (message) => state.toasts.push(message),
      openSignIn: () => undefined,
      enterImmersive: () => undefined,
      timeoutMs: 400,
    });
    return { sheet, state, offline };
  }

  it.each([
    ['refuses the connection', 'refused' as const],
    ['never answers', 'silent' as const],
  ])('ends the spinner in an error with a retry when the network %s, and the retry loads the page', async (_name, kind) => {
    const { sheet, state, offline } = await sheetBetween(await seedWallpaper(3), kind);
    try {
      // The promise rejects for the caller's error record, but the sheet is already settled by
      // then: no spinner, and the failed flag that brings up the retry.
      await expect(sheet.open()).rejects.toThrow();
      expect({ loading: sheet.isLoading, failed: sheet.loadFailed, comments: ids(sheet) }).toEqual({ loading: false, failed: true, comments: [] });

      state.online = true;
      // The retry runs on the same sheet and has to clear the failed flag as well as fill the
      // list.
      await sheet.retry();
      expect({ loading: sheet.isLoading, failed: sheet.loadFailed, comments: ids(sheet) }).toEqual({ loading: false, failed: false, comments: ['c2', 'c1', 'c0'] });
    } finally {
      await offline.stop();
    }
  });

  it('keeps the text and the input for another try when a post cannot be sent', async () => {
    const wallpaper = await seedWallpaper(1);
    const { sheet, state, offline } = await sheetBetween(wallpaper, 'refused');
    try {
      state.online = true;
      await sheet.open();
      // Switched off only after the first page has loaded, so the failure that follows is that of
      // the post.
      state.online = false;
      await typeAndSend(sheet, 'hello');
      // The count of 1 is that of the seeded comment: a post that was not written must not raise
      // it.
      expect({ toasts: state.toasts, text: sheet.commentText, canSend: sheet.canSend, count: wallpaper.commentCount }).toEqual({
        toasts: [NETWORK_EXCEPTION],
        text: 'hello',
        canSend: true,
        count: 1,
      });
    } finally {
      await offline.stop();
    }
  });
});
