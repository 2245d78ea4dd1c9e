/*
 * Checks count, sum and average queries against expected numbers, from plain collections through
 * filters, orders, limits and cursors to requests that must be refused. Three builders turn a
 * short row into a scenario: one runs an aggregation through the SDK and compares its data, one
 * expects the SDK call to fail, and one posts a hand-written body over REST. SDK answers and raw
 * answers both pass through fromSdk, so expectations share one notation. Most rows read the same
 * seed, so a change to it shifts many expected numbers at once.
 */
import {
  average,
  collection,
  collectionGroup,
  count,
  documentId,
  endAt,
  getAggregate,
  getCount,
  limit,
  orderBy,
  query,
  startAfter,
  sum,
  where,
  type AggregateSpec,
  type Firestore,
  type Query,
} from 'firebase/firestore/lite';
import { fromSdk, type Canonical } from '../canonical';
import { statusOf, type Seed } from '../rest';
import type { RestValue } from '../restValue';
import { dbl } from '../restEncode';
import type { Scenario } from '../scenario';

/** Numbers, a text, a null and a missing field in "n"; "m" in two documents only; one more "items" under groups/one. */
const mixed: Seed = {
  'items/a': { n: 1, g: 'x', m: 10 },
  'items/b': { n: dbl(2.5), g: 'x' },
  'items/c': { n: 'text', g: 'y' },
  'items/d': { g: 'y' },
  'items/e': { n: 4, g: 'x', m: 5 },
  'items/f': { n: null, g: 'z' },
  'groups/one/items/h': { n: 100, g: 'x' },
};

/**
 * Takes the database as an argument because each scenario's call is handed its own; that also lets
 * the function be passed as it stands wherever a builder wants a query factory.
 */
const items = (db: Firestore): Query => collection(db, 'items');

/**
 * Runs one getAggregate on its own seed. Seeds beyond the shared one probe the arithmetic:
 * 9,007,199,254,740,992 + 1 + 1 must end in 994, although adding each 1 to a double would lose it,
 * and twice the largest int64 plus 2 is exactly 2 to the 64th, which only a double can hold.
 */
function aggregation(name: string, seed: Seed, build: (db: Firestore) => Query, spec: AggregateSpec, expected: Canonical): Scenario {
  return {
    name,
    seed,
    // The data object is keyed by the aliases of the spec, so the expected object must use the
    // same keys. Infinities and NaN are expected as texts such as 'Infinity'.
    call: async ({ db }) => fromSdk((await getAggregate(build(db), spec)).data()),
    expect: { result: expected },
  };
}

/**
 * Expects a failure described twice: error is the code the SDK raises and status the name of the
 * server's status. The two need not match: a reserved collection id is expected as
 * 'failed-precondition' in the SDK and INVALID_ARGUMENT on the wire.
 */
function refused(name: string, build: (db: Firestore) => Query, spec: AggregateSpec, error: string, status: string): Scenario {
  return {
    name,
    seed: mixed,
    // The answer is dropped on purpose, since only the rejection is compared.
    call: async ({ db }) => {
      await getAggregate(build(db), spec);
    },
    expect: { error, status },
  };
}

/** A raw aggregation over "items" (what the SDK never sends): its numbers, or the status of its error. */
function raw(name: string, aggregations: unknown[], expected: Canonical): Scenario {
  return {
    name,
    seed: mixed,
    // A refusal is returned here rather than thrown, which is why refused raw rows expect a result
    // holding http and status instead of an error.
    call: async ({ rest }) => {
      // The aggregations go into the body untouched, so a row can send a missing operator, two
      // operators or a duplicate alias.
      const answer = await rest('runAggregationQuery', { structuredAggregationQuery: { structuredQuery: { from: [{ collectionId: 'items' }] }, aggregations } });
      if (answer.status !== 200 || !Array.isArray(answer.body)) return statusOf(answer);
      // The answer is an array of entries, of which some may carry no result; the first one that
      // does supplies the fields. With none, the empty object makes the comparison fail on missing
      // aliases instead of throwing here.
      const fields = (answer.body as { result?: { aggregateFields?: Record<string, RestValue> } }[]).find((entry) => entry.result)?.result?.aggregateFields ?? {};
      // REST writes 64-bit integers as text, so '6' becomes 6. A value of another type turns into
      // null, so this helper suits counts but would hide a double sum.
      return fromSdk(Object.fromEntries(Object.entries(fields).map(([alias, value]) => [alias, 'integerValue' in value ? Number(value.integerValue) : null])));
    },
    expect: { result: expected },
  };
}

/**
 * Beside a sum or an average of "n", the count covers only documents that hold "n", whatever its
 * type. For g == 'y' that is items/c alone: its text counts, giving c 1, but adds nothing, giving
 * s 0 and a null.
 */
const everyStat = { c: count(), s: sum('n'), a: average('n') };

/**
 * Orders explain the less obvious numbers. Descending by "n", the text sorts above the numbers, so
 * a limit of 2 takes 'text' and 4: count 2, sum 4, average 4. With m > 0 and a limit of 1, "m"
 * orders first, so items/e (m 5) is chosen and its n of 4 is summed, not the 1 of items/a. The
 * collection group adds groups/one/items/h: 1 + 2.5 + 4 + 100 = 107.5 over four numbers is 26.875,
 * while the count of 6 includes the text and the null.
 */
export const aggregations: Scenario[] = [
  {
    name: 'getCount counts every document of the collection',
    seed: mixed,
    // A count on its own needs no field, so items/d without "n" is included and the answer is 6,
    // where the next scenario's count beside a sum is 5. The document under groups/one belongs to
    // another collection and is not counted.
    call: async ({ db }) => (await getCount(items(db))).data().count,
    expect: { result: 6 },
  },
  aggregation(
    'count, sum and average at once under their aliases; documents without "n" are left out, texts and nulls are not summed',
    mixed,
    items,
    { total: count(), n: sum('n'), mean: average('n') },
    { total: 5, n: 7.5, mean: 2.5 },
  ),
  aggregation('over a filter', mixed, (db) => query(items(db), where('g', '==', 'x')), everyStat, { c: 3, s: 7.5, a: 2.5 }),
  aggregation('no number to sum: sum 0, average null', mixed, (db) => query(items(db), where('g', '==', 'y')), everyStat, { c: 1, s: 0, a: null }),
  aggregation('a count beside a sum counts only the documents that hold the summed field', mixed, items, { c: count(), s: sum('m') }, { c: 2, s: 15 }),
  aggregation('a limit takes the smallest values of the summed field first', mixed, (db) => query(items(db), limit(1)), { c: count(), s: sum('m') }, { c: 1, s: 5 }),
  aggregation('an order and a limit', mixed, (db) => query(items(db), orderBy('n', 'desc'), limit(2)), everyStat, { c: 2, s: 4, a: 4 }),
  aggregation('cursors', mixed, (db) => query(items(db), orderBy('n'), startAfter(1), endAt(4)), everyStat, { c: 2, s: 6.5, a: 3.25 }),
  aggregation('an inequality orders before the summed field', mixed, (db) => query(items(db), where('m', '>', 0), limit(1)), { s: sum('n') }, { s: 4 }),
  aggregation('a collection group', mixed, (db) => collectionGroup(db, 'items'), everyStat, { c: 6, s: 107.5, a: 26.875 }),
  aggregation('a collection under a document', mixed, (db) => collection(db, 'groups/one/items'), everyStat, { c: 1, s: 100, a: 100 }),
  aggregation(
    'integers are summed exactly',
    { 'items/a': { n: 9_007_199_254_740_992 }, 'items/b': { n: 1 }, 'items/c': { n: 1 } },
    items,
    { s: sum('n') },
    { s: 9_007_199_254_740_994 },
  ),
  aggregation(
    'doubles are summed from the largest down with compensation',
    { 'items/a': { n: dbl(0.4) }, 'items/b': { n: dbl(0.5) }, 'items/c': { n: dbl(1.5) }, 'items/d': { n: dbl(7.7) }, 'items/e': { n: dbl(0.1) }, 'items/f': { n: dbl(0.2) } },
    items,
    { s: sum('n'), a: average('n') },
    { s: 10.4, a: 10.4 / 6 },
  ),
  aggregation(
    'an integer sum beyond int64 becomes a double',
    { 'items/a': { n: 9_223_372_036_854_775_807n }, 'items/b': { n: 9_223_372_036_854_775_807n }, 'items/c': { n: 2 } },
    items,
    { s: sum('n'), a: average('n') },
    { s: 18_446_744_073_709_551_616, a: 18_446_744_073_709_551_616 / 3 },
  ),
  aggregation(
    'infinities: one gives infinity, both give NaN',
    { 'items/a': { n: dbl(Number.POSITIVE_INFINITY), k: 1 }, 'items/b': { n: 5, k: 1 }, 'items/c': { n: dbl(Number.NEGATIVE_INFINITY), k: 2 } },
    (db) => query(items(db), where('k', '==', 1)),
    { s: sum('n'), a: average('n') },
    { s: 'Infinity', a: 'Infinity' },
  ),
  aggregation(
    'infinity and minus infinity sum to NaN',
    { 'items/a': { n: dbl(Number.POSITIVE_INFINITY) }, 'items/c': { n: dbl(Number.NEGATIVE_INFINITY) } },
    items,
    { s: sum('n'), a: average('n') },
    { s: 'NaN', a: 'NaN' },
  ),
  // A reserved collection id, as the SDK's own tests try it: the query's whole read is refused.
  refused('a count over a reserved collection id', (db) => collection(db, '__badpath__'), { c: count() }, 'failed-precondition', 'INVALID_ARGUMENT'),
  refused('a sum and an average over a reserved collection id', (db) => collection(db, '__badpath__'), { s: sum('n'), a: average('n') }, 'failed-precondition', 'INVALID_ARGUMENT'),
  refused('a count over a reserved collection id under a document', (db) => collection(db, 'items', 'a', '__badpath__'), { c: count() }, 'failed-precondition', 'INVALID_ARGUMENT'),
  refused('a count over a reserved collection group', (db) => collectionGroup(db, '__badpath__'), { c: count() }, 'failed-precondition', 'INVALID_ARGUMENT'),
  refused('more than five aggregations', items, { a: count(), b: count(), c: count(), d: count(), e: count(), f: count() }, 'unknown', 'UNKNOWN'),
  refused('a sum of the document id', items, { s: sum(documentId()) }, 'failed-precondition', 'INVALID_ARGUMENT'),
  refused('a count in descending id order', (db) => query(items(db), orderBy(documentId(), 'desc')), { c: count() }, 'failed-precondition', 'FAILED_PRECONDITION'),
  refused('a sum after an order by id', (db) => query(items(db), orderBy(documentId())), { s: sum('n') }, 'failed-precondition', 'INVALID_ARGUMENT'),
  raw('aliases that are empty or absent are named by position', [{ alias: '', count: {} }, { count: {} }], { field_1: 6, field_2: 6 }),
  raw('any text but a reserved name is an alias', [{ alias: 'a.b c', count: {} }], { 'a.b c': 6 }),
  raw('count up to a bound, up to 0 included', [{ alias: 'two', count: { upTo: '2' } }, { alias: 'none', count: { upTo: 0 } }, { alias: 'all', count: { upTo: '99' } }], { two: 2, none: 0, all: 6 }),
  raw('no aggregation', [], { http: 400, status: 'INVALID_ARGUMENT' }),
  raw('a duplicate alias', [{ alias: 'x', count: {} }, { alias: 'x', sum: { field: { fieldPath: 'n' } } }], { http: 400, status: 'INVALID_ARGUMENT' }),
  raw('a reserved alias', [{ alias: '__x__', count: {} }], { http: 400, status: 'INVALID_ARGUMENT' }),
  raw('an alias over 1500 bytes', [{ alias: 'a'.repeat(1501), count: {} }], { http: 400, status: 'INVALID_ARGUMENT' }),
  raw('a negative bound of a count', [{ alias: 'c', count: { upTo: '-1' } }], { http: 400, status: 'INVALID_ARGUMENT' }),
  raw('a sum without a field', [{ alias: 's', sum: {} }], { http: 400, status: 'INVALID_ARGUMENT' }),
  raw('an unknown aggregation', [{ alias: 'm', max: { field: { fieldPath: 'n' } } }], { http: 400, status: 'INVALID_ARGUMENT' }),
  raw('two operators in one aggregation', [{ alias: 'm', count: {}, sum: { field: { fieldPath: 'n' } } }], { http: 400, status: 'INVALID_ARGUMENT' }),
  {
    name: 'an aggregation without a structured aggregation query',
    // Written out by hand because the raw builder always adds the structuredAggregationQuery
    // wrapper, and its absence is the point here.
    call: async ({ rest }) => statusOf(await rest('runAggregationQuery', { structuredQuery: { from: [{ collectionId: 'items' }] } })),
    expect: { result: { http: 400, status: 'INVALID_ARGUMENT' } },
  },
];
