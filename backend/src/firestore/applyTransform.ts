/*
 * Computes what a field transform makes of a field's current value, without storing anything. The
 * transform's kind selects the rule, and an undefined base means the field has no value yet.
 * Numeric and time transforms report the new value as their result, while the array transforms
 * report null.
 */
import { arrayElementsEqual, compareValues } from './compareValues';
import { arrayValues, doubleOf, doubleValue, isNaNValue, NULL_VALUE, type Value } from './value';

export type FieldTransform =
  | { path: string[]; kind: 'increment' | 'maximum' | 'minimum'; operand: Value }
  | { path: string[]; kind: 'serverTime' }
  | { path: string[]; kind: 'append' | 'remove'; elements: Value[] };

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

const isNumber = (v: Value | undefined): v is { integerValue: string } | { doubleValue: number | 'NaN' | 'Infinity' | '-Infinity' } =>
  v !== undefined && ('integerValue' in v || 'doubleValue' in v);

const asDouble = (v: { integerValue: string } | { doubleValue: number | string }): number =>
  'integerValue' in v ? Number(v.integerValue) : doubleOf(v);

function increment(base: Value | undefined, operand: Value): Value {
  // A missing or non-numeric base counts as absent, not as an error: incrementing "abc" by 5 gives
  // 5.
  if (!isNumber(base) || !isNumber(operand)) return operand;
  if ('integerValue' in base && 'integerValue' in operand) {
    const sum = BigInt(base.integerValue) + BigInt(operand.integerValue);
    // BigInt keeps the addition exact, and the sum is clamped to int64: adding 1 to
    // 9223372036854775807 leaves it unchanged.
    return { integerValue: (sum > INT64_MAX ? INT64_MAX : sum < INT64_MIN ? INT64_MIN : sum).toString() };
  }
  // One double operand makes the result a double, even when the other is an integer.
  return doubleValue(asDouble(base) + asDouble(operand));
}

/** Maximum (sign 1) or minimum (sign -1): NaN wins, equal values keep the stored one. */
function extreme(base: Value | undefined, operand: Value, sign: 1 | -1): Value {
  if (!isNumber(base)) return operand;
  if (isNaNValue(base) || isNaNValue(operand)) return doubleValue(NaN);
  // With 3 stored and operand 5 the comparison is positive, so a maximum takes 5; for a minimum
  // the sign flips it and 3 stays. A tie gives 0 and keeps the base.
  return compareValues(operand, base) * sign > 0 ? operand : base;
}

/** Applies one transform to the current value of its field; gives the new value and what the commit reports. */
export function applyTransform(transform: FieldTransform, base: Value | undefined, requestTime: string): { value: Value; result: Value } {
  switch (transform.kind) {
    case 'increment': {
      const value = increment(base, transform.operand);
      return { value, result: value };
    }
    case 'maximum':
    case 'minimum': {
      const value = extreme(base, transform.operand, transform.kind === 'maximum' ? 1 : -1);
      return { value, result: value };
    }
    case 'serverTime': {
      const value: Value = { timestampValue: requestTime };
      return { value, result: value };
    }
    case 'append': {
      // Works on a copy, because the pushes below would otherwise change the base's own array.
      const values = base !== undefined && 'arrayValue' in base ? arrayValues(base).slice() : [];
      // The check sees elements already pushed, so appending [2, 2] to [1] gives [1, 2].
      for (const e of transform.elements) if (!values.some((v) => arrayElementsEqual(v, e))) values.push(e);
      return { value: { arrayValue: values.length ? { values } : {} }, result: NULL_VALUE };
    }
    case 'remove': {
      // Drops every match, so removing [1] from [1, 2, 1] leaves [2]. A base that is not an array
      // becomes an empty one.
      const kept = base !== undefined && 'arrayValue' in base ? arrayValues(base).filter((v) => !transform.elements.some((e) => arrayElementsEqual(v, e))) : [];
      return { value: { arrayValue: kept.length ? { values: kept } : {} }, result: NULL_VALUE };
    }
  }
}
