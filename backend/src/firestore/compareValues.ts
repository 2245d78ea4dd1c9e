import { compareInstants, parseTimestamp, type Instant } from './timestamp';
import { arrayValues, doubleOf, isNaNValue, typeOrder, TypeOrder, type Value } from './value';

// Decoded forms of stored values, kept per value object: stored documents are shared and reused across queries.
const integers = new WeakMap<object, bigint>();
const instants = new WeakMap<object, Instant>();
const byteArrays = new WeakMap<object, Buffer>();

function integerOf(v: { integerValue: string }): bigint {
  let n = integers.get(v);
  if (n === undefined) {
    n = BigInt(v.integerValue);
    integers.set(v, n);
  }
  return n;
}

function instantOf(v: { timestampValue: string }): Instant {
  let t = instants.get(v);
  if (t === undefined) {
    t = parseTimestamp(v.timestampValue);
    instants.set(v, t);
  }
  return t;
}

function bytesOf(v: { bytesValue: string }): Buffer {
  let b = byteArrays.get(v);
  if (b === undefined) {
    b = Buffer.from(v.bytesValue, 'base64');
    byteArrays.set(v, b);
  }
  return b;
}

const sign = (n: number): number => (n < 0 ? -1 : n > 0 ? 1 : 0);

/** Compares texts by their UTF-8 bytes, which is code point order (JS compares UTF-16 units). */
export function compareStrings(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    const xs = x >= 0xd800 && x <= 0xdfff;
    const ys = y >= 0xd800 && y <= 0xdfff;
    if (xs === ys) return x - y;
    return xs ? 1 : -1;
  }
  return a.length - b.length;
}

function compareIntDouble(i: bigint, d: number): number {
  if (Number.isNaN(d)) return 1;
  if (d === Infinity) return -1;
  if (d === -Infinity) return 1;
  const whole = Math.trunc(d);
  const w = BigInt(whole);
  if (i !== w) return i < w ? -1 : 1;
  return d > whole ? -1 : d < whole ? 1 : 0;
}

function compareNumbers(a: Value, b: Value): number {
  const ai = 'integerValue' in a;
  const bi = 'integerValue' in b;
  if (ai && bi) {
    const x = integerOf(a);
    const y = integerOf(b);
    return x < y ? -1 : x > y ? 1 : 0;
  }
  if (ai) return compareIntDouble(integerOf(a), doubleOf(b as { doubleValue: number }));
  if (bi) return -compareIntDouble(integerOf(b), doubleOf(a as { doubleValue: number }));
  const x = doubleOf(a as { doubleValue: number });
  const y = doubleOf(b as { doubleValue: number });
  if (Number.isNaN(x)) return Number.isNaN(y) ? 0 : -1;
  if (Number.isNaN(y)) return 1;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Compares document names (or reference values) segment by segment. */
export function compareReferences(a: string, b: string): number {
  const x = a.split('/');
  const y = b.split('/');
  const n = Math.min(x.length, y.length);
  for (let i = 0; i < n; i++) {
    const c = compareStrings(x[i], y[i]);
    if (c !== 0) return sign(c);
  }
  return sign(x.length - y.length);
}

/** Firestore's total order over values. */
export function compareValues(a: Value, b: Value): number {
  const ta = typeOrder(a);
  const tb = typeOrder(b);
  if (ta !== tb) return ta < tb ? -1 : 1;
  switch (ta) {
    case TypeOrder.Null:
      return 0;
    case TypeOrder.Boolean:
      return Number((a as { booleanValue: boolean }).booleanValue) - Number((b as { booleanValue: boolean }).booleanValue);
    case TypeOrder.Number:
      return compareNumbers(a, b);
    case TypeOrder.Timestamp:
      return sign(compareInstants(instantOf(a as { timestampValue: string }), instantOf(b as { timestampValue: string })));
    case TypeOrder.String:
      return sign(compareStrings((a as { stringValue: string }).stringValue, (b as { stringValue: string }).stringValue));
    case TypeOrder.Bytes:
      return Buffer.compare(bytesOf(a as { bytesValue: string }), bytesOf(b as { bytesValue: string }));
    case TypeOrder.Reference:
      return compareReferences((a as { referenceValue: string }).referenceValue, (b as { referenceValue: string }).referenceValue);
    case TypeOrder.GeoPoint: {
      const x = (a as { geoPointValue: { latitude: number; longitude: number } }).geoPointValue;
      const y = (b as { geoPointValue: { latitude: number; longitude: number } }).geoPointValue;
      return sign(x.latitude - y.latitude || x.longitude - y.longitude);
    }
    case TypeOrder.Array:
      return compareArrays(arrayValues(a as { arrayValue: { values?: Value[] } }), arrayValues(b as { arrayValue: { values?: Value[] } }));
    default:
      return compareMaps(a as { mapValue: { fields?: Record<string, Value> } }, b as { mapValue: { fields?: Record<string, Value> } });
  }
}

function compareArrays(x: Value[], y: Value[]): number {
  const n = Math.min(x.length, y.length);
  for (let i = 0; i < n; i++) {
    const c = compareValues(x[i], y[i]);
    if (c !== 0) return c;
  }
  return sign(x.length - y.length);
}

function compareMaps(a: { mapValue: { fields?: Record<string, Value> } }, b: { mapValue: { fields?: Record<string, Value> } }): number {
  const x = a.mapValue.fields ?? {};
  const y = b.mapValue.fields ?? {};
  const kx = Object.keys(x).sort(compareStrings);
  const ky = Object.keys(y).sort(compareStrings);
  const n = Math.min(kx.length, ky.length);
  for (let i = 0; i < n; i++) {
    const k = compareStrings(kx[i], ky[i]);
    if (k !== 0) return sign(k);
    const c = compareValues(x[kx[i]], y[ky[i]]);
    if (c !== 0) return c;
  }
  return sign(kx.length - ky.length);
}

/** Equality of filters: 1 equals 1.0, NaN equals nothing (deeply, inside arrays and maps too). */
export function valuesEqual(a: Value, b: Value): boolean {
  if ('doubleValue' in a && Number.isNaN(doubleOf(a))) return false;
  if ('doubleValue' in b && Number.isNaN(doubleOf(b))) return false;
  const ta = typeOrder(a);
  if (ta !== typeOrder(b)) return false;
  if (ta === TypeOrder.Array) {
    const x = arrayValues(a as { arrayValue: { values?: Value[] } });
    const y = arrayValues(b as { arrayValue: { values?: Value[] } });
    return x.length === y.length && x.every((v, i) => valuesEqual(v, y[i]));
  }
  if (ta === TypeOrder.Map) {
    const x = (a as { mapValue: { fields?: Record<string, Value> } }).mapValue.fields ?? {};
    const y = (b as { mapValue: { fields?: Record<string, Value> } }).mapValue.fields ?? {};
    const keys = Object.keys(x);
    return keys.length === Object.keys(y).length && keys.every((k) => k in y && valuesEqual(x[k], y[k]));
  }
  return compareValues(a, b) === 0;
}

/** Equality used by array transforms: like filters (1 matches 1.0), except that NaN matches NaN. */
export function arrayElementsEqual(a: Value, b: Value): boolean {
  if (isNaNValue(a) || isNaNValue(b)) return isNaNValue(a) && isNaNValue(b);
  return valuesEqual(a, b);
}
