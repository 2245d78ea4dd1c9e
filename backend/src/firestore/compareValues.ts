/*
 * Orders and compares stored values for sorting, range filters, equality filters and array
 * transforms. compareValues finds the kind of both values, settles the simple kinds at once, then
 * compares type ranks and hands equal ranks to a comparer for that type; arrays, vectors and maps
 * recurse into it. Equality is a separate path, because NaN ties with itself in the order but
 * equals nothing in a filter. The comparers return a negative number, zero or a positive number
 * and keep no state.
 */
import type { Value } from './value';

// The hot path of every query: kept in this one module, on the stored (canonical) forms directly.

/** Rank of each type in Firestore's order across types; ints and doubles share one. */
export const TypeOrder = {
  Null: 0,
  Boolean: 1,
  Number: 2,
  Timestamp: 3,
  String: 4,
  Bytes: 5,
  Reference: 6,
  GeoPoint: 7,
  Array: 8,
  Vector: 9,
  Map: 10,
} as const;

/**
 * Vectors have no kind of their own here: they are stored under mapValue, and orderOf tells them
 * apart by looking at the fields.
 */
const ORDER_OF_KIND: Record<string, number> = {
  nullValue: TypeOrder.Null,
  booleanValue: TypeOrder.Boolean,
  integerValue: TypeOrder.Number,
  doubleValue: TypeOrder.Number,
  timestampValue: TypeOrder.Timestamp,
  stringValue: TypeOrder.String,
  bytesValue: TypeOrder.Bytes,
  referenceValue: TypeOrder.Reference,
  geoPointValue: TypeOrder.GeoPoint,
  arrayValue: TypeOrder.Array,
  mapValue: TypeOrder.Map,
};

/**
 * Relies on a value holding a single key that names its kind, so the first key found is the
 * answer.
 */
function kindOf(v: Value): string {
  for (const key in v) return key;
  return 'mapValue';
}

type MapFields = Record<string, Value>;

/** A vector is stored as a map of exactly "__type__": "__vector__" and "value" (checked when written). */
export function isVector(fields: MapFields): boolean {
  const type = fields.__type__;
  return type !== undefined && 'stringValue' in type && type.stringValue === '__vector__';
}

const mapFields = (v: Value): MapFields => (v as { mapValue: { fields?: MapFields } }).mapValue.fields ?? {};

function orderOf(kind: string, v: Value): number {
  const order = ORDER_OF_KIND[kind];
  return order === TypeOrder.Map && isVector(mapFields(v)) ? TypeOrder.Vector : order;
}

export function typeOrder(v: Value): number {
  return orderOf(kindOf(v), v);
}

type Numeric = { integerValue: string } | { doubleValue: number | string };
type GeoPoint = { latitude: number; longitude: number };

const sign = (n: number): number => (n < 0 ? -1 : n > 0 ? 1 : 0);
const asDouble = (d: number | string): number => (typeof d === 'number' ? d : Number(d));

/** Two different UTF-16 units in UTF-8 byte order: surrogates (code points above U+FFFF) sort last. */
function compareUnits(x: number, y: number): number {
  // Surrogates are 0xD800 to 0xDFFF, yet they encode code points above 0xFFFF. Comparing 0xFF01
  // with 0xD83D by number would put the surrogate first; here ys is true and xs false, so the
  // result is -1 and the surrogate sorts last. Two units of the same class compare correctly by
  // number.
  const xs = x >= 0xd800 && x <= 0xdfff;
  const ys = y >= 0xd800 && y <= 0xdfff;
  if (xs === ys) return x < y ? -1 : 1;
  return xs ? 1 : -1;
}

/** Compares texts by their UTF-8 bytes, which is code point order (JS compares UTF-16 units). */
export function compareStrings(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) return compareUnits(x, y);
  }
  return sign(a.length - b.length);
}

/** Stored timestamps are canonical ("YYYY-MM-DDTHH:MM:SS", then ".fff" or ".ffffff", then "Z"). */
function compareTimestamps(a: string, b: string): number {
  if (a === b) return 0;
  // The first 19 characters have fixed width and run from year to second, so the first differing
  // digit decides the order in time.
  for (let i = 0; i < 19; i++) {
    const d = a.charCodeAt(i) - b.charCodeAt(i);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return sign(fractionMicros(a) - fractionMicros(b));
}

/**
 * Length 20 means 19 characters and "Z", with no fraction. Otherwise the digits start at index 20
 * and are padded to microseconds: ".123Z" gives 123000, which sorts before 123456 from ".123456Z".
 */
const fractionMicros = (t: string): number => (t.length === 20 ? 0 : Number(t.slice(20, -1).padEnd(6, '0')));

/**
 * Compares exactly, without turning the integer into a double: 9007199254740993 would round to
 * 9007199254740992 and look equal to that double. NaN and the infinities are settled first because
 * BigInt throws on them.
 */
function compareIntDouble(i: string, d: number): number {
  if (Number.isNaN(d)) return 1;
  if (d === Infinity) return -1;
  if (d === -Infinity) return 1;
  const whole = Math.trunc(d);
  const x = BigInt(i);
  const w = BigInt(whole);
  if (x !== w) return x < w ? -1 : 1;
  // The whole parts are equal, so the fraction decides: 2 against 2.5 gives -1, and -2 against
  // -2.5 gives 1.
  return d > whole ? -1 : d < whole ? 1 : 0;
}

function compareNumbers(a: Numeric, b: Numeric): number {
  if ('integerValue' in a) {
    if ('integerValue' in b) {
      const x = a.integerValue;
      const y = b.integerValue;
      // Up to 15 characters an integer is exact as a double, so the slower BigInt is needed only
      // for longer ones.
      if (x.length < 16 && y.length < 16) return sign(Number(x) - Number(y));
      const bx = BigInt(x);
      const by = BigInt(y);
      return bx < by ? -1 : bx > by ? 1 : 0;
    }
    return compareIntDouble(a.integerValue, asDouble(b.doubleValue));
  }
  if ('integerValue' in b) return -compareIntDouble(b.integerValue, asDouble(a.doubleValue));
  const x = asDouble(a.doubleValue);
  const y = asDouble(b.doubleValue);
  // In the order, NaN ties with NaN and sorts before all other numbers, as compareIntDouble does
  // for integers. This keeps sorting consistent where plain comparisons with NaN would be false
  // both ways.
  if (Number.isNaN(x)) return Number.isNaN(y) ? 0 : -1;
  if (Number.isNaN(y)) return 1;
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Compares document names (or reference values) segment by segment: a segment that ends first is
 * smaller, so "/" acts as the lowest character.
 */
export function compareReferences(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    // Without this rule "a-b" would sort before "a/b", since "-" is 0x2D and "/" is 0x2F. Here
    // "a/b" comes first because its segment "a" ends there.
    if (x === 0x2f) return -1;
    if (y === 0x2f) return 1;
    return compareUnits(x, y);
  }
  return sign(a.length - b.length);
}

function compareBytes(a: string, b: string): number {
  // Decoding is needed because base64 text does not sort like its bytes: "0" stands for a higher
  // value than "A" but has a lower character code.
  return a === b ? 0 : Buffer.compare(Buffer.from(a, 'base64'), Buffer.from(b, 'base64'));
}

/** Firestore's total order over values. */
export function compareValues(a: Value, b: Value): number {
  const ka = kindOf(a);
  const kb = kindOf(b);
  // Kinds not listed in this switch fall through to the rank comparison. Two values of kind
  // mapValue must do so, as one may be a vector and the other a plain map.
  if (ka === kb) {
    // Same kind: the common case of a query's order field.
    switch (ka) {
      case 'timestampValue':
        return compareTimestamps((a as { timestampValue: string }).timestampValue, (b as { timestampValue: string }).timestampValue);
      case 'stringValue':
        return compareStrings((a as { stringValue: string }).stringValue, (b as { stringValue: string }).stringValue);
      case 'booleanValue':
        return Number((a as { booleanValue: boolean }).booleanValue) - Number((b as { booleanValue: boolean }).booleanValue);
      case 'nullValue':
        return 0;
    }
  }
  const ta = orderOf(ka, a);
  const tb = orderOf(kb, b);
  if (ta !== tb) return ta < tb ? -1 : 1;
  switch (ta) {
    case TypeOrder.Number:
      return compareNumbers(a as Numeric, b as Numeric);
    case TypeOrder.Bytes:
      return compareBytes((a as { bytesValue: string }).bytesValue, (b as { bytesValue: string }).bytesValue);
    case TypeOrder.Reference:
      return compareReferences((a as { referenceValue: string }).referenceValue, (b as { referenceValue: string }).referenceValue);
    case TypeOrder.GeoPoint: {
      const x = (a as { geoPointValue: GeoPoint }).geoPointValue;
      const y = (b as { geoPointValue: GeoPoint }).geoPointValue;
      // A latitude difference of zero is falsy, so longitude decides only between equal latitudes.
      return sign(x.latitude - y.latitude || x.longitude - y.longitude);
    }
    case TypeOrder.Array:
      return compareArrays((a as { arrayValue: { values?: Value[] } }).arrayValue.values ?? [], (b as { arrayValue: { values?: Value[] } }).arrayValue.values ?? []);
    case TypeOrder.Vector:
      return compareVectors(mapFields(a), mapFields(b));
    default:
      return compareMaps(mapFields(a), mapFields(b));
  }
}

/**
 * The first differing element decides, and length only breaks a tie: [1, 2, 0] sorts before [1,
 * 3], but after [1, 2].
 */
function compareArrays(x: Value[], y: Value[]): number {
  const n = Math.min(x.length, y.length);
  for (let i = 0; i < n; i++) {
    const c = compareValues(x[i], y[i]);
    if (c !== 0) return c;
  }
  return sign(x.length - y.length);
}

/** Vectors order by length first, then element by element. */
function compareVectors(x: MapFields, y: MapFields): number {
  const xs = (x.value as { arrayValue: { values?: Value[] } }).arrayValue.values ?? [];
  const ys = (y.value as { arrayValue: { values?: Value[] } }).arrayValue.values ?? [];
  // Length goes first, so the vector [9] sorts before [1, 2], although as plain arrays they would
  // sort the other way round.
  return sign(xs.length - ys.length) || compareArrays(xs, ys);
}

/**
 * Walks both key lists in sorted order, so insertion order has no effect. At each position the key
 * is compared before the value: {a: 1, b: 9} sorts before {a: 1, c: 0} because b is below c.
 */
function compareMaps(x: Record<string, Value>, y: Record<string, Value>): number {
  const kx = Object.keys(x).sort(compareStrings);
  const ky = Object.keys(y).sort(compareStrings);
  const n = Math.min(kx.length, ky.length);
  for (let i = 0; i < n; i++) {
    const k = compareStrings(kx[i], ky[i]);
    if (k !== 0) return k;
    const c = compareValues(x[kx[i]], y[ky[i]]);
    if (c !== 0) return c;
  }
  return sign(kx.length - ky.length);
}

const isNaNValue = (v: Value): boolean => 'doubleValue' in v && Number.isNaN(asDouble(v.doubleValue));

/** Equality of filters: 1 equals 1.0, NaN equals nothing (deeply, inside arrays and maps too). */
export function valuesEqual(a: Value, b: Value): boolean {
  const ka = kindOf(a);
  const kb = kindOf(b);
  if (ka === kb && ka === 'booleanValue') return (a as { booleanValue: boolean }).booleanValue === (b as { booleanValue: boolean }).booleanValue;
  if (ka === kb && ka === 'stringValue') return (a as { stringValue: string }).stringValue === (b as { stringValue: string }).stringValue;
  // Must come before the compareValues call at the end, which reports two NaNs as a tie.
  if (isNaNValue(a) || isNaNValue(b)) return false;
  // Uses the plain kind table, so a vector counts as a map here and is compared field by field.
  const ta = ORDER_OF_KIND[ka];
  if (ta !== ORDER_OF_KIND[kb]) return false;
  if (ta === TypeOrder.Array) {
    const x = (a as { arrayValue: { values?: Value[] } }).arrayValue.values ?? [];
    const y = (b as { arrayValue: { values?: Value[] } }).arrayValue.values ?? [];
    // Elements go through valuesEqual rather than compareArrays so that a NaN at any depth makes
    // the arrays unequal.
    return x.length === y.length && x.every((v, i) => valuesEqual(v, y[i]));
  }
  if (ta === TypeOrder.Map) {
    const x = (a as { mapValue: { fields?: Record<string, Value> } }).mapValue.fields ?? {};
    const y = (b as { mapValue: { fields?: Record<string, Value> } }).mapValue.fields ?? {};
    const keys = Object.keys(x);
    // Equal key counts plus every key of x being present in y mean that neither side has an extra
    // key.
    return keys.length === Object.keys(y).length && keys.every((k) => Object.hasOwn(y, k) && valuesEqual(x[k], y[k]));
  }
  return compareValues(a, b) === 0;
}

/** Equality used by array transforms: like filters (1 matches 1.0), except that NaN matches NaN. */
export function arrayElementsEqual(a: Value, b: Value): boolean {
  if (isNaNValue(a) || isNaNValue(b)) return isNaNValue(a) && isNaNValue(b);
  return valuesEqual(a, b);
}

