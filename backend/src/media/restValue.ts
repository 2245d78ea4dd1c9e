/** Values in the JSON form of the document database's REST API. */
export type RestValue =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number }
  | { timestampValue: string }
  | { stringValue: string }
  | { arrayValue: { values?: RestValue[] } }
  | { mapValue: { fields?: Record<string, RestValue> } };

export type RestFields = Record<string, RestValue>;

export const restNull = (): RestValue => ({ nullValue: null });
export const restBool = (value: boolean): RestValue => ({ booleanValue: value });
export const restString = (value: string): RestValue => ({ stringValue: value });
/**
 * The caller picks the number type: 3 passed here stays a double.
 */
export const restDouble = (value: number): RestValue => ({ doubleValue: value });
export const restTimestamp = (value: Date): RestValue => ({ timestampValue: value.toISOString() });

export function restInteger(value: number): RestValue {
  // Beyond 2^53 - 1 a number may already have lost its exact value, so it is refused, as are 1.5
  // and NaN; 42 becomes the string "42".
  if (!Number.isSafeInteger(value)) throw new Error(`not an integer: ${value}`);
  return { integerValue: String(value) };
}

export function restArray(values: RestValue[]): RestValue {
  // An empty list leaves `values` out, which the type allows, giving { arrayValue: {} }.
  return { arrayValue: values.length === 0 ? {} : { values } };
}
