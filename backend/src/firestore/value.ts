/** A Firestore value in the REST (proto3 JSON) shape, as stored and answered. */
export type Value =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number | 'NaN' | 'Infinity' | '-Infinity' }
  | { timestampValue: string }
  | { stringValue: string }
  | { bytesValue: string }
  | { referenceValue: string }
  | { geoPointValue: { latitude: number; longitude: number } }
  | { arrayValue: { values?: Value[] } }
  | { mapValue: { fields?: Fields } };

export type Fields = Record<string, Value>;

export const NULL_VALUE: Value = { nullValue: null };

export function doubleOf(v: { doubleValue: number | string }): number {
  return typeof v.doubleValue === 'number' ? v.doubleValue : Number(v.doubleValue);
}

/** A double in its REST form: NaN and the infinities travel as text. */
export function doubleValue(n: number): Value {
  if (Number.isFinite(n)) return { doubleValue: n };
  return { doubleValue: Number.isNaN(n) ? 'NaN' : n > 0 ? 'Infinity' : '-Infinity' };
}

export const isNaNValue = (v: Value): boolean => 'doubleValue' in v && Number.isNaN(doubleOf(v));
export const arrayValues = (v: { arrayValue: { values?: Value[] } }): Value[] => v.arrayValue.values ?? [];
