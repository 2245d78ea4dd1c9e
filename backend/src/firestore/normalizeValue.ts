/*
 * Checks values sent by a client and rebuilds them in the form in which they are stored, throwing
 * at the first problem. Maps and arrays recurse through `normalizeValue`, with `depth` counting
 * both kinds of nesting. Vectors are maps with an otherwise reserved key, so they branch off
 * before the ordinary field-name checks.
 */
import { invalidArgument } from './apiError';
import { parseResourceName } from './resourceName';
import { formatTimestamp, parseTimestamp } from './timestamp';
import { arrayValues, doubleValue, isNaNValue, type Fields, type Value } from './value';

/**
 * Containers are accepted at depths 0 to 19, so starting from 0 twenty may be nested and the
 * twenty-first is refused.
 */
const MAX_DEPTH = 20;
/**
 * BigInt is needed because a double cannot hold all integers beyond 2^53 exactly.
 */
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
/**
 * Admits the standard and the URL-safe alphabet.
 */
const BASE64 = /^[A-Za-z0-9+/_-]*={0,2}$/;

const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x);

/** Checks a field name of a map or document: not empty, not reserved. */
export function checkFieldName(name: string): void {
  if (name.length === 0) throw invalidArgument('The property.name is the empty string.');
  if (/^__.*__$/.test(name)) throw invalidArgument(`field name ${name} is reserved`);
  // The limit counts UTF-8 bytes, not characters: 751 two-byte characters make 1502 bytes and are
  // refused.
  if (Buffer.byteLength(name) > 1500) throw invalidArgument('Field name is longer than 1500 bytes.');
}

/** Validates a client value and gives its canonical stored form (int64 as text, timestamps truncated to µs). */
export function normalizeValue(raw: unknown, depth = 0, inArray = false): Value {
  if (!isRecord(raw)) throw invalidArgument('A value must be a JSON object.');
  const keys = Object.keys(raw);
  if (keys.length !== 1) throw invalidArgument('A value must hold exactly one kind.');
  const kind = keys[0];
  const x = raw[kind];
  switch (kind) {
    case 'nullValue':
      // JSON null, the enum's name and its number 0 are all stored as null.
      if (x !== null && x !== 'NULL_VALUE' && x !== 0) throw invalidArgument('Invalid nullValue.');
      return { nullValue: null };
    case 'booleanValue':
      if (typeof x !== 'boolean') throw invalidArgument('Invalid booleanValue.');
      return { booleanValue: x };
    case 'integerValue':
      return { integerValue: normalizeInteger(x) };
    case 'doubleValue':
      return doubleValue(normalizeDouble(x));
    case 'timestampValue':
      if (typeof x !== 'string') throw invalidArgument('Invalid timestampValue.');
      return { timestampValue: formatTimestamp(parseTimestamp(x)) };
    case 'stringValue':
      if (typeof x !== 'string') throw invalidArgument('Invalid stringValue.');
      return { stringValue: x };
    case 'bytesValue':
      if (typeof x !== 'string' || !BASE64.test(x)) throw invalidArgument('Invalid bytesValue.');
      // Decoding and encoding again settles on the standard alphabet with padding: "-_8" becomes
      // "+/8=".
      return { bytesValue: Buffer.from(x, 'base64').toString('base64') };
    case 'referenceValue':
      // Called for its checks alone; the project in the name is not compared with anything, so a
      // reference may point into another project.
      parseResourceName(x, 'document');
      return { referenceValue: x as string };
    case 'geoPointValue':
      return { geoPointValue: normalizeGeoPoint(x) };
    case 'arrayValue':
      return normalizeArray(x, depth, inArray);
    case 'mapValue':
      if (!isRecord(x)) throw invalidArgument('Invalid mapValue.');
      if (depth >= MAX_DEPTH) throw invalidArgument('Value is nested too deeply.');
      for (const k of Object.keys(x)) if (k !== 'fields') throw invalidArgument(`Unknown mapValue key ${JSON.stringify(k)}.`);
      // Must come before `normalizeFields`, which would refuse `__type__` as a reserved name.
      if (isRecord(x.fields) && Object.hasOwn(x.fields, '__type__')) return normalizeVector(x.fields, depth + 1);
      // `inArray` is not passed on, so an array inside a map is allowed even if that map is itself
      // an array element.
      return { mapValue: x.fields === undefined ? {} : { fields: normalizeFields(x.fields, depth + 1) } };
    default:
      throw invalidArgument(`Unknown value kind ${JSON.stringify(kind)}.`);
  }
}

/** Validates the list operand of IN, NOT_IN and ARRAY_CONTAINS_ANY, whose elements may themselves be arrays. */
export function normalizeValueList(raw: unknown): Value {
  // Any other operand gets the ordinary validation and comes back in its own kind, so the result
  // is not necessarily an array.
  if (!isRecord(raw) || Object.keys(raw).length !== 1 || !isRecord(raw.arrayValue)) return normalizeValue(raw);
  const { values } = raw.arrayValue;
  if (Object.keys(raw.arrayValue).some((k) => k !== 'values') || (values !== undefined && !Array.isArray(values))) throw invalidArgument('Invalid arrayValue.');
  // Leaving `inArray` false lets an element be an array; arrays within that element are still
  // refused, because `normalizeArray` passes true for its own items.
  const list = ((values ?? []) as unknown[]).map((v) => normalizeValue(v, 1));
  return { arrayValue: list.length ? { values: list } : {} };
}

/** Validates a map of named values (a document's fields or a map value's). */
export function normalizeFields(raw: unknown, depth = 0): Fields {
  if (!isRecord(raw)) throw invalidArgument('Fields must be a JSON object.');
  const out: Fields = {};
  for (const [name, v] of Object.entries(raw)) {
    // Has to precede the assignment: it also refuses "__proto__", which would set the object's
    // prototype instead of adding a field.
    checkFieldName(name);
    out[name] = normalizeValue(v, depth);
  }
  return out;
}

/** The one map form with a reserved key: {"__type__": "__vector__", "value": a non-empty array of doubles}. */
function normalizeVector(fields: Record<string, unknown>, depth: number): Value {
  const type = normalizeValue(fields.__type__, depth);
  if (!('stringValue' in type)) throw invalidArgument('Field __type__ is not a string.');
  if (type.stringValue !== '__vector__') throw invalidArgument('Property contains an invalid nested entity.');
  if (!Object.hasOwn(fields, 'value')) throw invalidArgument("Vector map is missing key 'value'.");
  // Both required keys are known to be present here, so a count other than two means extra ones.
  if (Object.keys(fields).length !== 2) throw invalidArgument('Vector Value map has extraneous entries.');
  const value = normalizeValue(fields.value, depth);
  if (!('arrayValue' in value)) throw invalidArgument('Vector Value type must be an array.');
  const values = arrayValues(value);
  // Integers are not converted: an element given as `integerValue` makes the whole vector invalid.
  if (values.some((v) => !('doubleValue' in v))) throw invalidArgument("Vector must only contain values of type 'double'");
  if (values.length === 0) throw invalidArgument('Cannot have a zero length vector.');
  if (values.some(isNaNValue)) throw invalidArgument('Vector cannot contain NaN values.');
  return { mapValue: { fields: { __type__: type, value } } };
}

function normalizeArray(x: unknown, depth: number, inArray: boolean): Value {
  if (inArray) throw invalidArgument('Cannot convert an array value in an array value.');
  if (!isRecord(x)) throw invalidArgument('Invalid arrayValue.');
  if (depth >= MAX_DEPTH) throw invalidArgument('Value is nested too deeply.');
  for (const k of Object.keys(x)) if (k !== 'values') throw invalidArgument(`Unknown arrayValue key ${JSON.stringify(k)}.`);
  if (x.values === undefined) return { arrayValue: {} };
  if (!Array.isArray(x.values)) throw invalidArgument('Invalid arrayValue.');
  const values = x.values.map((v) => normalizeValue(v, depth + 1, true));
  // An empty list is stored without `values`, the same form as an array sent without them.
  return { arrayValue: values.length ? { values } : {} };
}

function normalizeInteger(x: unknown): string {
  let n: bigint;
  // A JSON number beyond the safe range may already have been rounded in parsing, so larger
  // integers must arrive as text.
  if (typeof x === 'number' && Number.isSafeInteger(x)) n = BigInt(x);
  else if (typeof x === 'string' && /^-?\d{1,20}$/.test(x)) n = BigInt(x);
  else throw invalidArgument('Invalid integerValue.');
  if (n < INT64_MIN || n > INT64_MAX) throw invalidArgument('integerValue is out of the int64 range.');
  // Printing the BigInt removes variants of the same number: "007" becomes "7" and "-0" becomes
  // "0".
  return n.toString();
}

function normalizeDouble(x: unknown): number {
  if (typeof x === 'number') return x;
  if (x === 'NaN') return NaN;
  if (x === 'Infinity') return Infinity;
  if (x === '-Infinity') return -Infinity;
  // Allows forms such as "1.", ".5" and "1e3"; text too large for a double, such as "1e999",
  // becomes Infinity.
  if (typeof x === 'string' && /^-?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(x)) return Number(x);
  throw invalidArgument('Invalid doubleValue.');
}

function normalizeGeoPoint(x: unknown): { latitude: number; longitude: number } {
  if (!isRecord(x)) throw invalidArgument('Invalid geoPointValue.');
  // A coordinate that is missing or null counts as 0.
  const latitude = x.latitude ?? 0;
  const longitude = x.longitude ?? 0;
  // Written as negated comparisons so that NaN, for which any comparison is false, is refused as
  // well.
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !(Math.abs(latitude) <= 90) || !(Math.abs(longitude) <= 180)) {
    throw invalidArgument('Invalid geoPointValue.');
  }
  return { latitude, longitude };
}
