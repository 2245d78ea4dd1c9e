/*
 * Compares two values by deep strict equality and words what differs as text. One function walks
 * both values in step and stops at the first unequal spot, while the other splits two records by
 * key, and `stored` further by path, and runs that walk on each part, so one mismatch does not
 * hide the next. Both print values with sorted keys, cut to 240 characters.
 */
import { isDeepStrictEqual } from 'node:util';

/** JSON with object keys sorted, so that equal answers print the same. */
export function stableJson(value: unknown): string {
  // JSON.stringify visits whatever the replacer returns, so nested objects are sorted too. Arrays
  // pass through untouched because their order counts.
  return JSON.stringify(value, (_key, item: unknown) =>
    item && typeof item === 'object' && !Array.isArray(item)
      ? Object.fromEntries(Object.entries(item as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : item,
  );
}

function shorten(text: string | undefined, max = 240): string {
  if (text === undefined) return 'nothing';
  return text.length > max ? `${text.slice(0, max)}…` : text;
}

/** The first place where two answers differ, as "path: left … right", or null when they are equal. */
export function difference(left: unknown, right: unknown, leftName: string, rightName: string, path = ''): string | null {
  if (isDeepStrictEqual(left, right)) return null;
  if (Array.isArray(left) && Array.isArray(right)) {
    for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
      // Past the shorter array there is no pair left to compare, so the loop falls through to the
      // last line and reports both arrays whole: [1, 2] against [1, 2, 3] is shown at the array's
      // own path, not at [2].
      if (index >= left.length || index >= right.length) break;
      const inner = difference(left[index], right[index], leftName, rightName, `${path}[${index}]`);
      if (inner) return inner;
    }
  } else if (left && right && typeof left === 'object' && typeof right === 'object' && !Array.isArray(left) && !Array.isArray(right)) {
    const keys = [...new Set([...Object.keys(left), ...Object.keys(right)])].sort();
    for (const key of keys) {
      const inner = difference((left as Record<string, unknown>)[key], (right as Record<string, unknown>)[key], leftName, rightName, path ? `${path}.${key}` : key);
      if (inner) return inner;
    }
  }
  return `${path || 'answer'}: ${leftName} ${shorten(stableJson(left))}, ${rightName} ${shorten(stableJson(right))}`;
}

/** Every part of two answers that differs (result, error, status, each stored path), or nothing. */
export function differences(left: unknown, right: unknown, leftName: string, rightName: string): string[] {
  const isRecord = (value: unknown): value is Record<string, unknown> => Boolean(value) && typeof value === 'object' && !Array.isArray(value);
  if (!isRecord(left) || !isRecord(right)) {
    const whole = difference(left, right, leftName, rightName);
    return whole ? [whole] : [];
  }
  const keys = [...new Set([...Object.keys(left), ...Object.keys(right)])].sort();
  return keys.flatMap((key) => {
    if (key === 'stored' && isRecord(left.stored) && isRecord(right.stored)) {
      const stored = [left.stored, right.stored];
      const paths = [...new Set(stored.flatMap((item) => Object.keys(item)))].sort();
      // A path on one side only compares against undefined, which prints as "nothing". A null
      // result becomes an empty list, which flatMap drops.
      return paths.flatMap((path) => difference(stored[0][path], stored[1][path], leftName, rightName, `stored.${path}`) ?? []);
    }
    return difference(left[key], right[key], leftName, rightName, key) ?? [];
  });
}
