import { Bytes, DocumentReference, GeoPoint, Timestamp, VectorValue } from 'firebase/firestore/lite';
import type { RestValue } from './restValue';

/**
 * A value in one comparable form, whichever side produced it. Types that JSON lacks are tagged:
 * { $int } (beyond 2^53), { $double } (only where the REST form is read; the SDK does not tell doubles from integers),
 * { $ts }, { $bytes }, { $ref } (path from the database root), { $geo }, { $vector } (as the SDK hands it), and the text
 * "<request time>" for a timestamp the server set while this run was going on.
 */
export type Canonical = null | boolean | number | string | Canonical[] | { [key: string]: Canonical };

export const REQUEST_TIME = '<request time>';

/** Timestamps after this are taken for server-set times; seeded times lie well before it. */
const runStartedAtSeconds = Math.floor(Date.now() / 1000) - 600;

function timestampText(seconds: number, nanos: number): Canonical {
  if (seconds >= runStartedAtSeconds) return REQUEST_TIME;
  const whole = new Date(seconds * 1000).toISOString().replace(/\.\d+Z$/, '');
  return { $ts: `${whole}.${String(nanos).padStart(9, '0')}Z` };
}

/** Parses an RFC 3339 timestamp keeping nanoseconds, which Date would drop. */
function parseTimestamp(text: string): Canonical {
  const match = /^(.*T\d\d:\d\d:\d\d)(?:\.(\d{1,9}))?(Z|[+-]\d\d:\d\d)$/.exec(text);
  if (!match) return { $ts: `unparsable ${text}` };
  const seconds = Math.floor(Date.parse(`${match[1]}${match[3]}`) / 1000);
  const nanos = Number((match[2] ?? '').padEnd(9, '0'));
  return timestampText(seconds, nanos);
}

function number(value: number): Canonical {
  return Number.isFinite(value) ? value : String(value);
}

/** Canonical form of a REST value; `root` is the documents root, stripped from references. */
export function fromRest(value: RestValue, root: string): Canonical {
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value.booleanValue;
  if ('integerValue' in value) {
    const integer = Number(value.integerValue);
    return Number.isSafeInteger(integer) ? integer : { $int: String(value.integerValue) };
  }
  if ('doubleValue' in value) return { $double: number(Number(value.doubleValue)) };
  if ('timestampValue' in value) return parseTimestamp(value.timestampValue);
  if ('stringValue' in value) return value.stringValue;
  if ('bytesValue' in value) return { $bytes: value.bytesValue };
  if ('referenceValue' in value) return { $ref: value.referenceValue.startsWith(`${root}/`) ? value.referenceValue.slice(root.length + 1) : value.referenceValue };
  if ('geoPointValue' in value) return { $geo: [value.geoPointValue.latitude ?? 0, value.geoPointValue.longitude ?? 0] };
  if ('arrayValue' in value) return (value.arrayValue.values ?? []).map((item) => fromRest(item, root));
  return fromRestFields(value.mapValue.fields ?? {}, root);
}

export function fromRestFields(fields: Record<string, RestValue>, root: string): { [key: string]: Canonical } {
  return Object.fromEntries(Object.entries(fields).map(([key, item]) => [key, fromRest(item, root)]));
}

/** Canonical form of a value as the SDK hands it to the app. */
export function fromSdk(value: unknown): Canonical {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return number(value);
  if (value instanceof Timestamp) return timestampText(value.seconds, value.nanoseconds);
  if (value instanceof GeoPoint) return { $geo: [value.latitude, value.longitude] };
  if (value instanceof Bytes) return { $bytes: value.toBase64() };
  if (value instanceof DocumentReference) return { $ref: value.path };
  if (value instanceof VectorValue) return { $vector: value.toArray().map(number) };
  if (Array.isArray(value)) return value.map(fromSdk);
  if (typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, fromSdk(item)]));
  return `unexpected ${typeof value}`;
}
