/*
 * Checks single-document writes through the SDK: setting, merging, updating, adding and deleting,
 * and the refusal of documents that may not be stored. Each scenario starts from its seed, if it
 * has one, makes its call and compares the documents left behind. Stored documents are written out
 * in full, so a field that was wrongly kept or lost is noticed too. Doubles and timestamps appear
 * as tagged values, which keeps a double apart from an integer of the same size.
 */
import { FieldPath, Timestamp, addDoc, collection, deleteDoc, deleteField, doc, serverTimestamp, setDoc, updateDoc } from 'firebase/firestore/lite';
import { REQUEST_TIME } from '../canonical';
import { GENERATED_ID } from '../rest';
import { dbl } from '../restEncode';
import type { Scenario } from '../scenario';
import { day } from './catalogue';

/**
 * Holds two tokens and several fields that the sign-in data lacks, so that a merge which joined
 * lists or dropped fields would be visible.
 */
const signedInUser = {
  'users/u1': { email: 'old@example.test', name: 'Old', tokens: ['t-old', 't-older'], autoChange: true, screen: 'Home', character: 'Aki' },
};

export const documentWrites: Scenario[] = [
  {
    name: 'setDoc creates a document with every plain value type',
    call: async ({ db }) => {
      // The second Timestamp argument is nanoseconds: 5,000 of them read back as .000005000. In
      // the list, 1 is stored as an integer and 2.5 as a double.
      await setDoc(doc(db, 'users/u1/favorites/w1'), { image: 'https://media.example/w1.jpg', date: new Timestamp(1_750_000_000, 5_000), n: null, ok: true, list: ['a', 1, 2.5] });
    },
    expect: {
      stored: {
        'users/u1/favorites/w1': { image: 'https://media.example/w1.jpg', date: { $ts: '2025-06-15T15:06:40.000005000Z' }, n: null, ok: true, list: ['a', 1, { $double: 2.5 }] },
      },
    },
  },
  {
    name: 'setDoc replaces the whole existing document',
    seed: { 'users/u1/rating/w1': { rating: 4, extra: 'gone' } },
    call: async ({ db }) => {
      // Without merge the field "extra" has to disappear, since the set data becomes the whole
      // document.
      await setDoc(doc(db, 'users/u1/rating/w1'), { rating: 2.5 });
    },
    expect: { stored: { 'users/u1/rating/w1': { rating: { $double: 2.5 } } } },
  },
  {
    name: 'setDoc merge at sign-in keeps the other fields and replaces the tokens list',
    seed: signedInUser,
    call: async ({ db }) => {
      // Merge works field by field, but a list counts as one value: tokens ends as ['t-new'], not
      // as three entries. The null for photoUrl is a stored value and does not remove anything.
      await setDoc(doc(db, 'users/u1'), { email: 'new@example.test', photoUrl: null, country: 'Anonymous', signed_with: 'google.com', tokens: ['t-new'] }, { merge: true });
    },
    expect: {
      stored: {
        'users/u1': { email: 'new@example.test', name: 'Old', photoUrl: null, country: 'Anonymous', signed_with: 'google.com', tokens: ['t-new'], autoChange: true, screen: 'Home', character: 'Aki' },
      },
    },
  },
  {
    name: 'setDoc merge creates a missing document',
    call: async ({ db }) => {
      // Unlike an update, a merging set does not require the document to exist.
      await setDoc(doc(db, 'users/u2'), { autoChange: false, screen: 'Lock', character: 'All' }, { merge: true });
    },
    expect: { stored: { 'users/u2': { autoChange: false, screen: 'Lock', character: 'All' } } },
  },
  {
    name: 'setDoc merge merges nested maps and replaces arrays inside them',
    seed: { 'users/u1': { prefs: { a: 1, b: 2, inner: { x: 1, y: 2 }, list: [1, 2] }, top: 'kept' } },
    call: async ({ db }) => {
      // Maps are merged at each depth, so a and inner.x survive while b, c and inner.y are
      // written; the list inside is replaced as a whole.
      await setDoc(doc(db, 'users/u1'), { prefs: { b: 3, c: 4, inner: { y: 20 }, list: [3] } }, { merge: true });
    },
    expect: { stored: { 'users/u1': { prefs: { a: 1, b: 3, c: 4, inner: { x: 1, y: 20 }, list: [3] }, top: 'kept' } } },
  },
  {
    name: 'setDoc merge with an empty map replaces the stored map with an empty one',
    seed: { 'users/u1': { prefs: { a: 1 } } },
    call: async ({ db }) => {
      // An empty map has no inner field to merge, so the map itself is written and the stored a is
      // lost, the opposite of what happens with a filled map.
      await setDoc(doc(db, 'users/u1'), { prefs: {}, other: 1 }, { merge: true });
    },
    expect: { stored: { 'users/u1': { prefs: {}, other: 1 } } },
  },
  {
    name: 'setDoc with mergeFields writes only the named fields',
    seed: signedInUser,
    call: async ({ db }) => {
      // Only fields named in mergeFields are written, so the email in the data is ignored and the
      // old one stays.
      await setDoc(doc(db, 'users/u1'), { name: 'Named', email: 'ignored@example.test' }, { mergeFields: ['name'] });
    },
    expect: { stored: { 'users/u1': { ...signedInUser['users/u1'], name: 'Named' } } },
  },
  {
    name: 'setDoc merge with serverTimestamp and deleteField',
    seed: signedInUser,
    call: async ({ db }) => {
      // deleteField is allowed in a set only when merging; a full replacement has no old field to
      // remove.
      await setDoc(doc(db, 'users/u1'), { seenAt: serverTimestamp(), screen: deleteField() }, { merge: true });
    },
    expect: { stored: { 'users/u1': { email: 'old@example.test', name: 'Old', tokens: ['t-old', 't-older'], autoChange: true, character: 'Aki', seenAt: REQUEST_TIME } } },
  },
  {
    name: 'updateDoc of plain values and dotted paths into nested maps',
    seed: { 'wallpapers/w1': { likes: 3, stats: { views: 1, keep: true }, title: 'a' } },
    call: async ({ db }) => {
      // In an update, a dot in a key leads into a map: stats.views changes while stats.keep stays.
      // Missing levels are created, so fresh.deep.value builds two maps.
      await updateDoc(doc(db, 'wallpapers/w1'), { title: 'b', 'stats.views': 9, 'fresh.deep.value': 'made' });
    },
    expect: { stored: { 'wallpapers/w1': { likes: 3, stats: { views: 9, keep: true }, title: 'b', fresh: { deep: { value: 'made' } } } } },
  },
  {
    name: 'updateDoc of a field whose name holds a dot, through FieldPath',
    seed: { 'wallpapers/w1': { 'a.b': 1, a: { b: 2 } } },
    call: async ({ db }) => {
      // Fields and values alternate in this form. One argument to FieldPath is one name, so 'a.b'
      // is the field with the dot and a.b inside the map stays 2; two arguments are two levels.
      // The space and the backticks test the quoting of names in the request.
      await updateDoc(doc(db, 'wallpapers/w1'), new FieldPath('a.b'), 10, new FieldPath('we ird', '`x`'), 'odd');
    },
    expect: { stored: { 'wallpapers/w1': { 'a.b': 10, a: { b: 2 }, 'we ird': { '`x`': 'odd' } } } },
  },
  {
    name: 'updateDoc replacing a map with a plain value and a plain value with a map',
    seed: { 'wallpapers/w1': { m: { x: 1 }, p: 5 } },
    call: async ({ db }) => {
      // "m" is named as a whole and is overwritten with its content. "p.q" passes through a
      // number, which has to give way to a map holding q.
      await updateDoc(doc(db, 'wallpapers/w1'), { m: 'flat', 'p.q': 1 });
    },
    expect: { stored: { 'wallpapers/w1': { m: 'flat', p: { q: 1 } } } },
  },
  {
    name: 'updateDoc with deleteField, also of a missing field and inside a map',
    seed: { 'wallpapers/w1': { obsolete: 1, stats: { a: 1, b: 2 }, kept: true } },
    call: async ({ db }) => {
      // Removing a field that does not exist is no error, and removing stats.a leaves stats.b
      // alone.
      await updateDoc(doc(db, 'wallpapers/w1'), { obsolete: deleteField(), never: deleteField(), 'stats.a': deleteField() });
    },
    expect: { stored: { 'wallpapers/w1': { stats: { b: 2 }, kept: true } } },
  },
  {
    name: 'unlike at a count of 0 writes the number 0',
    seed: { 'wallpapers/w1': { likes: 0, views: 5 } },
    call: async ({ db }) => {
      // The value equals the stored one, so what is checked is that 0 is written and kept as a
      // number rather than treated as absent.
      await updateDoc(doc(db, 'wallpapers/w1'), { likes: 0 });
    },
    expect: { stored: { 'wallpapers/w1': { likes: 0, views: 5 } } },
  },
  {
    name: 'updateDoc of a missing document fails with not-found and creates nothing',
    call: async ({ db }) => {
      // An update carries the condition that the document exists; a merging set in its place would
      // have created it.
      await updateDoc(doc(db, 'wallpapers/missing'), { likes: 0 });
    },
    expect: { error: 'not-found', status: 'NOT_FOUND', stored: { 'wallpapers/missing': null } },
  },
  {
    name: 'addDoc of a report creates one document under a generated id',
    call: async ({ db }) => {
      const added = await addDoc(collection(db, 'reporting'), { userId: 'u1', wallpaperId: 'w1', body: 'Wrong character', seen: false });
      // The id differs on each run, so only its form is tested, twenty letters or digits. The
      // stored expectation uses GENERATED_ID in its place.
      return /^[A-Za-z0-9]{20}$/.test(added.id);
    },
    expect: { result: true, stored: { reporting: [{ id: GENERATED_ID, data: { userId: 'u1', wallpaperId: 'w1', body: 'Wrong character', seen: false } }] } },
  },
  {
    name: 'deleteDoc of an existing document keeps its sub-collections',
    seed: { 'users/u1/favorites/w1': { image: 'x', date: day(1) }, 'users/u1/favorites/w1/deeper/d': { k: 1 }, 'users/u1/favorites/w2': { image: 'y', date: day(2) } },
    call: async ({ db }) => {
      // Deleting a document does not reach below it: w1 leaves the favorites listing, but the
      // document under its "deeper" collection must still be readable. The second favorite shows
      // that its neighbours are untouched.
      await deleteDoc(doc(db, 'users/u1/favorites/w1'));
    },
    expect: {
      stored: {
        'users/u1/favorites': [{ id: 'w2', data: { image: 'y', date: { $ts: '2025-01-03T00:00:00.000000000Z' } } }],
        'users/u1/favorites/w1/deeper/d': { k: 1 },
      },
    },
  },
  {
    name: 'deleteDoc of a missing document succeeds',
    call: async ({ db }) => {
      await deleteDoc(doc(db, 'users/u1/comments/never'));
      // Returned so that the scenario has a result proving the call ended without an error.
      return 'deleted';
    },
    expect: { result: 'deleted', stored: { 'users/u1/comments/never': null } },
  },
  {
    name: 'a document over 1 MiB is refused and not stored',
    call: async ({ db }) => {
      // 1,100,000 one-byte characters exceed the 1,048,576 bytes of 1 MiB on their own, before
      // names are counted.
      await setDoc(doc(db, 'wallpapers/huge'), { blob: 'x'.repeat(1_100_000) });
    },
    expect: { error: 'failed-precondition', status: 'INVALID_ARGUMENT', stored: { 'wallpapers/huge': null } },
  },
  {
    name: 'a reserved document id is refused',
    call: async ({ db }) => {
      // Ids with two underscores at both ends are reserved. The whole collection is expected to be
      // empty, not merely this document absent.
      await setDoc(doc(db, 'wallpapers/__reserved__'), { a: 1 });
    },
    expect: { error: 'failed-precondition', status: 'INVALID_ARGUMENT', stored: { wallpapers: [] } },
  },
  {
    name: 'doubles keep their type, integral or not',
    call: async ({ db }) => {
      // The SDK sends a safe whole number as an integer, so 4 comes back untagged. Negative zero
      // is the exception, sent as a double because an integer cannot hold its sign; NaN and the
      // infinity are doubles as well, written as texts.
      await setDoc(doc(db, 'wallpapers/w1'), { rating: 3.5, whole: 4, nan: Number.NaN, inf: Number.NEGATIVE_INFINITY, negZero: -0 });
    },
    expect: { stored: { 'wallpapers/w1': { rating: { $double: 3.5 }, whole: 4, nan: { $double: 'NaN' }, inf: { $double: '-Infinity' }, negZero: { $double: 0 } } } },
  },
  {
    name: 'a seeded double of integral value stays a double after an unrelated update',
    seed: { 'wallpapers/w1': { rating: dbl(4), likes: 1 } },
    call: async ({ db }) => {
      // The seed uses dbl because a plain 4 would be stored as an integer. Changing likes must
      // leave the type of rating alone, so it is still expected with the double tag.
      await updateDoc(doc(db, 'wallpapers/w1'), { likes: 2 });
    },
    expect: { stored: { 'wallpapers/w1': { rating: { $double: 4 }, likes: 2 } } },
  },
];
