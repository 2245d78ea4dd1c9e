/*
 * Checks the two helpers that the comparison of answers rests on: turning values into one
 * comparable form, and finding where two answers differ. REST values pass through fromRest
 * together with the documents root, SDK values through fromSdk, and both have to end in the same
 * form or equal data would count as different. The difference tests feed in plain objects and
 * compare whole messages, so the wording and the path notation are pinned too.
 */
import { Timestamp } from 'firebase/firestore/lite';
import { fromRest, fromSdk, REQUEST_TIME } from '../../conformance/canonical';
import { difference, differences } from '../../conformance/difference';
import type { RestValue } from '../../conformance/restValue';

/**
 * A reference below this root is cut to its relative path, so `${root}/wallpapers/w1` becomes
 * wallpapers/w1.
 */
const root = 'projects/p/databases/(default)/documents';

describe('canonical values', () => {
  // The integer 7 becomes a plain number, but 9223372036854775807 stays text under $int because a
  // JavaScript number would round it. The $double tag keeps a double 4 apart from an integer 4.
  it.each<[string, RestValue, unknown]>([
    ['a timestamp without fraction', { timestampValue: '2025-06-01T00:00:00Z' }, { $ts: '2025-06-01T00:00:00.000000000Z' }],
    ['a timestamp with microseconds', { timestampValue: '2025-06-01T00:00:00.123456Z' }, { $ts: '2025-06-01T00:00:00.123456000Z' }],
    ['a timestamp with nanoseconds', { timestampValue: '2025-06-01T00:00:00.123456789Z' }, { $ts: '2025-06-01T00:00:00.123456789Z' }],
    ['a timestamp with an offset', { timestampValue: '2025-06-01T02:00:00.5+02:00' }, { $ts: '2025-06-01T00:00:00.500000000Z' }],
    ['an integer sent as a number', { integerValue: 7 }, 7],
    ['an integer beyond 2^53', { integerValue: '9223372036854775807' }, { $int: '9223372036854775807' }],
    ['an integral double', { doubleValue: 4 }, { $double: 4 }],
    ['NaN sent as text', { doubleValue: 'NaN' }, { $double: 'NaN' }],
    ['a reference inside the project', { referenceValue: `${root}/wallpapers/w1` }, { $ref: 'wallpapers/w1' }],
    ['a map without fields', { mapValue: {} }, {}],
    ['an array without values', { arrayValue: {} }, []],
  ])('%s', (_name, value, expected) => {
    expect(fromRest(value, root)).toEqual(expected);
  });

  it('reads a time set during the run as the request time, from either side', () => {
    // A time read from the clock here lies within the run, unlike the fixed 2025 dates above,
    // which keep their value.
    const now = new Date().toISOString();
    expect(fromRest({ timestampValue: now }, root)).toBe(REQUEST_TIME);
    expect(fromSdk(Timestamp.now())).toBe(REQUEST_TIME);
  });

  it('gives the same form for a timestamp read through the SDK and through REST', () => {
    // 1,748,736,000 seconds is 2025-06-01T00:00:00Z, and 123,456,000 nanoseconds is the .123456 of
    // the REST text.
    expect(fromSdk(new Timestamp(1_748_736_000, 123_456_000))).toEqual(fromRest({ timestampValue: '2025-06-01T00:00:00.123456Z' }, root));
  });
});

describe('difference', () => {
  it('names the first differing place', () => {
    expect(difference({ result: ['a', 'b'] }, { result: ['a', 'c'] }, 'expected', 'stand-in')).toBe('result[1]: expected "b", stand-in "c"');
    expect(difference({ error: 'not-found' }, { error: 'not-found', status: 'NOT_FOUND' }, 'expected', 'official')).toBe('status: expected nothing, official "NOT_FOUND"');
  });

  it('ignores the order of map keys but not of array elements', () => {
    expect(difference({ a: 1, b: 2 }, { b: 2, a: 1 }, 'l', 'r')).toBeNull();
    expect(difference([1, 2], [2, 1], 'l', 'r')).not.toBeNull();
    // Arrays of unequal length are shown whole, and "answer" stands in for the path at the top
    // level.
    expect(difference([1], [1, 2], 'l', 'r')).toBe('answer: l [1], r [1,2]');
  });

  it('lists every differing part of two answers, stored paths one by one', () => {
    const expected = { result: ['a'], stored: { 'w/1': { likes: 1 }, 'w/2': null } };
    const got = { error: 'not-found', status: 'NOT_FOUND', stored: { 'w/1': { likes: 2 }, 'w/2': null } };
    // stored.w/2 is null on both sides and so yields no line.
    expect(differences(expected, got, 'expected', 'stand-in')).toEqual([
      'error: expected nothing, stand-in "not-found"',
      'result: expected ["a"], stand-in nothing',
      'status: expected nothing, stand-in "NOT_FOUND"',
      'stored.w/1.likes: expected 1, stand-in 2',
    ]);
  });
});
