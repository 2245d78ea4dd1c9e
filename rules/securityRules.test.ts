/*
 * Tries the Firestore rules with two tables of client operations: every row of `appWrites` must be
 * granted and every row of `attacks` must be refused. A row names the user to connect as and holds
 * a function that receives that user's Lite client, so nothing is sent until its test runs. The
 * helpers at the top make well-formed writes, and the small factories between the tables bend
 * those shapes for the refused rows. All tests share one harness, started once, and the seed is
 * written again before each test, so a row can count on the stored numbers whatever ran before it.
 * Where the emulator is absent, the reason is logged and the whole suite is skipped.
 */
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  Timestamp,
  addDoc,
  collection,
  deleteDoc,
  doc,
  documentId,
  getDoc,
  getDocs,
  increment,
  limit,
  orderBy,
  query,
  runTransaction,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
  writeBatch,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore/lite';
import { rulesFixture } from './fixture';
import { rulesSkipReason, startRulesHarness, type RulesHarness } from './rulesEmulator';

/** One write or read of a client: who makes it (a uid, or null when signed out) and what it does. */
interface Case {
  /**
   * Becomes the test's title through `%s`, so a failing row is found by this text.
   */
  name: string;
  /**
   * Chooses the connection and nothing else. The uid inside paths and data is written out by `act`
   * itself, which is how a row can be signed in as `u1` and still write under `users/u2`.
   */
  as: string | null;
  /** `clientOf` gives another user's client, for writes of two users at once. */
  act(db: Firestore, clientOf: (uid: string) => Firestore): Promise<unknown>;
}

/**
 * The path must alternate collection and id and so have an even number of segments; `doc` throws
 * on an odd number before anything is sent.
 */
const at = (db: Firestore, path: string) => doc(db, path);
/**
 * Just text for the `image` field of favourites and downloads; nothing here fetches it.
 */
const image = (id: string): string => `https://media.example/${id}.jpg`;

// The app's writes, call for call as its modules make them.
function countView(db: Firestore, id: string): Promise<void> {
  // The increments are applied by the server, so no read is needed and simultaneous views do not
  // overwrite each other. The `random` value lies above 2,147,483,647, the largest signed 32-bit
  // integer, and below 2^32, so a rule that stopped at 31 bits would refuse this view.
  return updateDoc(at(db, `wallpapers/${id}`), { views: increment(1), v_views: increment(1), random: 3_141_592_653 });
}
/**
 * Both writes go in one batch because neither is acceptable alone: `attacks` has a row for the
 * count without the favourite and one for the favourite without the count. A batch is applied
 * whole or not at all, so the rules can judge the two documents as they will stand together.
 */
function like(db: Firestore, uid: string, id: string): Promise<void> {
  const batch = writeBatch(db);
  // A plain `set`, so an existing favourite would be replaced. Liking the same wallpaper twice is
  // among the refused rows, which is why a caller has to unlike before it likes again.
  batch.set(at(db, `users/${uid}/favorites/${id}`), { image: image(id), date: new Date() });
  batch.update(at(db, `wallpapers/${id}`), { likes: increment(1) });
  return batch.commit();
}
// An unlike, of a wallpaper or a comment: one less from the stored count, never below 0, with the
// record deleted; a target that is gone only loses the record.
function unlikeIn(db: Firestore, targetPath: string, recordPath: string): Promise<void> {
  // The decrement depends on the stored count, so the target is read inside the transaction. That
  // read has to come before the writes: Firestore transactions do not accept a `get` after a
  // write.
  return runTransaction(db, async (transaction) => {
    const target = await transaction.get(at(db, targetPath));
    // An update of a missing document fails and would take the deletion below down with it.
    // Without this check the record of a vanished target could not be removed.
    if (target.exists()) {
      const likes: unknown = target.get('likes');
      // A stored 2 gets `increment(-1)` and becomes 1. A stored 0, null or missing value gets the
      // literal 0, since a decrement would give −1 from any of them. Writing 0 over a larger count
      // is a different matter: resetting 2 likes to 0 is a refused row.
      transaction.update(at(db, targetPath), { likes: typeof likes === 'number' && likes >= 1 ? increment(-1) : 0 });
    }
    // Outside the `if`, so the record goes whether or not the target exists.
    transaction.delete(at(db, recordPath));
  });
}
function unlike(db: Firestore, uid: string, id: string): Promise<void> {
  return unlikeIn(db, `wallpapers/${id}`, `users/${uid}/favorites/${id}`);
}
/**
 * The record takes the comment's id as its own, and its single field tells under which wallpaper
 * the comment stands, because the record's path does not. A record naming another wallpaper than
 * the one whose comment is counted is a refused row.
 */
function likeComment(db: Firestore, uid: string, wallpaperId: string, commentId: string): Promise<void> {
  const batch = writeBatch(db);
  // The order differs from `like`, which sets its record first. It makes no difference, as the two
  // documents are committed together.
  batch.update(at(db, `wallpapers/${wallpaperId}/comments/${commentId}`), { likes: increment(1) });
  batch.set(at(db, `users/${uid}/comments/${commentId}`), { wallpaperId });
  return batch.commit();
}
/**
 * The two paths must carry the same comment id, since the lowered count is paired with the
 * deletion of that very record.
 */
function unlikeComment(db: Firestore, uid: string, wallpaperId: string, commentId: string): Promise<void> {
  return unlikeIn(db, `wallpapers/${wallpaperId}/comments/${commentId}`, `users/${uid}/comments/${commentId}`);
}
/**
 * Null, text and a missing field count as 0, so a wallpaper that was never rated can enter the
 * sums. NaN has the type number and passes through unchanged.
 */
const counted = (value: unknown): number => (typeof value === 'number' ? value : 0);
/**
 * A rating of `chosen` stars: the counters from the stored ones and the user's own record, in one
 * transaction, tried up to three times while the rules refuse it (another rating came first).
 */
async function rate(db: Firestore, uid: string, id: string, chosen: number): Promise<void> {
  // The loop header has no end condition: the way out is the `return` after a success or the
  // `throw` in the catch block.
  for (let attempt = 1; ; attempt += 1) {
    try {
      // The `await` matters. Returning the bare promise would leave the `try` before it settles,
      // and a refusal would go straight to the caller without a second attempt.
      return await rateOnce(db, uid, id, chosen);
    } catch (error) {
      // Refusals of attempts 1 and 2 start another round, and the third is passed on. Any other
      // error is passed on at once. A new round helps because `rateOnce` reads both documents
      // again and works out fresh sums from them.
      if (attempt >= 3 || (error as { code?: string }).code !== 'permission-denied') throw error;
    }
  }
}
/**
 * Writes finished numbers instead of increments, because the average must be the exact quotient of
 * the sum and the count stored beside it. The numbers therefore hold only for the state that was
 * read.
 */
function rateOnce(db: Firestore, uid: string, id: string, chosen: number): Promise<void> {
  return runTransaction(db, async (transaction) => {
    const wallpaper = await transaction.get(at(db, `wallpapers/${id}`));
    // Whether this record exists decides between a first rating and a changed one in the lines
    // below.
    const record = await transaction.get(at(db, `users/${uid}/rating/${id}`));
    // With 2 ratings stored, a first rating gives 3, while a changed one stays at 2 because its
    // user is already counted.
    const count = counted(wallpaper.get('rate_count')) + (record.exists() ? 0 : 1);
    // A first rating of 4 on 7 stored stars gives 11. Changing 4 to 2 on the same 7 takes the old
    // stars out: 7 + 2 − 4 = 5. Choosing the same stars again leaves the sum as it was.
    const stars = counted(wallpaper.get('rate_stars')) + chosen - (record.exists() ? counted(record.get('rating')) : 0);
    // A changed rating leaves `rate_count` out of the update altogether, so the stored value stays
    // untouched even where it is null or missing.
    const fields: DocumentData = record.exists() ? { rate_stars: stars } : { rate_count: count, rate_stars: stars };
    // The count can be 0 when a record exists but the wallpaper's counter was never raised.
    // Dividing would then give Infinity or NaN, so the average is left out. Otherwise 11 stars
    // from 3 ratings store 11 / 3, unrounded.
    if (count > 0) fields.rating = stars / count;
    // There is no existence check as in `unlikeIn`: a missing wallpaper makes this update fail,
    // and the record is then not written either.
    transaction.update(at(db, `wallpapers/${id}`), fields);
    // Replaces the earlier record, so the next change subtracts the stars chosen now.
    transaction.set(at(db, `users/${uid}/rating/${id}`), { rating: chosen });
  });
}
/**
 * The caller supplies the comment's id, because the same id is needed twice in the batch: in the
 * comment's path and in `counted_comment`.
 */
function postComment(db: Firestore, uid: string, id: string, commentId: string, text: string, name: string | null, avatar: string | null): Promise<void> {
  const batch = writeBatch(db);
  // The server fills in `date` on commit; a date chosen by the client is a refused row. `likes`
  // has to start at 0, and a comment that starts with 5 is refused as well.
  batch.set(at(db, `wallpapers/${id}/comments/${commentId}`), { comment: text, date: serverTimestamp(), userId: uid, name, avatar, likes: 0 });
  // `counted_comment` ties the +1 to one particular comment. A count that names a different
  // comment, or one that was there before, appears in `attacks`, and so do two comments posted
  // with a single +1.
  batch.update(at(db, `wallpapers/${id}`), { comment_count: increment(1), random: 17, counted_comment: commentId });
  return batch.commit();
}
/** The comment, one count less (never below 0) naming it, and the author's like record, in one transaction. */
function removeComment(db: Firestore, uid: string, id: string, commentId: string): Promise<void> {
  // Both documents are read before the first write, as a transaction requires, even though the
  // wallpaper is of use only if the comment exists.
  return runTransaction(db, async (transaction) => {
    const wallpaper = await transaction.get(at(db, `wallpapers/${id}`));
    const comment = await transaction.get(at(db, `wallpapers/${id}/comments/${commentId}`));
    // When the comment is already gone the count is left alone, so deleting it twice does not
    // subtract twice. The like record is removed in either case.
    if (comment.exists()) {
      transaction.delete(at(db, `wallpapers/${id}/comments/${commentId}`));
      // Reading a field of a missing wallpaper yields undefined and does not throw, so this line
      // may stand before the existence check.
      const count: unknown = wallpaper.get('comment_count');
      // A comment can outlive its wallpaper. It is then deleted without a count, because an update
      // of the missing document would make the whole transaction fail.
      if (wallpaper.exists()) {
        // A stored 3 becomes 2; 0, null or a missing count becomes 0. The `random` value is 2^32 −
        // 1, the top of the accepted range: the refused view in `attacks` uses exactly one more,
        // 4,294,967,296.
        transaction.update(at(db, `wallpapers/${id}`), { comment_count: typeof count === 'number' && count >= 1 ? increment(-1) : 0, random: 4_294_967_295, counted_comment: commentId });
      }
    }
    // Deleting a document that does not exist is no error in Firestore, so an author who never
    // liked the comment needs no separate path.
    transaction.delete(at(db, `users/${uid}/comments/${commentId}`));
  });
}
/**
 * Merging creates the document on a first sign-in and afterwards changes only the fields in
 * `profile`, so a stored push token or preference survives a later sign-in. A plain `set` would
 * drop them.
 */
function signIn(db: Firestore, uid: string, profile: DocumentData): Promise<void> {
  return setDoc(at(db, `users/${uid}`), profile, { merge: true });
}

/**
 * A row passes when its promise resolves, so one that makes several writes must await each of them
 * and fails at the first refusal. Rows may assume the untouched seed but not the effects of other
 * rows.
 */
const appWrites: Case[] = [
  { name: 'a view counted while signed out', as: null, act: (db) => countView(db, 'w1') },
  { name: 'a view counted while signed in', as: 'u1', act: (db) => countView(db, 'w1') },
  { name: 'the first view of a wallpaper whose "views" is null', as: null, act: (db) => countView(db, 'w4') },
  { name: 'a download counted while signed out', as: null, act: (db) => updateDoc(at(db, 'wallpapers/w1'), { downloads: increment(1) }) },
  {
    name: 'a download counted and recorded while signed in',
    as: 'u1',
    // The counter and the record are separate writes here, not a batch as for likes: a download
    // counts without a record too, as the signed-out row above shows.
    act: async (db) => {
      await updateDoc(at(db, 'wallpapers/w4'), { downloads: increment(1) });
      await setDoc(at(db, 'users/u1/downloads/w4'), { image: image('w4'), date: new Date() });
      // The `image` of a download may be null. A number in its place is refused in `attacks`.
      await setDoc(at(db, 'users/u1/downloads/w1'), { image: null, date: new Date() });
    },
  },
  { name: 'an application counted while signed out', as: null, act: (db) => updateDoc(at(db, 'wallpapers/w1'), { set_as_wallpaper: increment(1) }) },
  { name: 'an application counted while signed in', as: 'u1', act: (db) => updateDoc(at(db, 'wallpapers/w4'), { set_as_wallpaper: increment(1) }) },
  { name: 'a like: the favourite and +1 in one batch', as: 'u1', act: (db) => like(db, 'u1', 'w1') },
  { name: 'a like of a wallpaper never liked ("likes" null)', as: 'u1', act: (db) => like(db, 'u1', 'w4') },
  { name: 'an unlike: the favourite deleted and −1 in one transaction', as: 'u1', act: (db) => unlike(db, 'u1', 'w2') },
  { name: 'an unlike where older data counts 0 likes leaves 0', as: 'u1', act: (db) => unlike(db, 'u1', 'w3') },
  { name: 'an unlike of 2 likes, whatever count the screen showed', as: 'u2', act: (db) => unlike(db, 'u2', 'w1') },
  { name: 'an unlike of a wallpaper that is gone deletes the favourite', as: 'u1', act: (db) => unlike(db, 'u1', 'gone') },
  { name: 'a like, an unlike and a like again', as: 'u1', act: async (db) => {
    // The steps must run one after another. The second like is acceptable only because the unlike
    // has deleted the favourite; while that still exists, another like is refused.
    await like(db, 'u1', 'w1');
    await unlike(db, 'u1', 'w1');
    await like(db, 'u1', 'w1');
  } },
  { name: 'a first rating of 4 stars (2 ratings, 7 stars stored)', as: 'u1', act: (db) => rate(db, 'u1', 'w1', 4) },
  { name: 'a first rating, then a changed one', as: 'u1', act: async (db) => {
    // From the 2 ratings and 7 stars named in the row above: 1 star gives 3 ratings, 8 stars and 8
    // / 3. Changing it to 5 gives 8 + 5 − 1 = 12 stars with the count still 3, an average of 4.
    await rate(db, 'u1', 'w1', 1);
    await rate(db, 'u1', 'w1', 5);
  } },
  { name: 'a changed rating from 4 to 2 stars', as: 'u1', act: (db) => rate(db, 'u1', 'w2', 2) },
  { name: 'the same stars again', as: 'u1', act: (db) => rate(db, 'u1', 'w2', 4) },
  { name: 'a first rating of a wallpaper without counts', as: 'u1', act: (db) => rate(db, 'u1', 'w4', 5) },
  { name: 'a changed rating where older data counts no rating leaves the average out', as: 'u1', act: (db) => rate(db, 'u1', 'w3', 2) },
  {
    name: 'two ratings of one user sent at once count once',
    as: 'u1',
    // Both calls may read the wallpaper before either has written its record, and both then
    // prepare a first rating. Whichever commits second must not go through with those numbers; on
    // a new attempt it finds the record and becomes a changed rating.
    act: async (db) => {
      await Promise.all([rate(db, 'u1', 'w1', 5), rate(db, 'u1', 'w1', 2)]);
      // The table only checks that promises resolve, so the row reads the result itself and throws
      // if it is wrong. From 2 stored ratings the count must be 3; a 4 would mean that the same
      // user was counted twice. The sum is not compared, because it depends on which rating came
      // last.
      const count: unknown = (await getDoc(at(db, 'wallpapers/w1'))).get('rate_count');
      if (count !== 3) throw new Error(`rate_count is ${String(count)}`);
    },
  },
  {
    name: 'two users rating at once both count',
    as: 'u1',
    // The second rating needs its own signed-in client. Sent through `db` it would be `u1` writing
    // to the record of `u2`, which is refused. Both ratings must resolve, and the retries in
    // `rate` let the later one start again from the newer counters.
    act: async (db, clientOf) => {
      await Promise.all([rate(db, 'u1', 'w1', 5), rate(clientOf('u2'), 'u2', 'w1', 2)]);
    },
  },
  {
    name: 'a report with each of the five reasons',
    as: 'u1',
    // One report per reason, each under a generated id. The texts have to match exactly what the
    // rules accept, so a change of wording in the app has to be made here too.
    act: async (db) => {
      for (const body of ['Sexually explicit', 'Offensive', 'Not of public interest', 'Bad quality', 'Copyrighted']) {
        await addDoc(collection(db, 'reporting'), { userId: 'u1', wallpaperId: 'w1', body, seen: false });
      }
    },
  },
  {
    name: 'a comment posted with its count, in one batch',
    as: 'u1',
    // The last two arguments must be the account's own name and picture. Several refused rows
    // differ from this one in just those two values.
    act: (db) => postComment(db, 'u1', 'w1', '3b241101-e2bb-4255-8caf-4136c566a962', 'Love it', 'User One', 'https://photos.example/u1.png'),
  },
  {
    name: 'a comment of 150 UTF-16 units with emoji, by an account without a name or picture, on a never counted wallpaper',
    as: 'u3',
    // Each emoji takes 2 UTF-16 units, so 50 of them and 50 letters make 100 + 50 = 150 units. The
    // same text is 100 code points and 250 bytes in UTF-8, so a limit of 150 counted in bytes
    // would refuse it. The refused row has 151 plain letters.
    act: (db) => postComment(db, 'u3', 'w4', '3b241101-e2bb-4255-8caf-4136c566a963', '😀'.repeat(50) + 'x'.repeat(50), null, null),
  },
  { name: 'a comment deleted by its author: the comment, −1, the like record that is not there', as: 'u1', act: (db) => removeComment(db, 'u1', 'w1', 'c3') },
  { name: 'a comment deleted where older data counts 0 comments leaves 0, with its like record', as: 'u1', act: (db) => removeComment(db, 'u1', 'w3', 'c4') },
  { name: 'a comment under a wallpaper that is gone is deleted uncounted', as: 'u1', act: (db) => removeComment(db, 'u1', 'gone', 'c6') },
  {
    name: 'a comment posted and deleted, then another posted',
    as: 'u1',
    // The deletion names the same comment as the post before it, so `counted_comment` is written
    // again with the value it already has. A rule that expected this field to change with every
    // count would refuse the second step. The third step then moves it to `fresh-2`.
    act: async (db) => {
      await postComment(db, 'u1', 'w2', 'fresh-1', 'One', 'User One', 'https://photos.example/u1.png');
      await removeComment(db, 'u1', 'w2', 'fresh-1');
      await postComment(db, 'u1', 'w2', 'fresh-2', 'Two', 'User One', 'https://photos.example/u1.png');
    },
  },
  {
    name: 'the author deletes a comment that they liked: its like record goes with it',
    as: 'u2',
    // The like comes first so that the last delete in `removeComment` meets a record that exists,
    // unlike in the row where the author never liked the comment.
    act: async (db) => {
      await likeComment(db, 'u2', 'w1', 'c1');
      await removeComment(db, 'u2', 'w1', 'c1');
    },
  },
  { name: 'a comment like: +1 and the like record in one batch', as: 'u1', act: (db) => likeComment(db, 'u1', 'w1', 'c1') },
  { name: 'liking one’s own comment', as: 'u1', act: (db) => likeComment(db, 'u1', 'w1', 'c3') },
  { name: 'a comment unlike: −1 and the record deleted in one transaction', as: 'u1', act: (db) => unlikeComment(db, 'u1', 'w1', 'c2') },
  { name: 'a comment unlike where older data counts 0 likes leaves 0', as: 'u1', act: (db) => unlikeComment(db, 'u1', 'w3', 'c4') },
  {
    name: 'sign-in writes the profile and country of a Google account',
    as: 'u1',
    act: (db) => signIn(db, 'u1', { country: 'Germany', email: 'u1@example.test', photoUrl: 'https://photos.example/u1.png', name: 'User One', signed_with: 'google.com' }),
  },
  {
    name: 'the first sign-in of a Facebook account without e-mail, photo or name',
    as: 'u3',
    // E-mail, photo and name must be accepted as null. Other types in these fields, such as a
    // number or a map, are refused below.
    act: (db) => signIn(db, 'u3', { country: 'Anonymous', email: null, photoUrl: null, name: null, signed_with: 'facebook.com' }),
  },
  { name: 'the push token replaces the list', as: 'u1', act: (db) => setDoc(at(db, 'users/u1'), { tokens: ['fcm-token-new'] }, { merge: true }) },
  { name: 'the push token of a user without a document yet', as: 'u3', act: (db) => setDoc(at(db, 'users/u3'), { tokens: ['fcm-token-3'] }, { merge: true }) },
  {
    name: 'the auto changer’s three preferences',
    as: 'u1',
    // Three separate merges, because each preference has to be acceptable without the other two.
    // Sent together, a rule that demanded all three at once would go unnoticed.
    act: async (db) => {
      await setDoc(at(db, 'users/u1'), { screen: 'Both Screens' }, { merge: true });
      await setDoc(at(db, 'users/u1'), { character: 'Aki' }, { merge: true });
      await setDoc(at(db, 'users/u1'), { autoChange: true }, { merge: true });
    },
  },
  {
    name: 'the catalogue reads, signed out',
    as: null,
    // Firestore grants or refuses a query as a whole, from the query itself and not by filtering
    // its results, so the order and limit of each query are part of what is tried.
    act: async (db) => {
      await getDocs(query(collection(db, 'wallpapers'), orderBy('v_views', 'desc'), limit(21)));
      await getDocs(query(collection(db, 'wallpapers'), where(documentId(), 'in', ['w1', 'w2'])));
      await getDoc(at(db, 'wallpapers/w1'));
      await getDocs(query(collection(db, 'wallpapers/w1/comments'), orderBy('date', 'desc'), limit(8)));
      await getDocs(collection(db, 'categories'));
      await getDocs(collection(db, 'tags'));
    },
  },
  {
    name: 'the user’s own reads',
    as: 'u1',
    // The same lists under `users/u2` are refused to `u1` in `attacks`, so what these reads
    // establish is that ownership is enough.
    act: async (db) => {
      await getDoc(at(db, 'users/u1'));
      await getDocs(collection(db, 'users/u1/favorites'));
      await getDocs(query(collection(db, 'users/u1/favorites'), orderBy('date', 'desc'), limit(18)));
      await getDocs(query(collection(db, 'users/u1/downloads'), orderBy('date', 'desc'), limit(18)));
      await getDoc(at(db, 'users/u1/rating/w2'));
      await getDocs(collection(db, 'users/u1/comments'));
    },
  },
];

/**
 * These factories return a function of the client, so a table row can be written down before any
 * client exists. `updateDoc` changes the named fields and needs the document to exist.
 */
const update = (path: string, data: DocumentData) => (db: Firestore) => updateDoc(at(db, path), data);
/**
 * Replaces the whole document: on an existing one, fields that are not given disappear. Use
 * `merge` where the rest of the document should stay.
 */
const set = (path: string, data: DocumentData) => (db: Firestore) => setDoc(at(db, path), data);
/**
 * Touches only the given fields and creates the document if there is none, as the app's own user
 * writes do.
 */
const merge = (path: string, data: DocumentData) => (db: Firestore) => setDoc(at(db, path), data, { merge: true });
const remove = (path: string) => (db: Firestore) => deleteDoc(at(db, path));
/**
 * Runs the steps in order on one batch and commits once, so a row can pair a correct write with a
 * wrong one and have both judged together. A single refused write rejects the whole batch.
 */
const batched =
  (...steps: Array<(batch: ReturnType<typeof writeBatch>, db: Firestore) => void>) =>
  (db: Firestore) => {
    const batch = writeBatch(db);
    for (const step of steps) step(batch, db);
    return batch.commit();
  };
/**
 * A well-formed comment by `u1`. The overrides are spread last and win, so a row states just what
 * it gets wrong, and an unknown key can be added the same way. A key cannot be taken away like
 * this, which is why the row without an avatar writes its object out in full.
 */
const newComment = (fields: DocumentData): DocumentData => ({
  comment: 'Hi',
  date: serverTimestamp(),
  userId: 'u1',
  name: 'User One',
  avatar: 'https://photos.example/u1.png',
  likes: 0,
  ...fields,
});
/**
 * The first argument bends the comment and the second the wallpaper's side. With neither, the
 * batch has the shape that `postComment` sends, so the difference a row passes in is what the
 * refusal is about.
 */
const postedWith = (fields: DocumentData, count: DocumentData = {}) =>
  batched(
    (b, db) => b.set(at(db, 'wallpapers/w1/comments/new-comment'), newComment(fields)),
    (b, db) => b.update(at(db, 'wallpapers/w1'), { comment_count: increment(1), random: 1, counted_comment: 'new-comment', ...count }),
  );
/** The wallpaper's side of a rating together with the user's record of it. */
const ratedWith = (id: string, counters: DocumentData, stars: number) =>
  batched(
    (b, db) => b.update(at(db, `wallpapers/${id}`), counters),
    (b, db) => b.set(at(db, `users/u1/rating/${id}`), { rating: stars }),
  );
/** A comment deletion's two writes, as a client might choose them. */
const deletedWith = (commentId: string, count: DocumentData) =>
  batched(
    (b, db) => b.delete(at(db, `wallpapers/w1/comments/${commentId}`)),
    (b, db) => b.update(at(db, 'wallpapers/w1'), { random: 9, ...count }),
  );
/**
 * Starts from a report with an accepted reason. As with `newComment`, fields can be replaced or
 * added but not removed, so the row without "seen" calls `addDoc` directly.
 */
const report = (fields: DocumentData) => (db: Firestore) => addDoc(collection(db, 'reporting'), { userId: 'u1', wallpaperId: 'w1', body: 'Offensive', seen: false, ...fields });
/**
 * Both view counters are raised correctly here, so a refusal comes from the field that the row
 * overrides or adds.
 */
const countedView = (fields: DocumentData) => update('wallpapers/w1', { views: increment(1), v_views: increment(1), random: 5, ...fields });

/**
 * Rating rows use exact sums so that one thing is wrong. With 2 ratings and 7 stars, a first
 * rating of 4 must store 3, 11 and 11 / 3; a row writing 3.67 misses by the rounding alone.
 * Changing 4 stars to 5 must give 7 + 5 − 4 = 8, so the row that stores 11 adds 4 where 1 is due.
 * When the seeded counts change, these literals have to change with them, or a row may be refused
 * for another reason than its name says.
 */
const attacks: Case[] = [
  // The catalogue itself.
  { name: 'create a wallpaper', as: 'u1', act: set('wallpapers/new', { image_url: 'x', likes: 0 }) },
  { name: 'delete a wallpaper', as: 'u1', act: remove('wallpapers/w1') },
  { name: 'change a wallpaper’s category', as: 'u1', act: update('wallpapers/w1', { category: 'Bo' }) },
  { name: 'change a wallpaper’s image', as: null, act: update('wallpapers/w1', { image_url: 'https://evil.example/x.jpg' }) },
  { name: 'change a wallpaper’s tags', as: 'u1', act: update('wallpapers/w1', { tags: ['all', 'promoted'] }) },
  { name: 'write a category', as: 'u1', act: set('categories/evil', { name: 'Evil', bg: null }) },
  { name: 'write a tag', as: 'u1', act: set('tags/evil', {}) },
  { name: 'delete a category', as: 'u1', act: remove('categories/aki') },
  // Views and the shuffle key.
  { name: 'views +5', as: null, act: update('wallpapers/w1', { views: increment(5), v_views: increment(5), random: 5 }) },
  { name: 'views +1 without v_views', as: null, act: update('wallpapers/w1', { views: increment(1), random: 5 }) },
  { name: 'v_views +1 without views', as: null, act: update('wallpapers/w1', { v_views: increment(1) }) },
  { name: 'views set to a million', as: 'u1', act: update('wallpapers/w1', { views: 1_000_000, v_views: 1_000_000 }) },
  { name: 'views −1', as: null, act: update('wallpapers/w1', { views: increment(-1), v_views: increment(-1) }) },
  { name: 'a view with random −1', as: null, act: countedView({ random: -1 }) },
  { name: 'a view with random 2^32', as: null, act: countedView({ random: 4_294_967_296 }) },
  { name: 'a view with random 0.5', as: null, act: countedView({ random: 0.5 }) },
  { name: 'a view with random as text', as: null, act: countedView({ random: '5' }) },
  { name: 'a view that also sets likes', as: 'u1', act: countedView({ likes: 100 }) },
  { name: 'random alone', as: null, act: update('wallpapers/w1', { random: 0 }) },
  { name: 'random alone, signed in', as: 'u1', act: update('wallpapers/w1', { random: 0 }) },
  // Downloads and applications.
  { name: 'downloads +2', as: null, act: update('wallpapers/w1', { downloads: increment(2) }) },
  { name: 'downloads −1', as: 'u1', act: update('wallpapers/w1', { downloads: increment(-1) }) },
  { name: 'downloads reset to 0', as: 'u1', act: update('wallpapers/w1', { downloads: 0 }) },
  { name: 'downloads as text', as: 'u1', act: update('wallpapers/w1', { downloads: 'many' }) },
  { name: 'downloads +1 with set_as_wallpaper +1', as: null, act: update('wallpapers/w1', { downloads: increment(1), set_as_wallpaper: increment(1) }) },
  { name: 'set_as_wallpaper +100', as: null, act: update('wallpapers/w1', { set_as_wallpaper: increment(100) }) },
  { name: 'set_as_wallpaper set to 1e9', as: 'u1', act: update('wallpapers/w1', { set_as_wallpaper: 1e9 }) },
  // Likes.
  { name: 'likes as text', as: 'u1', act: update('wallpapers/w1', { likes: 'many' }) },
  { name: 'likes +1 without a favourite', as: 'u1', act: update('wallpapers/w1', { likes: increment(1) }) },
  { name: 'likes +1 signed out', as: null, act: update('wallpapers/w1', { likes: increment(1) }) },
  { name: 'a second like of a liked wallpaper', as: 'u1', act: (db) => like(db, 'u1', 'w2') },
  { name: 'likes +2 with a favourite', as: 'u1', act: batched((b, db) => b.set(at(db, 'users/u1/favorites/w1'), { image: image('w1'), date: new Date() }), (b, db) => b.update(at(db, 'wallpapers/w1'), { likes: increment(2) })) },
  { name: 'likes −1 without deleting the favourite', as: 'u1', act: update('wallpapers/w2', { likes: increment(-1) }) },
  { name: 'an unlike of a wallpaper not liked', as: 'u1', act: (db) => unlike(db, 'u1', 'w1') },
  { name: 'an unlike that resets 2 likes to 0', as: 'u2', act: batched((b, db) => b.delete(at(db, 'users/u2/favorites/w1')), (b, db) => b.update(at(db, 'wallpapers/w1'), { likes: 0 })) },
  { name: 'an unlike that takes 2 likes away', as: 'u2', act: batched((b, db) => b.delete(at(db, 'users/u2/favorites/w1')), (b, db) => b.update(at(db, 'wallpapers/w1'), { likes: increment(-2) })) },
  { name: 'an unlike that drives 0 likes to −1', as: 'u1', act: batched((b, db) => b.delete(at(db, 'users/u1/favorites/w3')), (b, db) => b.update(at(db, 'wallpapers/w3'), { likes: increment(-1) })) },
  { name: 'a favourite without its count', as: 'u1', act: set('users/u1/favorites/w1', { image: image('w1'), date: new Date() }) },
  { name: 'a favourite deleted without its count', as: 'u1', act: remove('users/u1/favorites/w2') },
  { name: 'a favourite overwritten', as: 'u1', act: set('users/u1/favorites/w2', { image: image('w2'), date: new Date() }) },
  { name: 'a like in another user’s name', as: 'u1', act: (db) => like(db, 'u2', 'w2') },
  { name: 'a favourite with an extra key', as: 'u1', act: batched((b, db) => b.set(at(db, 'users/u1/favorites/w1'), { image: image('w1'), date: new Date(), extra: 1 }), (b, db) => b.update(at(db, 'wallpapers/w1'), { likes: increment(1) })) },
  { name: 'a favourite whose date is text', as: 'u1', act: batched((b, db) => b.set(at(db, 'users/u1/favorites/w1'), { image: image('w1'), date: 'today' }), (b, db) => b.update(at(db, 'wallpapers/w1'), { likes: increment(1) })) },
  // Ratings.
  { name: 'rating 1e9 with a first-rating shape', as: 'u1', act: update('wallpapers/w1', { rate_count: increment(1), rate_stars: increment(5), rating: 1e9 }) },
  { name: 'rating 1e9 alone', as: 'u1', act: update('wallpapers/w1', { rating: 1e9 }) },
  { name: 'rating 10 alone', as: 'u1', act: update('wallpapers/w1', { rating: 10 }) },
  { name: 'rating 5.5 with a first-rating shape', as: 'u1', act: update('wallpapers/w1', { rate_count: increment(1), rate_stars: increment(5), rating: 5.5 }) },
  { name: 'rating as text', as: 'u1', act: update('wallpapers/w1', { rating: 'top' }) },
  { name: 'rating NaN', as: 'u1', act: update('wallpapers/w1', { rating: Number.NaN }) },
  { name: 'rate_count +2', as: 'u1', act: update('wallpapers/w1', { rate_count: increment(2), rate_stars: increment(5), rating: 4 }) },
  { name: 'rate_count −1', as: 'u1', act: update('wallpapers/w1', { rate_count: increment(-1), rate_stars: increment(-3), rating: 4 }) },
  { name: 'rate_count +1 with rate_stars +6', as: 'u1', act: update('wallpapers/w1', { rate_count: increment(1), rate_stars: increment(6), rating: 4 }) },
  { name: 'rate_count +1 with rate_stars +0', as: 'u1', act: update('wallpapers/w1', { rate_count: increment(1), rating: 2 }) },
  { name: 'rate_stars +5 alone', as: 'u1', act: update('wallpapers/w1', { rate_stars: increment(5) }) },
  { name: 'rate_stars −5 alone', as: 'u1', act: update('wallpapers/w1', { rate_stars: increment(-5) }) },
  { name: 'rate_stars set to 1000', as: 'u1', act: update('wallpapers/w1', { rate_stars: 1000 }) },
  { name: 'a first rating while signed out', as: null, act: update('wallpapers/w1', { rate_count: increment(1), rate_stars: increment(4), rating: 11 / 3 }) },
  { name: 'the old first-rating write again by a user who rated (five times)', as: 'u1', act: async (db) => {
    // The factory makes the write and the trailing `(db)` sends it. The first refusal throws and
    // ends the loop, which is what the row expects; if all five were granted the promise would
    // resolve and the test would fail.
    for (let i = 0; i < 5; i += 1) await update('wallpapers/w2', { rate_count: increment(1), rate_stars: increment(5), rating: 5 })(db);
  } },
  { name: 'an exact first rating again by a user who rated', as: 'u1', act: ratedWith('w2', { rate_count: 3, rate_stars: 12, rating: 4 }, 5) },
  { name: 'a 1-star first rating with an average of 5', as: 'u1', act: ratedWith('w1', { rate_count: 3, rate_stars: 8, rating: 5 }, 1) },
  { name: 'a first rating whose sum adds other stars than the record', as: 'u1', act: ratedWith('w1', { rate_count: 3, rate_stars: 12, rating: 4 }, 1) },
  { name: 'a first rating whose average is a little off', as: 'u1', act: ratedWith('w1', { rate_count: 3, rate_stars: 11, rating: 3.67 }, 4) },
  { name: 'a first rating of 4.5 stars', as: 'u1', act: ratedWith('w1', { rate_count: 3, rate_stars: 11.5, rating: 11.5 / 3 }, 4.5) },
  { name: 'rating 9 alone by a user who never rated', as: 'u1', act: update('wallpapers/w1', { rating: 9 }) },
  { name: 'rating −3 alone by a user who never rated', as: 'u1', act: update('wallpapers/w1', { rating: -3 }) },
  { name: 'rating 9 with a record of 5 stars', as: 'u1', act: ratedWith('w1', { rating: 9 }, 5) },
  { name: 'a changed rating (+4 stars) by a user who never rated', as: 'u1', act: update('wallpapers/w1', { rate_stars: increment(4), rating: 11 / 2 }) },
  { name: 'an exact changed rating (+4 stars) by a user who never rated', as: 'u1', act: ratedWith('w1', { rate_stars: 11, rating: 11 / 2 }, 5) },
  { name: 'a changed rating from 4 to 5 stars that adds 4', as: 'u1', act: ratedWith('w2', { rate_stars: 11, rating: 11 / 2 }, 5) },
  { name: 'a changed rating that also counts one more', as: 'u1', act: ratedWith('w2', { rate_count: 3, rate_stars: 8, rating: 8 / 3 }, 5) },
  { name: 'a first rating without the record', as: 'u1', act: update('wallpapers/w1', { rate_count: 3, rate_stars: 11, rating: 11 / 3 }) },
  { name: 'a first record without the counters', as: 'u1', act: set('users/u1/rating/w1', { rating: 4 }) },
  { name: 'a changed record without the counters', as: 'u1', act: set('users/u1/rating/w2', { rating: 1 }) },
  { name: 'a rating of a wallpaper that does not exist', as: 'u1', act: set('users/u1/rating/nowhere', { rating: 5 }) },
  { name: 'a rating counted in another user’s record', as: 'u1', act: batched((b, db) => b.update(at(db, 'wallpapers/w1'), { rate_count: 3, rate_stars: 12, rating: 4 }), (b, db) => b.set(at(db, 'users/u2/rating/w1'), { rating: 5 })) },
  { name: 'a user rating of 6 stars', as: 'u1', act: set('users/u1/rating/w1', { rating: 6 }) },
  { name: 'a user rating of 0 stars', as: 'u1', act: set('users/u1/rating/w1', { rating: 0 }) },
  { name: 'a user rating as text', as: 'u1', act: set('users/u1/rating/w1', { rating: 'five' }) },
  { name: 'a user rating with an extra key', as: 'u1', act: set('users/u1/rating/w1', { rating: 4, weight: 100 }) },
  { name: 'another user’s rating', as: 'u1', act: set('users/u2/rating/w1', { rating: 1 }) },
  { name: 'a user rating deleted', as: 'u1', act: remove('users/u1/rating/w2') },
  // Comments and their counts.
  { name: 'comment_count +2', as: 'u1', act: update('wallpapers/w1', { comment_count: increment(2), random: 1 }) },
  { name: 'comment_count set to 50', as: 'u1', act: update('wallpapers/w1', { comment_count: 50 }) },
  { name: 'comment_count reset from 3 to 0', as: 'u1', act: update('wallpapers/w1', { comment_count: 0, random: 1 }) },
  { name: 'comment_count +1 with no comment', as: 'u1', act: update('wallpapers/w1', { comment_count: increment(1), random: 1 }) },
  { name: 'comment_count +1 five times with no comment', as: 'u1', act: async (db) => {
    // `i` runs from 0 to 4, all within the accepted range of `random`, so the refusal cannot come
    // from that field.
    for (let i = 0; i < 5; i += 1) await update('wallpapers/w1', { comment_count: increment(1), random: i })(db);
  } },
  { name: 'comment_count −1 with no comment', as: 'u1', act: update('wallpapers/w1', { comment_count: increment(-1), random: 1 }) },
  { name: 'comment_count 1 → 0 with no comment', as: 'u1', act: update('wallpapers/w2', { comment_count: 0, random: 1 }) },
  { name: 'comment_count +1 naming a comment that is already there', as: 'u1', act: update('wallpapers/w1', { comment_count: increment(1), random: 1, counted_comment: 'c1' }) },
  { name: 'comment_count −1 naming a comment that stays', as: 'u1', act: update('wallpapers/w1', { comment_count: increment(-1), random: 1, counted_comment: 'c3' }) },
  { name: 'comment_count +1 naming a comment posted under another wallpaper', as: 'u1', act: batched(
    (b, db) => b.set(at(db, 'wallpapers/w2/comments/elsewhere'), newComment({})),
    (b, db) => b.update(at(db, 'wallpapers/w1'), { comment_count: increment(1), random: 1, counted_comment: 'elsewhere' }),
  ) },
  { name: 'a comment posted without its count', as: 'u1', act: set('wallpapers/w1/comments/new-comment', newComment({})) },
  { name: 'a comment posted with its count naming another comment', as: 'u1', act: postedWith({}, { counted_comment: 'other' }) },
  { name: 'a comment posted with its count +2', as: 'u1', act: postedWith({}, { comment_count: increment(2) }) },
  { name: 'a comment under a wallpaper that does not exist', as: 'u1', act: set('wallpapers/nowhere/comments/new-comment', newComment({})) },
  { name: 'two comments posted with one count', as: 'u1', act: batched(
    (b, db) => b.set(at(db, 'wallpapers/w1/comments/new-comment'), newComment({})),
    (b, db) => b.set(at(db, 'wallpapers/w1/comments/second-comment'), newComment({})),
    (b, db) => b.update(at(db, 'wallpapers/w1'), { comment_count: increment(1), random: 1, counted_comment: 'new-comment' }),
  ) },
  { name: 'a comment deleted with the count left as it is', as: 'u1', act: remove('wallpapers/w1/comments/c3') },
  { name: 'a comment deleted with −1 that does not name it', as: 'u1', act: deletedWith('c3', { comment_count: increment(-1) }) },
  { name: 'a comment deleted with the count reset from 3 to 0', as: 'u1', act: deletedWith('c3', { comment_count: 0, counted_comment: 'c3' }) },
  { name: 'a comment deleted with −2', as: 'u1', act: deletedWith('c3', { comment_count: increment(-2), counted_comment: 'c3' }) },
  { name: 'a comment deleted driving 0 comments to −1', as: 'u1', act: batched(
    (b, db) => b.delete(at(db, 'wallpapers/w3/comments/c4')),
    (b, db) => b.update(at(db, 'wallpapers/w3'), { comment_count: increment(-1), random: 9, counted_comment: 'c4' }),
  ) },
  { name: 'comment_count +1 signed out', as: null, act: update('wallpapers/w1', { comment_count: increment(1), random: 1 }) },
  { name: 'comment_count +1 with random out of range', as: 'u1', act: update('wallpapers/w1', { comment_count: increment(1), random: 2 ** 40 }) },
  { name: 'a comment in another user’s name', as: 'u1', act: postedWith({ userId: 'u2' }) },
  { name: 'a comment under one’s own uid with another user’s name and picture', as: 'u1', act: postedWith({ name: 'User Two', avatar: 'https://photos.example/u2.png' }) },
  { name: 'a comment under one’s own uid with another user’s name', as: 'u1', act: postedWith({ name: 'User Two' }) },
  { name: 'a comment under one’s own uid with another user’s picture', as: 'u1', act: postedWith({ avatar: 'https://photos.example/u2.png' }) },
  { name: 'a comment without the name the account has', as: 'u1', act: postedWith({ name: null }) },
  { name: 'a comment with a name by an account that has none', as: 'u3', act: postedWith({ userId: 'u3', name: 'User One', avatar: null }) },
  { name: 'a comment dated by the client', as: 'u1', act: postedWith({ date: Timestamp.fromMillis(Date.UTC(2030, 0, 1)) }) },
  { name: 'a comment of 151 characters', as: 'u1', act: postedWith({ comment: 'x'.repeat(151) }) },
  { name: 'a comment that is not text', as: 'u1', act: postedWith({ comment: ['x'] }) },
  { name: 'a comment starting with 5 likes', as: 'u1', act: postedWith({ likes: 5 }) },
  { name: 'a comment with an extra key', as: 'u1', act: postedWith({ pinned: true }) },
  { name: 'a comment without an avatar key', as: 'u1', act: (db) => setDoc(at(db, 'wallpapers/w1/comments/new-comment'), { comment: 'Hi', date: serverTimestamp(), userId: 'u1', name: 'User One', likes: 0 }) },
  { name: 'a comment with a name of 201 characters', as: 'u1', act: postedWith({ name: 'n'.repeat(201) }) },
  { name: 'a comment with an avatar that is not text', as: 'u1', act: postedWith({ avatar: 42 }) },
  { name: 'a comment while signed out', as: null, act: postedWith({}) },
  { name: 'delete another user’s comment', as: 'u1', act: remove('wallpapers/w1/comments/c1') },
  { name: 'edit the text of one’s own comment', as: 'u1', act: update('wallpapers/w1/comments/c3', { comment: 'edited' }) },
  { name: 'comment likes +1 without a like record', as: 'u1', act: update('wallpapers/w1/comments/c1', { likes: increment(1) }) },
  { name: 'a second like of a liked comment', as: 'u1', act: (db) => likeComment(db, 'u1', 'w1', 'c2') },
  { name: 'comment likes +2 with a like record', as: 'u1', act: batched((b, db) => b.update(at(db, 'wallpapers/w1/comments/c1'), { likes: increment(2) }), (b, db) => b.set(at(db, 'users/u1/comments/c1'), { wallpaperId: 'w1' })) },
  { name: 'comment likes −1 keeping the like record', as: 'u1', act: update('wallpapers/w1/comments/c2', { likes: increment(-1) }) },
  { name: 'a comment unlike without having liked it', as: 'u1', act: (db) => unlikeComment(db, 'u1', 'w1', 'c1') },
  { name: 'comment likes set to 1000', as: 'u1', act: update('wallpapers/w1/comments/c1', { likes: 1000 }) },
  { name: 'a comment unlike that takes 2 likes away', as: 'u1', act: batched((b, db) => b.update(at(db, 'wallpapers/w1/comments/c2'), { likes: increment(-2) }), (b, db) => b.delete(at(db, 'users/u1/comments/c2'))) },
  { name: 'a comment unlike that drives 0 likes to −1', as: 'u1', act: batched((b, db) => b.update(at(db, 'wallpapers/w3/comments/c4'), { likes: increment(-1) }), (b, db) => b.delete(at(db, 'users/u1/comments/c4'))) },
  { name: 'a like record deleted along another user’s comment deletion it is not part of', as: 'u1', act: batched((b, db) => b.delete(at(db, 'users/u1/comments/c2')), (b, db) => b.delete(at(db, 'wallpapers/w1/comments/c2'))) },
  { name: 'a like record without its count', as: 'u1', act: set('users/u1/comments/c1', { wallpaperId: 'w1' }) },
  { name: 'a like record deleted while its comment keeps the like', as: 'u1', act: remove('users/u1/comments/c2') },
  { name: 'a like record naming another wallpaper', as: 'u1', act: batched((b, db) => b.update(at(db, 'wallpapers/w1/comments/c1'), { likes: increment(1) }), (b, db) => b.set(at(db, 'users/u1/comments/c1'), { wallpaperId: 'w2' })) },
  { name: 'a like record with an extra key', as: 'u1', act: batched((b, db) => b.update(at(db, 'wallpapers/w1/comments/c1'), { likes: increment(1) }), (b, db) => b.set(at(db, 'users/u1/comments/c1'), { wallpaperId: 'w1', extra: true })) },
  { name: 'a comment like in another user’s name', as: 'u1', act: (db) => likeComment(db, 'u2', 'w1', 'c1') },
  // Reports.
  { name: 'a report with a reason of one’s own', as: 'u1', act: report({ body: 'I do not like it' }) },
  { name: 'a report already seen', as: 'u1', act: report({ seen: true }) },
  { name: 'a report in another user’s name', as: 'u1', act: report({ userId: 'u2' }) },
  { name: 'a report with an extra key', as: 'u1', act: report({ priority: 'high' }) },
  { name: 'a report without "seen"', as: 'u1', act: (db) => addDoc(collection(db, 'reporting'), { userId: 'u1', wallpaperId: 'w1', body: 'Offensive' }) },
  { name: 'a report while signed out', as: null, act: report({ userId: 'nobody' }) },
  { name: 'read the reports', as: 'u1', act: (db) => getDocs(collection(db, 'reporting')) },
  { name: 'read one’s own report', as: 'u1', act: (db) => getDoc(at(db, 'reporting/r1')) },
  { name: 'mark a report seen', as: 'u1', act: update('reporting/r1', { seen: true }) },
  { name: 'delete a report', as: 'u1', act: remove('reporting/r1') },
  // Users.
  { name: 'read another user’s document', as: 'u1', act: (db) => getDoc(at(db, 'users/u2')) },
  { name: 'read a user’s document signed out', as: null, act: (db) => getDoc(at(db, 'users/u1')) },
  { name: 'read another user’s favourites', as: 'u1', act: (db) => getDocs(collection(db, 'users/u2/favorites')) },
  { name: 'read another user’s downloads', as: 'u1', act: (db) => getDocs(collection(db, 'users/u2/downloads')) },
  { name: 'read another user’s rating', as: 'u1', act: (db) => getDoc(at(db, 'users/u2/rating/w1')) },
  { name: 'read another user’s comment likes', as: 'u1', act: (db) => getDocs(collection(db, 'users/u2/comments')) },
  { name: 'list the users', as: 'u1', act: (db) => getDocs(collection(db, 'users')) },
  { name: 'write another user’s document', as: 'u1', act: merge('users/u2', { tokens: ['stolen'] }) },
  { name: 'write a user’s document signed out', as: null, act: merge('users/u1', { tokens: ['t'] }) },
  { name: 'a user document with an extra key', as: 'u1', act: merge('users/u1', { admin: true }) },
  { name: 'a user document created with an extra key', as: 'u3', act: merge('users/u3', { tokens: ['t'], role: 'admin' }) },
  { name: 'two tokens', as: 'u1', act: merge('users/u1', { tokens: ['a', 'b'] }) },
  { name: 'no token', as: 'u1', act: merge('users/u1', { tokens: [] }) },
  { name: 'a null token', as: 'u1', act: merge('users/u1', { tokens: [null] }) },
  { name: 'a token of 5000 characters', as: 'u1', act: merge('users/u1', { tokens: ['t'.repeat(5000)] }) },
  { name: 'tokens as text', as: 'u1', act: merge('users/u1', { tokens: 'token' }) },
  { name: 'an e-mail that is a number', as: 'u1', act: merge('users/u1', { email: 42 }) },
  { name: 'a name of 10,000 characters', as: 'u1', act: merge('users/u1', { name: 'n'.repeat(10_000) }) },
  { name: 'a photo address that is a map', as: 'u1', act: merge('users/u1', { photoUrl: { url: 'x' } }) },
  { name: 'a country of 101 characters', as: 'u1', act: merge('users/u1', { country: 'c'.repeat(101) }) },
  { name: 'signed with a password', as: 'u1', act: merge('users/u1', { signed_with: 'password' }) },
  { name: 'an auto changer screen of one’s own', as: 'u1', act: merge('users/u1', { screen: 'Everywhere' }) },
  { name: 'autoChange as text', as: 'u1', act: merge('users/u1', { autoChange: 'yes' }) },
  { name: 'a character that is not text', as: 'u1', act: merge('users/u1', { character: null }) },
  { name: 'the whole user document replaced with an extra key', as: 'u1', act: set('users/u1', { email: 'x@example.test', extra: 1 }) },
  { name: 'delete one’s user document', as: 'u1', act: remove('users/u1') },
  { name: 'a list of one’s own that the app does not have', as: 'u1', act: set('users/u1/secrets/s1', { any: 1 }) },
  { name: 'a download with an extra key', as: 'u1', act: set('users/u1/downloads/w2', { image: image('w2'), date: new Date(), extra: 1 }) },
  { name: 'a download without a date', as: 'u1', act: set('users/u1/downloads/w2', { image: image('w2') }) },
  { name: 'a download with an image that is a number', as: 'u1', act: set('users/u1/downloads/w2', { image: 5, date: new Date() }) },
  { name: 'a download in another user’s list', as: 'u1', act: set('users/u2/downloads/w2', { image: image('w2'), date: new Date() }) },
  { name: 'a download deleted', as: 'u1', act: remove('users/u1/downloads/w1') },
];

/**
 * Worked out while the module loads, because Jest needs the choice between running and skipping
 * before any hook starts.
 */
const skipReason = rulesSkipReason();
// Skipped tests do not say why, so the reason goes to the log.
if (skipReason) console.log(skipReason);
/**
 * Jest does not run the hooks of a skipped block, so no emulator start is attempted. The rows are
 * still listed as skipped.
 */
const describeWithEmulator = skipReason ? describe.skip : describe;

describeWithEmulator('security rules on the official emulator', () => {
  // Empty until `beforeAll` has run. The tables are read earlier, while Jest collects the tests,
  // so use this inside hooks and test bodies, not directly in a `describe` block.
  let harness: RulesHarness;

  // Started once for all rows, as starting an emulator is slow. The hook has its own limit of 120
  // seconds, twice the 60 seconds that the Jest configuration gives a test.
  beforeAll(async () => {
    harness = await startRulesHarness('demo-rules');
  }, 120_000);
  afterAll(async () => {
    // The harness is still undefined if starting it failed. Without `?.` this hook would add a
    // TypeError of its own to the real error.
    await harness?.stop();
  });
  // Empties the database and seeds it again, so counts raised by one row never reach the next. The
  // signed-in clients are kept by the harness and used again; only the data starts over.
  beforeEach(async () => {
    await harness.reset(rulesFixture());
  });

  describe('the app’s own writes and reads are allowed', () => {
    // `test.each` spreads each pair into the arguments, and `%s` prints the first of them. That is
    // why the name is placed in front of the row, although the test body does not use it.
    test.each(appWrites.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
      // `act` gets the client of the row's own user and a way to open another user's.
      // `assertSucceeds` passes on any rejection, so an error that a row throws itself, such as a
      // wrong count, fails the test too.
      await assertSucceeds(c.act(harness.client(c.as), (uid) => harness.client(uid)));
    });
  });

  describe('attacks are denied', () => {
    test.each(attacks.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
      // `assertFails` accepts a permission error and nothing else. A row that breaks for another
      // reason, such as an invalid argument caught by the SDK, fails the test, so every row has to
      // get as far as the rules.
      await assertFails(c.act(harness.client(c.as), (uid) => harness.client(uid)));
    });
  });
});
