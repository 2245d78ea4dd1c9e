/*
 * Checks field transforms, which the server applies to the stored value at write time: increments,
 * server timestamps and array union and removal. Most scenarios go through one helper that seeds a
 * document, updates it once and compares the stored fields. The rest cover what that helper can't:
 * creating a document, merging, a missing target and parallel clients. Expected values tag
 * doubles, so a result of the right size but the wrong number type still fails.
 */
import { arrayRemove, arrayUnion, doc, increment, serverTimestamp, setDoc, updateDoc, type UpdateData, type DocumentData } from 'firebase/firestore/lite';
import { REQUEST_TIME, type Canonical } from '../canonical';
import { dbl, type SeedFields } from '../restEncode';
import type { Scenario } from '../scenario';

/** One update of wallpapers/w1 from `before`, expecting `after` to be stored. */
function update(name: string, before: SeedFields, changes: UpdateData<DocumentData>, after: { [field: string]: Canonical }): Scenario {
  return {
    name,
    seed: { 'wallpapers/w1': before },
    call: async ({ db }) => {
      // updateDoc touches only the named fields, so `after` must also list the fields of `before`
      // that stay as they were.
      await updateDoc(doc(db, 'wallpapers/w1'), changes);
    },
    expect: { stored: { 'wallpapers/w1': after } },
  };
}

/**
 * A bigint, because a JavaScript number is exact only up to 2^53 - 1 and would round this to 2^63.
 * The lower bound is written as -maxInt64 - 1n.
 */
const maxInt64 = 9_223_372_036_854_775_807n;

/**
 * In the rating scenario 7 + 4 stars over 2 + 1 votes give 11 / 3, which the client sends as a
 * plain value beside the two increments. In the arrayUnion scenario 'b' is already there and 'c'
 * is added once although it is passed twice; the integer 1 equals the stored double 1, so nums
 * gains only 3 and keeps its double.
 */
export const transforms: Scenario[] = [
  update(
    'a counted view: views and v_views +1 and a new random key, nothing else changes',
    { views: 10, v_views: 7, random: 5, likes: 2, tags: ['a'] },
    { views: increment(1), v_views: increment(1), random: 4_294_967_295 },
    { views: 11, v_views: 8, random: 4_294_967_295, likes: 2, tags: ['a'] },
  ),
  update('increment(-1) goes below zero', { likes: 0 }, { likes: increment(-1) }, { likes: -1 }),
  update('increment(0.5) of an integer gives a double', { rate_stars: 3 }, { rate_stars: increment(0.5) }, { rate_stars: { $double: 3.5 } }),
  update('increment(1) of a double stays a double', { rate_stars: dbl(2.5) }, { rate_stars: increment(1) }, { rate_stars: { $double: 3.5 } }),
  update('increment of a missing field sets it to the operand', { other: 1 }, { downloads: increment(1), rating: increment(0.5) }, { other: 1, downloads: 1, rating: { $double: 0.5 } }),
  update('increment of a null or text field replaces it with the operand', { views: null, likes: 'many' }, { views: increment(1), likes: increment(-1) }, { views: 1, likes: -1 }),
  update('integer increments saturate at the int64 bounds', { big: maxInt64, small: -maxInt64 - 1n }, { big: increment(1), small: increment(-1) }, { big: { $int: '9223372036854775807' }, small: { $int: '-9223372036854775808' } }),
  update('increment of a nested field through a dotted path', { stats: { views: 1, keep: 'y' } }, { 'stats.views': increment(2), 'stats.fresh': increment(1) }, { stats: { views: 3, keep: 'y', fresh: 1 } }),
  update(
    'a rating: rate_count +1, rate_stars +stars and the average as a plain value',
    { rate_count: 2, rate_stars: 7, rating: dbl(3.5) },
    { rate_count: increment(1), rate_stars: increment(4), rating: 11 / 3 },
    { rate_count: 3, rate_stars: 11, rating: { $double: 11 / 3 } },
  ),
  update('serverTimestamp in an update', { date: 'old' }, { date: serverTimestamp() }, { date: REQUEST_TIME }),
  update(
    'arrayUnion appends only the missing elements and keeps existing duplicates',
    { tags: ['a', 'b', 'a'], nums: [dbl(1), 2] },
    { tags: arrayUnion('b', 'c', 'c'), nums: arrayUnion(1, 3) },
    { tags: ['a', 'b', 'a', 'c'], nums: [{ $double: 1 }, 2, 3] },
  ),
  update('arrayUnion of a missing or non-array field makes a new array', { notList: 5 }, { fresh: arrayUnion('x'), notList: arrayUnion('y') }, { fresh: ['x'], notList: ['y'] }),
  update(
    'arrayRemove removes every equal element; missing or non-array fields become empty arrays',
    { tags: ['a', 'b', 'a', 'c'], maps: [{ k: 1 }, { k: 2 }], notList: 'x' },
    { tags: arrayRemove('a', 'zz'), maps: arrayRemove({ k: 1 }), notList: arrayRemove('x'), fresh: arrayRemove('q') },
    { tags: ['b', 'c'], maps: [{ k: 2 }], notList: [], fresh: [] },
  ),
  {
    name: 'increments and serverTimestamp inside a plain setDoc create the fields',
    call: async ({ db }) => {
      // With no stored value to build on, increment(1) gives 1 and arrayUnion a new array with its
      // one element.
      await setDoc(doc(db, 'wallpapers/w9'), { likes: increment(1), at: serverTimestamp(), tags: arrayUnion('t'), name: 'x' });
    },
    expect: { stored: { 'wallpapers/w9': { likes: 1, at: REQUEST_TIME, tags: ['t'], name: 'x' } } },
  },
  {
    name: 'increment with setDoc merge applies to the stored value',
    seed: { 'wallpapers/w1': { likes: 4, keep: true } },
    call: async ({ db }) => {
      // Without merge the write would replace the document first: keep would be lost and likes
      // would start again at 1 instead of reaching 5.
      await setDoc(doc(db, 'wallpapers/w1'), { likes: increment(1) }, { merge: true });
    },
    expect: { stored: { 'wallpapers/w1': { likes: 5, keep: true } } },
  },
  {
    name: 'a counted view of a deleted wallpaper fails with not-found and creates nothing',
    call: async ({ db }) => {
      // updateDoc requires the document to exist, and that check fails before any transform
      // applies. A merging setDoc would create the document here.
      await updateDoc(doc(db, 'wallpapers/gone'), { views: increment(1), v_views: increment(1), random: 7 });
    },
    expect: { error: 'not-found', status: 'NOT_FOUND', stored: { 'wallpapers/gone': null } },
  },
  {
    name: 'concurrent increments from several clients all add up',
    seed: { 'wallpapers/w1': { downloads: 0 } },
    call: async ({ db, otherClient }) => {
      const other = otherClient();
      // Odd turns go through db and even ones through the second client, ten each. Since the
      // server adds to the current value, no update overwrites another; reading, adding and
      // writing back on the client could lose counts.
      await Promise.all(Array.from({ length: 20 }, (_, i) => updateDoc(doc(i % 2 ? db : other, 'wallpapers/w1'), { downloads: increment(1) })));
    },
    expect: { stored: { 'wallpapers/w1': { downloads: 20 } } },
  },
];
