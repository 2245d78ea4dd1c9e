/*
 * Exercises writes that belong together, as write batches, transactions and short runs of single
 * calls, and checks both the answer and what is stored afterwards. Failing cases place valid
 * writes beside a bad one, so a partly applied commit would show in the stored documents. The
 * retry cases use a second client to change a document between a transaction's read and its
 * commit, then count how often the callback ran. In the expectations, null under a document path
 * means the document must be absent, and an array under a collection path lists its documents.
 */
import { deleteDoc, doc, getDoc, increment, runTransaction, serverTimestamp, updateDoc, writeBatch, setDoc } from 'firebase/firestore/lite';
import { REQUEST_TIME } from '../canonical';
import type { Scenario } from '../scenario';

/**
 * The common starting point, spread into larger seeds where a scenario needs more documents. Its
 * numbers are the base of the expected results: one like more is 4, one comment more is 3.
 */
const wallpaper = { 'wallpapers/w1': { comment_count: 2, random: 1, likes: 3 } };

/**
 * Builds the data as a client sends it, with a server timestamp marker in "date" that is resolved
 * only when the write is applied.
 */
const comment = (name: string) => ({ comment: 'Nice one', date: serverTimestamp(), userId: 'u1', name, avatar: 'https://media.example/a.jpg', likes: 0 });
/**
 * The same comment as it must be read back: the marker has become the request time. It matches
 * only comment('N'), so the name and the other fields of the two have to change together.
 */
const storedComment = { comment: 'Nice one', date: REQUEST_TIME, userId: 'u1', name: 'N', avatar: 'https://media.example/a.jpg', likes: 0 };

export const batches: Scenario[] = [
  {
    name: 'writeBatch: set, update with increment and delete applied together',
    seed: { ...wallpaper, 'users/u1/comments/c0': { wallpaperId: 'w1' } },
    call: async ({ db }) => {
      // The batch only collects writes; nothing is sent before commit, which delivers the three as
      // one unit.
      const batch = writeBatch(db);
      batch.set(doc(db, 'users/u1/favorites/w1'), { image: 'i', date: serverTimestamp() });
      // The increment is worked out on the server from the stored value, 3 + 1 = 4, so no read is
      // needed first.
      batch.update(doc(db, 'wallpapers/w1'), { likes: increment(1) });
      batch.delete(doc(db, 'users/u1/comments/c0'));
      await batch.commit();
    },
    expect: {
      stored: { 'users/u1/favorites/w1': { image: 'i', date: REQUEST_TIME }, 'wallpapers/w1': { comment_count: 2, random: 1, likes: 4 }, 'users/u1/comments/c0': null },
    },
  },
  {
    name: 'writeBatch with an update of a missing document applies none of its writes',
    seed: wallpaper,
    call: async ({ db }) => {
      const batch = writeBatch(db);
      batch.update(doc(db, 'wallpapers/w1'), { likes: increment(1) });
      batch.set(doc(db, 'users/u1/favorites/w1'), { image: 'i' });
      // The failing write comes last, after two that would succeed alone. If writes were applied
      // one by one, likes would be 4 and the favorite would exist; the expectation wants 3 and
      // null.
      batch.update(doc(db, 'wallpapers/missing'), { likes: increment(1) });
      await batch.commit();
    },
    expect: { error: 'not-found', status: 'NOT_FOUND', stored: { 'wallpapers/w1': { comment_count: 2, random: 1, likes: 3 }, 'users/u1/favorites/w1': null } },
  },
  {
    name: 'writeBatch writing one document twice applies the writes in order',
    seed: wallpaper,
    call: async ({ db }) => {
      const batch = writeBatch(db);
      // Each write must see the outcome of the one before: likes goes 3, 4, then 14. Both
      // increments would have to start from the same stored value for the result to be 13.
      batch.update(doc(db, 'wallpapers/w1'), { likes: increment(1) });
      batch.update(doc(db, 'wallpapers/w1'), { likes: increment(10), random: 2 });
      // Merge keeps likes and random from the earlier writes; without it this set would leave a
      // document holding comment_count alone.
      batch.set(doc(db, 'wallpapers/w1'), { comment_count: increment(1) }, { merge: true });
      await batch.commit();
    },
    expect: { stored: { 'wallpapers/w1': { comment_count: 3, random: 2, likes: 14 } } },
  },
  {
    name: 'posting a comment: set the comment and update the wallpaper in one transaction',
    seed: wallpaper,
    call: async ({ db }) =>
      runTransaction(db, async (transaction) => {
        // No document is read here, so the transaction serves purely to make the two writes land
        // together.
        transaction.set(doc(db, 'wallpapers/w1/comments/c1'), comment('N'));
        transaction.update(doc(db, 'wallpapers/w1'), { comment_count: increment(1), random: 99 });
        // The callback's return value becomes the result of runTransaction once the commit has
        // succeeded.
        return 'posted';
      }),
    expect: { result: 'posted', stored: { 'wallpapers/w1/comments': [{ id: 'c1', data: storedComment }], 'wallpapers/w1': { comment_count: 3, random: 99, likes: 3 } } },
  },
  {
    name: 'a comment on a missing wallpaper rolls back the comment too',
    call: async ({ db }) =>
      runTransaction(db, async (transaction) => {
        // Valid by itself, since a subcollection document can exist under a missing parent. It
        // must vanish only because the update beside it requires an existing wallpaper.
        transaction.set(doc(db, 'wallpapers/gone/comments/c1'), comment('N'));
        transaction.update(doc(db, 'wallpapers/gone'), { comment_count: increment(1), random: 99 });
      }),
    expect: { error: 'not-found', status: 'NOT_FOUND', stored: { 'wallpapers/gone/comments': [], 'wallpapers/gone': null } },
  },
  {
    name: 'transaction: read, then write from what was read',
    seed: wallpaper,
    call: async ({ db }) =>
      runTransaction(db, async (transaction) => {
        const snapshot = await transaction.get(doc(db, 'wallpapers/w1'));
        // The write depends on this value, so an absolute number is sent rather than an increment:
        // 3 is read and returned, 4 is stored.
        const likes = Number(snapshot.get('likes'));
        transaction.update(doc(db, 'wallpapers/w1'), { likes: likes + 1 });
        return likes;
      }),
    expect: { result: 3, stored: { 'wallpapers/w1': { comment_count: 2, random: 1, likes: 4 } } },
  },
  {
    name: 'transaction: a document changed after it was read makes the commit fail and the SDK retry',
    seed: wallpaper,
    call: async ({ db, otherClient, exchanges }) => {
      // Kept outside the callback because the SDK runs the callback again on a retry; a counter
      // inside would restart at 1 each time.
      let attempts = 0;
      const seen = await runTransaction(db, async (transaction) => {
        attempts += 1;
        const snapshot = await transaction.get(doc(db, 'wallpapers/w1'));
        // Runs after the read and before the commit, and in the first attempt only; repeated, it
        // would spoil each retry as well. The first attempt reads 3 and tries to write 4, but the
        // document now holds 13, so the commit is refused. The second reads 13 and writes 14.
        if (attempts === 1) await updateDoc(doc(otherClient(), 'wallpapers/w1'), { likes: increment(10) });
        transaction.update(doc(db, 'wallpapers/w1'), { likes: Number(snapshot.get('likes')) + 1 });
        return Number(snapshot.get('likes'));
      });
      // Successful commits are filtered out, leaving the refusals that caused a retry.
      const commits = exchanges().filter((exchange) => exchange.rpc === 'commit' && exchange.httpStatus !== 200);
      // Falls back to the HTTP status as text when a failed exchange has no error status, so such
      // a failure still shows up in the list.
      return { attempts, seen, failedCommits: commits.map((exchange) => exchange.errorStatus ?? String(exchange.httpStatus)) };
    },
    expect: { result: { attempts: 2, seen: 13, failedCommits: ['FAILED_PRECONDITION'] }, stored: { 'wallpapers/w1': { comment_count: 2, random: 1, likes: 14 } } },
  },
  {
    name: 'transaction: a document read as missing and created meanwhile makes the SDK retry',
    call: async ({ db, otherClient, exchanges }) => {
      let attempts = 0;
      const existed = await runTransaction(db, async (transaction) => {
        attempts += 1;
        const snapshot = await transaction.get(doc(db, 'users/u1/rating/w1'));
        // The first attempt saw no document, so its write holds only while the document stays
        // missing; this creation breaks that, and the expected refusal is ALREADY_EXISTS instead
        // of FAILED_PRECONDITION.
        if (attempts === 1) await setDoc(doc(otherClient(), 'users/u1/rating/w1'), { rating: 2 });
        // The two ratings tell the attempts apart: 1 would come from the first attempt's view, 5
        // from the second, which finds the document.
        transaction.set(doc(db, 'users/u1/rating/w1'), { rating: snapshot.exists() ? 5 : 1 });
        return snapshot.exists();
      });
      const commits = exchanges().filter((exchange) => exchange.rpc === 'commit' && exchange.httpStatus !== 200);
      return { attempts, existed, failedCommits: commits.map((exchange) => exchange.errorStatus ?? String(exchange.httpStatus)) };
    },
    expect: { result: { attempts: 2, existed: true, failedCommits: ['ALREADY_EXISTS'] }, stored: { 'users/u1/rating/w1': { rating: 5 } } },
  },
  {
    name: 'transaction: a document only read, then deleted meanwhile, makes the SDK retry',
    seed: { ...wallpaper, 'users/u1': { name: 'N' } },
    call: async ({ db, otherClient }) => {
      let attempts = 0;
      const found = await runTransaction(db, async (transaction) => {
        attempts += 1;
        // This document is read but never written, so the scenario shows that a read alone is
        // enough to tie the commit to it.
        const user = await transaction.get(doc(db, 'users/u1'));
        if (attempts === 1) await deleteDoc(doc(otherClient(), 'users/u1'));
        // Two attempts ask for the increment, yet likes must end at 4: the refused attempt may not
        // leave its own behind.
        transaction.update(doc(db, 'wallpapers/w1'), { likes: increment(1) });
        return user.exists();
      });
      return { attempts, found };
    },
    expect: { result: { attempts: 2, found: false }, stored: { 'wallpapers/w1': { comment_count: 2, random: 1, likes: 4 }, 'users/u1': null } },
  },
  {
    name: 'transaction: set of a document read as missing, and delete of a missing one',
    seed: wallpaper,
    call: async ({ db }) =>
      runTransaction(db, async (transaction) => {
        // Reads have to come before the writes, as the SDK rejects a read once the transaction
        // holds a write.
        const rating = await transaction.get(doc(db, 'users/u1/rating/w1'));
        transaction.set(doc(db, 'users/u1/rating/w1'), { rating: 4 });
        // Not read beforehand, so no expectation about its existence goes along, and deleting
        // nothing succeeds.
        transaction.delete(doc(db, 'users/u1/comments/never'));
        // The snapshot keeps the state at the time of the read, so this is false although a set of
        // the same document is already queued.
        return rating.exists();
      }),
    expect: { result: false, stored: { 'users/u1/rating/w1': { rating: 4 }, 'users/u1/comments/never': null } },
  },
  {
    name: 'transaction whose callback throws writes nothing',
    seed: wallpaper,
    call: async ({ db }) =>
      runTransaction(db, async (transaction) => {
        await transaction.get(doc(db, 'wallpapers/w1'));
        // Queued in the client only; the throw comes before the commit, so the stored likes stay
        // at 3.
        transaction.update(doc(db, 'wallpapers/w1'), { likes: 100 });
        // A plain Error has no code, and the scenario's expected error is matched on one, so it is
        // attached here. No server status is expected, because the failure arises in the callback.
        throw Object.assign(new Error('changed my mind'), { code: 'callback-threw' });
      }),
    expect: { error: 'callback-threw', stored: { 'wallpapers/w1': { comment_count: 2, random: 1, likes: 3 } } },
  },
  {
    name: 'a deleted comment: delete, then comment_count -1 and a new random key',
    seed: { ...wallpaper, 'wallpapers/w1/comments/c1': { comment: 'x', userId: 'u1', likes: 2 }, 'users/u1/comments/c1': { wallpaperId: 'w1' } },
    call: async ({ db }) => {
      // Separate requests, unlike the transactional form of the same deletion below: a failure
      // midway would keep the steps already done.
      await deleteDoc(doc(db, 'wallpapers/w1/comments/c1'));
      await updateDoc(doc(db, 'wallpapers/w1'), { comment_count: increment(-1), random: 12 });
      await deleteDoc(doc(db, 'users/u1/comments/c1'));
      return (await getDoc(doc(db, 'wallpapers/w1/comments/c1'))).exists();
    },
    expect: { result: false, stored: { 'wallpapers/w1': { comment_count: 1, random: 12, likes: 3 }, 'users/u1/comments': [] } },
  },
  {
    name: 'a deleted comment in one transaction: two reads, then the comment, an increment of −1 and a missing like record',
    seed: { ...wallpaper, 'wallpapers/w1/comments/c1': { comment: 'x', userId: 'u1', likes: 2 } },
    call: async ({ db }) =>
      runTransaction(db, async (transaction) => {
        // Both reads start together and finish before the first write is queued. They show the
        // state before the commit, hence the result of 2 and true while the stored count becomes 1
        // and the comment is gone.
        const [stored, comment] = await Promise.all([transaction.get(doc(db, 'wallpapers/w1')), transaction.get(doc(db, 'wallpapers/w1/comments/c1'))]);
        transaction.delete(doc(db, 'wallpapers/w1/comments/c1'));
        transaction.update(doc(db, 'wallpapers/w1'), { comment_count: increment(-1), random: 12, counted_comment: 'c1' });
        // This record is not in the seed; its deletion must not make the whole transaction fail.
        transaction.delete(doc(db, 'users/u1/comments/c1'));
        return [stored.get('comment_count'), comment.exists()];
      }),
    expect: {
      result: [2, true],
      stored: { 'wallpapers/w1': { comment_count: 1, random: 12, likes: 3, counted_comment: 'c1' }, 'wallpapers/w1/comments': [], 'users/u1/comments': [] },
    },
  },
  {
    name: 'a rating in one transaction: the wallpaper and a missing record read, exact counters and the record written',
    seed: { 'wallpapers/w1': { rate_count: 2, rate_stars: 7 } },
    call: async ({ db }) =>
      runTransaction(db, async (transaction) => {
        const stored = await transaction.get(doc(db, 'wallpapers/w1'));
        const record = await transaction.get(doc(db, 'users/u1/rating/w1'));
        // The new average needs both totals, so they are computed here instead of sent as
        // increments: 2 + 1 = 3 ratings and 7 + 4 = 11 stars. The quotient 11 / 3 is stored as a
        // double, the counters as integers.
        const count = Number(stored.get('rate_count')) + 1;
        const stars = Number(stored.get('rate_stars')) + 4;
        transaction.update(doc(db, 'wallpapers/w1'), { rate_count: count, rate_stars: stars, rating: stars / count });
        transaction.set(doc(db, 'users/u1/rating/w1'), { rating: 4 });
        return record.exists();
      }),
    expect: { result: false, stored: { 'wallpapers/w1': { rate_count: 3, rate_stars: 11, rating: { $double: 11 / 3 } }, 'users/u1/rating/w1': { rating: 4 } } },
  },
  {
    name: 'a comment like: the comment likes +1 and the user record of it',
    seed: { ...wallpaper, 'wallpapers/w1/comments/c1': { comment: 'x', userId: 'u2', likes: 0 } },
    call: async ({ db }) => {
      // Two independent writes: the like is counted first, and the user's record follows only if
      // that succeeded.
      await updateDoc(doc(db, 'wallpapers/w1/comments/c1'), { likes: increment(1) });
      await setDoc(doc(db, 'users/u1/comments/c1'), { wallpaperId: 'w1' });
    },
    expect: { stored: { 'wallpapers/w1/comments/c1': { comment: 'x', userId: 'u2', likes: 1 }, 'users/u1/comments': [{ id: 'c1', data: { wallpaperId: 'w1' } }] } },
  },
];
