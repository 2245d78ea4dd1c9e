/*
 * Turns seed values written as plain TypeScript into the typed JSON of the Firestore REST API. The
 * two encoders call each other for nested maps, and `root` travels down with them because
 * references need a full resource name. The small wrapper classes mark what a bare number or
 * string cannot express.
 */
import { Bytes, GeoPoint, Timestamp, VectorValue } from 'firebase/firestore/lite';
import type { RestValue } from './restValue';

/** Forces a number to be stored as a double, even when it is integral. */
export class Double {
  constructor(readonly value: number) {}
}

/** A reference to the document at a path relative to the database root. */
export class Reference {
  constructor(readonly path: string) {}
}

/**
 * dbl(3) is encoded as { doubleValue: 3 }, while a bare 3 becomes { integerValue: '3' }.
 */
export const dbl = (value: number): Double => new Double(value);
export const ref = (path: string): Reference => new Reference(path);

export type SeedValue =
  | null
  | boolean
  | number
  | bigint
  | string
  | Timestamp
  | GeoPoint
  | Bytes
  | VectorValue
  | Double
  | Reference
  | SeedValue[]
  | { [field: string]: SeedValue };

export type SeedFields = Record<string, SeedValue>;

function encodeDouble(value: number): RestValue {
  // JSON has no NaN or infinities and JSON.stringify would turn them into null, so they are sent
  // as the strings 'NaN', 'Infinity' and '-Infinity'.
  return { doubleValue: Number.isFinite(value) ? value : String(value) };
}

/** Encodes a seed value in the REST form; numbers that are safe integers become integers. */
export function toRestValue(value: SeedValue, root: string): RestValue {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    // Negative zero passes isSafeInteger, but String(-0) is '0', so it takes the double route
    // along with fractions and integers beyond the safe range.
    return Number.isSafeInteger(value) && !Object.is(value, -0) ? { integerValue: String(value) } : encodeDouble(value);
  }
  if (typeof value === 'bigint') return { integerValue: value.toString() };
  if (typeof value === 'string') return { stringValue: value };
  if (value instanceof Double) return encodeDouble(value.value);
  if (value instanceof Reference) return { referenceValue: `${root}/${value.path}` };
  // A Date holds only milliseconds, so its fraction is replaced by all nine nanosecond digits:
  // 5000 ns becomes .000005000Z.
  if (value instanceof Timestamp) return { timestampValue: value.toDate().toISOString().replace(/\.\d+Z$/, `.${String(value.nanoseconds).padStart(9, '0')}Z`) };
  if (value instanceof GeoPoint) return { geoPointValue: { latitude: value.latitude, longitude: value.longitude } };
  if (value instanceof Bytes) return { bytesValue: value.toBase64() };
  if (value instanceof VectorValue) {
    // Vector elements go straight to encodeDouble, so a 1 inside a vector is a double, not an
    // integer.
    return { mapValue: { fields: { __type__: { stringValue: '__vector__' }, value: { arrayValue: { values: value.toArray().map(encodeDouble) } } } } };
  }
  if (Array.isArray(value)) return { arrayValue: { values: value.map((item) => toRestValue(item, root)) } };
  // This must stay last: instances of the classes tested above are objects too and would be
  // encoded here as ordinary maps.
  return { mapValue: { fields: toRestFields(value, root) } };
}

export function toRestFields(fields: SeedFields, root: string): Record<string, RestValue> {
  return Object.fromEntries(Object.entries(fields).map(([key, item]) => [key, toRestValue(item, root)]));
}
