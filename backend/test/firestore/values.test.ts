/*
 * Covers how Firestore values are ordered, compared for equality, stored and validated. The first
 * suite calls the comparison functions directly with small value builders. The second sends values
 * through REST commits and reads them back, so it also covers normalisation, sorting in a query
 * and the refusal of malformed input. The builders are used in both suites and produce the JSON
 * form that the API takes.
 */
import { compareValues, valuesEqual } from '../../src/firestore/compareValues';
import type { Value } from '../../src/firestore/value';
import { startFirestore, type FirestoreHarness } from './firestoreHarness';

const int = (n: string): Value => ({ integerValue: n });
/**
 * JSON has no notation for NaN or the infinities, so these are passed as strings.
 */
const dbl = (n: number | 'NaN' | 'Infinity' | '-Infinity'): Value => ({ doubleValue: n });
const str = (s: string): Value => ({ stringValue: s });
/**
 * Takes a path below the documents root and adds the fixed project prefix, so comparisons between
 * two references depend on the path alone.
 */
const ref = (p: string): Value => ({ referenceValue: `projects/p/databases/(default)/documents/${p}` });
const arr = (...values: Value[]): Value => ({ arrayValue: { values } });
const map = (fields: Record<string, Value>): Value => ({ mapValue: { fields } });

describe('value order', () => {
  // Each row: a < b.
  it.each<[string, Value, Value]>([
    ['null before false', { nullValue: null }, { booleanValue: false }],
    ['false before true', { booleanValue: false }, { booleanValue: true }],
    ['boolean before NaN', { booleanValue: true }, dbl('NaN')],
    ['NaN before -Infinity', dbl('NaN'), dbl('-Infinity')],
    ['-Infinity before the smallest int64', dbl('-Infinity'), int('-9223372036854775808')],
    ['int 1 before double 1.5', int('1'), dbl(1.5)],
    ['double 0.5 before int 1', dbl(0.5), int('1')],
    ['int64 precision beyond doubles', int('9007199254740992'), int('9007199254740993')],
    ['double 2^63 after the largest int64', int('9223372036854775807'), dbl(9223372036854775808)],
    ['numbers before timestamps', dbl('Infinity'), { timestampValue: '0001-01-01T00:00:00Z' }],
    ['timestamps by microseconds', { timestampValue: '2025-01-01T00:00:00.000001Z' }, { timestampValue: '2025-01-01T00:00:00.000002Z' }],
    ['timestamps before strings', { timestampValue: '9999-12-31T23:59:59Z' }, str('')],
    ['strings by UTF-8 bytes, not UTF-16 units', str('\uffff'), str('😀')],
    ['a prefix first', str('ab'), str('abc')],
    ['strings before bytes', str('\uffff'), { bytesValue: '' }],
    ['bytes by unsigned bytes', { bytesValue: 'fw==' }, { bytesValue: 'gA==' }],
    ['bytes before references', { bytesValue: '/w==' }, ref('a/b')],
    ['references segment by segment', ref('r/a/s/b'), ref('r/a b')],
    ['references before geo points', ref('z/z'), { geoPointValue: { latitude: -90, longitude: -180 } }],
    ['geo points by latitude first', { geoPointValue: { latitude: 1, longitude: 100 } }, { geoPointValue: { latitude: 2, longitude: 0 } }],
    ['geo points before arrays', { geoPointValue: { latitude: 90, longitude: 180 } }, arr()],
    ['arrays element-wise', arr(int('1'), int('9')), arr(int('2'))],
    ['shorter array first', arr(int('1')), arr(int('1'), int('0'))],
    ['arrays before maps', arr(str('z')), map({})],
    ['maps by sorted keys', map({ a: int('9') }), map({ b: int('0') })],
    ['maps by values of equal keys', map({ a: int('1'), b: int('2') }), map({ a: int('1'), b: int('3') })],
  ])('%s', (_label, a, b) => {
    // Swapping the arguments must flip the sign exactly. A comparison that is right in only one
    // direction would make sorting depend on input order.
    expect(compareValues(a, b)).toBe(-1);
    expect(compareValues(b, a)).toBe(1);
  });

  // Equality goes by numeric value and not by kind, so 1 equals 1.0, also inside arrays. NaN
  // differs from itself, as in ordinary floating-point rules.
  it.each<[string, Value, Value, boolean]>([
    ['int and double of one number', int('1'), dbl(1), true],
    ['NaN and NaN', dbl('NaN'), dbl('NaN'), false],
    ['arrays with 1 and 1.0', arr(int('1')), arr(dbl(1)), true],
    ['maps of other keys', map({ a: int('1') }), map({ b: int('1') }), false],
    ['0 and -0', dbl(0), dbl(-0), true],
  ])('equality: %s', (_label, a, b, equal) => {
    expect(valuesEqual(a, b)).toBe(equal);
  });
});

describe('values through the REST API', () => {
  let h: FirestoreHarness;
  beforeAll(async () => {
    h = await startFirestore();
  });
  afterAll(() => h.close());

  it('stores every kind and answers it in canonical form', async () => {
    // One field per kind, plus variants in spelling and nesting. The inner array sits in a map
    // inside the outer array, because an array placed directly in another is refused.
    const sent = {
      n: { nullValue: 'NULL_VALUE' },
      b: { booleanValue: true },
      i: { integerValue: '-9223372036854775808' },
      iNumber: { integerValue: 42 },
      d: { doubleValue: 2.5 },
      nan: { doubleValue: 'NaN' },
      inf: { doubleValue: '-Infinity' },
      t: { timestampValue: '2025-06-01T02:00:00.123456789+02:00' },
      s: { stringValue: 'é😀' },
      y: { bytesValue: 'AAEC/w==' },
      r: { referenceValue: h.name('c/other') },
      g: { geoPointValue: { latitude: 45.5, longitude: -73.25 } },
      a: { arrayValue: { values: [{ integerValue: '1' }, { mapValue: { fields: { x: { arrayValue: {} } } } }] } },
      m: { mapValue: { fields: { deep: { mapValue: { fields: { k: { stringValue: 'v' } } } } } } },
    };
    expect((await h.call('commit', { writes: [{ update: { name: h.name('c/all'), fields: sent } }] })).status).toBe(200);
    const { body } = await h.call('batchGet', { documents: [h.name('c/all')] });
    const fields = (body as Array<{ found: { fields: Record<string, unknown> } }>)[0].found.fields;
    // Most fields come back as sent, and three are normalised. The null marker becomes a real
    // null, and the number 42 becomes text. The timestamp moves from +02:00 to UTC, so 02:00 turns
    // into 00:00, and its fraction is cut from .123456789 to .123456.
    expect(fields).toEqual({
      ...sent,
      n: { nullValue: null },
      iNumber: { integerValue: '42' },
      t: { timestampValue: '2025-06-01T00:00:00.123456Z' },
    });
  });

  it('orders documents across types like Firestore', async () => {
    // The documents are listed out of order, and sorting by their ids would not give the expected
    // result either, so only ordering by the value can pass.
    const values: Array<[string, Value]> = [
      ['map', map({ a: int('1') })],
      ['str', str('a')],
      ['nan', dbl('NaN')],
      ['ts', { timestampValue: '2020-01-01T00:00:00Z' }],
      ['int', int('3')],
      ['null', { nullValue: null }],
      ['dbl', dbl(2.5)],
      ['bool', { booleanValue: false }],
      ['arr', arr(int('1'))],
      ['bytes', { bytesValue: 'AA==' }],
    ];
    await h.call('commit', { writes: values.map(([id, v]) => ({ update: { name: h.name(`order/${id}`), fields: { v } } })) });
    const { body } = await h.call('runQuery', { structuredQuery: { from: [{ collectionId: 'order' }], orderBy: [{ field: { fieldPath: 'v' } }] } });
    // Documents are returned with full resource names; the last segment is the id.
    const ids = (body as Array<{ document: { name: string } }>).map((r) => r.document.name.split('/').pop());
    // Integers and doubles share one place in the order and are compared by size, so 2.5 comes
    // before 3.
    expect(ids).toEqual(['null', 'bool', 'nan', 'dbl', 'int', 'ts', 'str', 'bytes', 'arr', 'map']);
  });

  // Some rows are well formed but still invalid. 9223372036854775808 is one above the largest
  // int64, and February has no 30th day. The reference ends after a single segment, which names a
  // collection instead of a document.
  it.each<[string, unknown]>([
    ['two kinds in one value', { integerValue: '1', stringValue: 'x' }],
    ['an integer beyond int64', { integerValue: '9223372036854775808' }],
    ['a fractional integer', { integerValue: '1.5' }],
    ['a bad timestamp', { timestampValue: '2025-02-30T00:00:00Z' }],
    ['an array in an array', { arrayValue: { values: [{ arrayValue: {} }] } }],
    ['a latitude out of range', { geoPointValue: { latitude: 91, longitude: 0 } }],
    ['a reference to a collection', { referenceValue: 'projects/p/databases/(default)/documents/c' }],
    ['an unknown kind', { decimalValue: '1' }],
  ])('rejects %s', async (_label, v) => {
    const res = await h.call('commit', { writes: [{ update: { name: h.name('c/bad'), fields: { v } } }] });
    // The message text is left open, so the wording may change as long as the code and status stay
    // the same.
    expect(res).toEqual({ status: 400, body: { error: { code: 400, message: expect.any(String), status: 'INVALID_ARGUMENT' } } });
  });
});
