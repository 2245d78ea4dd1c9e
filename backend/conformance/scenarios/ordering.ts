/*
 * Checks how the database sorts and filters field values of different types. The scenarios seed a
 * small "items" collection, run one query through the lite SDK and compare the returned ids, order
 * included. The seed constants are shared between scenarios, so changing one value can shift
 * several expected lists at once. Each scenario comes from the same helper, which takes a function
 * that builds the query from the collection.
 */
import { Bytes, GeoPoint, Timestamp, and, collection, documentId, getDocs, limit, limitToLast, or, orderBy, query, where, type CollectionReference, type Query } from 'firebase/firestore/lite';
import type { Seed } from '../rest';
import { dbl, ref } from '../restEncode';
import { ids } from '../sdkAnswers';
import type { Scenario } from '../scenario';

/** One document per kind of value in field "v", named so that the name order is not the value order. */
const everyType: Seed = {
  'items/k-map': { v: { a: 1 } },
  'items/j-array': { v: [1, 2] },
  'items/i-geo': { v: new GeoPoint(10, 20) },
  'items/h-ref': { v: ref('items/a') },
  'items/g-bytes': { v: Bytes.fromUint8Array(new Uint8Array([1])) },
  'items/f-string': { v: 'text' },
  'items/e-time': { v: new Timestamp(1_700_000_000, 0) },
  'items/d-number': { v: 5 },
  'items/c-nan': { v: dbl(Number.NaN) },
  'items/b-bool': { v: false },
  'items/a-null': { v: null },
  'items/z-none': { other: 1 },
};
/**
 * Must not be changed in place: the descending scenario reverses a copy of this array, since
 * reverse() works on the array itself and would spoil the ascending expectation.
 */
const typeOrder = ['a-null', 'b-bool', 'c-nan', 'd-number', 'e-time', 'f-string', 'g-bytes', 'h-ref', 'i-geo', 'j-array', 'k-map'];

/**
 * n6 is 2^53 + 1, which a double can't hold, and n7 is the double 2^53. If n6 were rounded to a
 * double the two would tie and sort by name, n6 first; the expected n7 before n6 needs an exact
 * comparison. The bigint literals keep n6 and nb exact on the way in.
 */
const numbers: Seed = {
  'items/n1': { v: 1 },
  'items/n2': { v: dbl(1) },
  'items/n3': { v: dbl(-0.5) },
  'items/n4': { v: dbl(Number.NEGATIVE_INFINITY) },
  'items/n5': { v: dbl(Number.POSITIVE_INFINITY) },
  'items/n6': { v: 9_007_199_254_740_993n },
  'items/n7': { v: dbl(9_007_199_254_740_992) },
  'items/n8': { v: dbl(-0) },
  'items/n9': { v: 0 },
  'items/na': { v: dbl(Number.NaN) },
  'items/nb': { v: -9_223_372_036_854_775_808n },
};

/**
 * A prefix sorts before the longer array: [] < [1] < [1, 2] < [2]. Maps compare the first key,
 * then its value, then the next key: {} < {a:1} < {a:1, b:1} < {a:2} < {b:1}.
 */
const structured: Seed = {
  'items/s1': { v: [2] },
  'items/s2': { v: [1, 2] },
  'items/s3': { v: [] },
  'items/s4': { v: [1] },
  'items/s5': { v: { b: 1 } },
  'items/s6': { v: { a: 2 } },
  'items/s7': { v: { a: 1, b: 1 } },
  'items/s8': { v: {} },
  'items/s9': { v: { a: 1 } },
};

/**
 * Ids come from the array position, so inserting a text renumbers the later ones. In UTF-8 '～'
 * starts with byte EF and the emoji with F0, giving t4 before t5; comparing UTF-16 units would
 * swap them, because the emoji starts with the surrogate D83D, below FF5E.
 */
const texts: Seed = Object.fromEntries(['b', 'B', 'é', 'e', '～', '😀', 'ab', 'a', ''].map((text, i) => [`items/t${i}`, { v: text }]));

/**
 * "v" is null in b but absent in e, so filters can be seen to treat the two cases apart. The other
 * values mix numbers, NaN, a string and an array to give type-bound comparisons something to leave
 * out.
 */
const filtered: Seed = {
  'items/a': { v: 1, tags: ['x', 'y'], c: 'Aki', live: false },
  'items/b': { v: null, tags: ['y'], c: 'Bo', live: true },
  'items/c': { v: 'one', tags: [], c: 'Bo', live: false },
  'items/d': { v: dbl(Number.NaN), tags: ['z', 'x'], c: 'Cy', live: false },
  'items/e': { tags: ['x'], c: 'Aki', live: null },
  'items/f': { v: 3, tags: ['nested', { k: 1 }], c: 'Cy', live: true },
  'items/g': { v: dbl(2.5), tags: ['w'], c: 'Aki', live: false },
  'items/h': { v: [1, 2], tags: ['x'], c: 'Bo', live: false },
};

/** A query on "items" with the given seed, answered as the ids in order. */
function itemsQuery(name: string, seed: Seed, build: (items: CollectionReference) => Query, expected: string[]): Scenario {
  return {
    name,
    seed,
    // The query is built only when the scenario runs, because it needs that run's db.
    call: async ({ db }) => ids(await getDocs(build(collection(db, 'items')))),
    expect: { result: expected },
  };
}

/**
 * Filters without orderBy still have a fixed order: an inequality sorts by its own field, so !=
 * null gives NaN, 1, 2.5, 3, 'one', [1, 2], while equalities fall back to the document name. In
 * the AND/OR scenario live == false leaves a, c, d, g, h; c == 'Bo' keeps c and h, v >= 2 keeps g
 * (2.5), and descending type order puts the array before the string before the number.
 */
export const ordering: Scenario[] = [
  itemsQuery('order across value types, ascending; a document without the field is left out', everyType, (items) => query(items, orderBy('v')), typeOrder),
  itemsQuery('order across value types, descending', everyType, (items) => query(items, orderBy('v', 'desc')), [...typeOrder].reverse()),
  itemsQuery(
    'numbers: integers and doubles in one order, NaN first, equal values by name',
    numbers,
    (items) => query(items, orderBy('v')),
    ['na', 'n4', 'nb', 'n3', 'n8', 'n9', 'n1', 'n2', 'n7', 'n6', 'n5'],
  ),
  itemsQuery('arrays element by element, maps key by key', structured, (items) => query(items, orderBy('v')), ['s3', 's4', 's2', 's1', 's8', 's9', 's7', 's6', 's5']),
  itemsQuery('strings by UTF-8 bytes', texts, (items) => query(items, orderBy('v')), ['t8', 't1', 't7', 't6', 't0', 't3', 't2', 't4', 't5']),
  itemsQuery('limitToLast takes the end of the order and returns it in order', texts, (items) => query(items, orderBy('v'), limitToLast(3)), ['t2', 't4', 't5']),
  itemsQuery('== null matches only null values', filtered, (items) => query(items, where('v', '==', null)), ['b']),
  itemsQuery('== NaN matches only NaN', filtered, (items) => query(items, where('v', '==', Number.NaN)), ['d']),
  itemsQuery('!= null matches every present value but null', filtered, (items) => query(items, where('v', '!=', null)), ['d', 'a', 'g', 'f', 'c', 'h']),
  itemsQuery('!= value leaves out missing fields and nulls', filtered, (items) => query(items, where('v', '!=', 1)), ['d', 'g', 'f', 'c', 'h']),
  itemsQuery('> number stays within numbers', filtered, (items) => query(items, where('v', '>', 1)), ['g', 'f']),
  itemsQuery('>= a string stays within strings', filtered, (items) => query(items, where('v', '>=', '')), ['c']),
  itemsQuery('in with values of several types', filtered, (items) => query(items, where('v', 'in', [1, 'one', [1, 2], 99])), ['a', 'c', 'h']),
  itemsQuery('not-in leaves out missing fields and nulls', filtered, (items) => query(items, where('v', 'not-in', [1, 'one'])), ['d', 'g', 'f', 'h']),
  itemsQuery('array-contains-any', filtered, (items) => query(items, where('tags', 'array-contains-any', ['z', 'w', 'q'])), ['d', 'g']),
  itemsQuery('array-contains of a map element', filtered, (items) => query(items, where('tags', 'array-contains', { k: 1 })), ['f']),
  itemsQuery('== on a whole array is exact, order included', filtered, (items) => query(items, where('tags', '==', ['x', 'y'])), ['a']),
  itemsQuery('OR of two equalities', filtered, (items) => query(items, or(where('c', '==', 'Cy'), where('live', '==', true))), ['b', 'd', 'f']),
  itemsQuery(
    'AND of an equality with an OR, ordered by a field',
    filtered,
    (items) => query(items, and(where('live', '==', false), or(where('c', '==', 'Bo'), where('v', '>=', 2))), orderBy('v', 'desc')),
    ['h', 'c', 'g'],
  ),
  itemsQuery('range filters on two fields', filtered, (items) => query(items, where('v', '>=', 1), where('c', '>', 'Aki'), orderBy('v')), ['f']),
  itemsQuery('documentId() range', filtered, (items) => query(items, where(documentId(), '>', 'c'), where(documentId(), '<=', 'f'), limit(2)), ['d', 'e']),
  itemsQuery('documentId() not-in', filtered, (items) => query(items, where(documentId(), 'not-in', ['a', 'c', 'e', 'g'])), ['b', 'd', 'f', 'h']),
];
