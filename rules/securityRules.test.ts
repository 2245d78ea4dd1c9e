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
  name: string;
  as: string | null;
  act(db: Firestore): Promise<unknown>;
}

const at = (db: Firestore, path: string) => doc(db, path);
const image = (id: string): string => `https://media.example/${id}.jpg`;

// The app's writes, call for call as its modules make them.
function countView(db: Firestore, id: string): Promise<void> {
  return updateDoc(at(db, `wallpapers/${id}`), { views: increment(1), v_views: increment(1), random: 3_141_592_653 });
}
function like(db: Firestore, uid: string, id: string): Promise<void> {
  const batch = writeBatch(db);
  batch.set(at(db, `users/${uid}/favorites/${id}`), { image: image(id), date: new Date() });
  batch.update(at(db, `wallpapers/${id}`), { likes: increment(1) });
  return batch.commit();
}
/** `recordLikes` is the count the app's loaded record shows: 0 writes 0 instead of −1. */
function unlike(db: Firestore, uid: string, id: string, recordLikes: number): Promise<void> {
  const batch = writeBatch(db);
  batch.delete(at(db, `users/${uid}/favorites/${id}`));
  batch.update(at(db, `wallpapers/${id}`), { likes: recordLikes > 0 ? increment(-1) : 0 });
  return batch.commit();
}
function likeComment(db: Firestore, uid: string, wallpaperId: string, commentId: string): Promise<void> {
  const batch = writeBatch(db);
  batch.update(at(db, `wallpapers/${wallpaperId}/comments/${commentId}`), { likes: increment(1) });
  batch.set(at(db, `users/${uid}/comments/${commentId}`), { wallpaperId });
  return batch.commit();
}
function unlikeComment(db: Firestore, uid: string, wallpaperId: string, commentId: string): Promise<void> {
  const batch = writeBatch(db);
  batch.update(at(db, `wallpapers/${wallpaperId}/comments/${commentId}`), { likes: increment(-1) });
  batch.delete(at(db, `users/${uid}/comments/${commentId}`));
  return batch.commit();
}
/** A rating of `chosen` stars over an earlier one (0: none), from the counts the record was loaded with. */
async function rate(db: Firestore, uid: string, id: string, chosen: number, previous: number, count: number, stars: number): Promise<void> {
  const again = previous > 0;
  const delta = again ? chosen - previous : chosen;
  const changes: DocumentData = again ? { rate_stars: increment(delta) } : { rate_count: increment(1), rate_stars: increment(delta) };
  const average = (stars + delta) / (again ? count : count + 1);
  if (Number.isFinite(average)) changes.rating = average;
  await updateDoc(at(db, `wallpapers/${id}`), changes);
  await setDoc(at(db, `users/${uid}/rating/${id}`), { rating: chosen });
}
function postComment(db: Firestore, uid: string, id: string, commentId: string, text: string, name: string | null, avatar: string | null): Promise<void> {
  return runTransaction(db, async (transaction) => {
    transaction.set(at(db, `wallpapers/${id}/comments/${commentId}`), { comment: text, date: serverTimestamp(), userId: uid, name, avatar, likes: 0 });
    transaction.update(at(db, `wallpapers/${id}`), { comment_count: increment(1), random: 17 });
  });
}
async function removeComment(db: Firestore, uid: string, id: string, commentId: string, recordCount: number): Promise<void> {
  await deleteDoc(at(db, `wallpapers/${id}/comments/${commentId}`));
  await updateDoc(at(db, `wallpapers/${id}`), { comment_count: recordCount === 0 ? 0 : increment(-1), random: 4_294_967_295 });
  await deleteDoc(at(db, `users/${uid}/comments/${commentId}`));
}
function signIn(db: Firestore, uid: string, profile: DocumentData): Promise<void> {
  return setDoc(at(db, `users/${uid}`), profile, { merge: true });
}

const appWrites: Case[] = [
  { name: 'a view counted while signed out', as: null, act: (db) => countView(db, 'w1') },
  { name: 'a view counted while signed in', as: 'u1', act: (db) => countView(db, 'w1') },
  { name: 'the first view of a wallpaper whose "views" is null', as: null, act: (db) => countView(db, 'w4') },
  { name: 'a download counted while signed out', as: null, act: (db) => updateDoc(at(db, 'wallpapers/w1'), { downloads: increment(1) }) },
  {
    name: 'a download counted and recorded while signed in',
    as: 'u1',
    act: async (db) => {
      await updateDoc(at(db, 'wallpapers/w4'), { downloads: increment(1) });
      await setDoc(at(db, 'users/u1/downloads/w4'), { image: image('w4'), date: new Date() });
      await setDoc(at(db, 'users/u1/downloads/w1'), { image: null, date: new Date() });
    },
  },
  { name: 'an application counted while signed out', as: null, act: (db) => updateDoc(at(db, 'wallpapers/w1'), { set_as_wallpaper: increment(1) }) },
  { name: 'an application counted while signed in', as: 'u1', act: (db) => updateDoc(at(db, 'wallpapers/w4'), { set_as_wallpaper: increment(1) }) },
  { name: 'a like: the favourite and +1 in one batch', as: 'u1', act: (db) => like(db, 'u1', 'w1') },
  { name: 'a like of a wallpaper never liked ("likes" null)', as: 'u1', act: (db) => like(db, 'u1', 'w4') },
  { name: 'an unlike: the favourite deleted and −1 in one batch', as: 'u1', act: (db) => unlike(db, 'u1', 'w2', 1) },
  { name: 'an unlike from a record showing 0 likes writes 0', as: 'u1', act: (db) => unlike(db, 'u1', 'w3', 0) },
  { name: 'a first rating of 4 stars (2 ratings, 7 stars loaded)', as: 'u1', act: (db) => rate(db, 'u1', 'w1', 4, 0, 2, 7) },
  { name: 'a changed rating from 4 to 2 stars', as: 'u1', act: (db) => rate(db, 'u1', 'w2', 2, 4, 2, 7) },
  { name: 'a changed rating in the same view: the average from the counts loaded before', as: 'u1', act: (db) => rate(db, 'u1', 'w2', 1, 5, 1, 1) },
  { name: 'the same stars again', as: 'u1', act: (db) => rate(db, 'u1', 'w2', 4, 4, 2, 7) },
  { name: 'a first rating of a wallpaper without counts', as: 'u1', act: (db) => rate(db, 'u1', 'w4', 5, 0, 0, 0) },
  { name: 'a changed rating where no count was loaded leaves the average out', as: 'u1', act: (db) => rate(db, 'u1', 'w4', 3, 5, 0, 0) },
  {
    name: 'a report with each of the five reasons',
    as: 'u1',
    act: async (db) => {
      for (const body of ['Sexually explicit', 'Offensive', 'Not of public interest', 'Bad quality', 'Copyrighted']) {
        await addDoc(collection(db, 'reporting'), { userId: 'u1', wallpaperId: 'w1', body, seen: false });
      }
    },
  },
  {
    name: 'a comment posted with its count, in one transaction',
    as: 'u1',
    act: (db) => postComment(db, 'u1', 'w1', '3b241101-e2bb-4255-8caf-4136c566a962', 'Love it', 'User One', 'https://photos.example/u1.png'),
  },
  {
    name: 'a comment of 150 UTF-16 units with emoji, by an account without a profile, on a never counted wallpaper',
    as: 'u1',
    act: (db) => postComment(db, 'u1', 'w4', '3b241101-e2bb-4255-8caf-4136c566a963', '😀'.repeat(50) + 'x'.repeat(50), null, null),
  },
  { name: 'a comment deleted by its author: the comment, −1, the like record that is not there', as: 'u1', act: (db) => removeComment(db, 'u1', 'w1', 'c3', 3) },
  { name: 'a comment deleted from a record showing 0 comments writes 0', as: 'u1', act: (db) => removeComment(db, 'u1', 'w3', 'c4', 0) },
  {
    name: 'the author deletes a comment that they liked: its like record goes after it',
    as: 'u2',
    act: async (db) => {
      await likeComment(db, 'u2', 'w1', 'c1');
      await removeComment(db, 'u2', 'w1', 'c1', 3);
    },
  },
  { name: 'a comment like: +1 and the like record in one batch', as: 'u1', act: (db) => likeComment(db, 'u1', 'w1', 'c1') },
  { name: 'liking one’s own comment', as: 'u1', act: (db) => likeComment(db, 'u1', 'w1', 'c3') },
  { name: 'a comment unlike: −1 and the record deleted in one batch', as: 'u1', act: (db) => unlikeComment(db, 'u1', 'w1', 'c2') },
  {
    name: 'sign-in writes the profile and country of a Google account',
    as: 'u1',
    act: (db) => signIn(db, 'u1', { country: 'Germany', email: 'u1@example.test', photoUrl: 'https://photos.example/u1.png', name: 'User One', signed_with: 'google.com' }),
  },
  {
    name: 'the first sign-in of a Facebook account without e-mail, photo or name',
    as: 'u3',
    act: (db) => signIn(db, 'u3', { country: 'Anonymous', email: null, photoUrl: null, name: null, signed_with: 'facebook.com' }),
  },
  { name: 'the push token replaces the list', as: 'u1', act: (db) => setDoc(at(db, 'users/u1'), { tokens: ['fcm-token-new'] }, { merge: true }) },
  { name: 'the push token of a user without a document yet', as: 'u3', act: (db) => setDoc(at(db, 'users/u3'), { tokens: ['fcm-token-3'] }, { merge: true }) },
  {
    name: 'the auto changer’s three preferences',
    as: 'u1',
    act: async (db) => {
      await setDoc(at(db, 'users/u1'), { screen: 'Both Screens' }, { merge: true });
      await setDoc(at(db, 'users/u1'), { character: 'Aki' }, { merge: true });
      await setDoc(at(db, 'users/u1'), { autoChange: true }, { merge: true });
    },
  },
  {
    name: 'the catalogue reads, signed out',
    as: null,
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

const update = (path: string, data: DocumentData) => (db: Firestore) => updateDoc(at(db, path), data);
const set = (path: string, data: DocumentData) => (db: Firestore) => setDoc(at(db, path), data);
const merge = (path: string, data: DocumentData) => (db: Firestore) => setDoc(at(db, path), data, { merge: true });
const remove = (path: string) => (db: Firestore) => deleteDoc(at(db, path));
const batched =
  (...steps: Array<(batch: ReturnType<typeof writeBatch>, db: Firestore) => void>) =>
  (db: Firestore) => {
    const batch = writeBatch(db);
    for (const step of steps) step(batch, db);
    return batch.commit();
  };
const newComment = (fields: DocumentData): DocumentData => ({
  comment: 'Hi',
  date: serverTimestamp(),
  userId: 'u1',
  name: 'User One',
  avatar: 'https://photos.example/u1.png',
  likes: 0,
  ...fields,
});
const postedWith = (fields: DocumentData) => (db: Firestore) =>
  runTransaction(db, async (transaction) => {
    transaction.set(at(db, 'wallpapers/w1/comments/new-comment'), newComment(fields));
    transaction.update(at(db, 'wallpapers/w1'), { comment_count: increment(1), random: 1 });
  });
const report = (fields: DocumentData) => (db: Firestore) => addDoc(collection(db, 'reporting'), { userId: 'u1', wallpaperId: 'w1', body: 'Offensive', seen: false, ...fields });
const countedView = (fields: DocumentData) => update('wallpapers/w1', { views: increment(1), v_views: increment(1), random: 5, ...fields });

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
  { name: 'an unlike of a wallpaper not liked', as: 'u1', act: (db) => unlike(db, 'u1', 'w1', 2) },
  { name: 'an unlike that resets 2 likes to 0', as: 'u2', act: (db) => unlike(db, 'u2', 'w1', 0) },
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
  { name: 'comment_count +1 signed out', as: null, act: update('wallpapers/w1', { comment_count: increment(1), random: 1 }) },
  { name: 'comment_count +1 with random out of range', as: 'u1', act: update('wallpapers/w1', { comment_count: increment(1), random: 2 ** 40 }) },
  { name: 'a comment in another user’s name', as: 'u1', act: postedWith({ userId: 'u2' }) },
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

const skipReason = rulesSkipReason();
if (skipReason) console.log(skipReason);
const describeWithEmulator = skipReason ? describe.skip : describe;

describeWithEmulator('security rules on the official emulator', () => {
  let harness: RulesHarness;

  beforeAll(async () => {
    harness = await startRulesHarness('demo-rules');
  }, 120_000);
  afterAll(async () => {
    await harness?.stop();
  });
  beforeEach(async () => {
    await harness.reset(rulesFixture());
  });

  describe('the app’s own writes and reads are allowed', () => {
    test.each(appWrites.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
      await assertSucceeds(c.act(harness.client(c.as)));
    });
  });

  describe('attacks are denied', () => {
    test.each(attacks.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
      await assertFails(c.act(harness.client(c.as)));
    });
  });
});
