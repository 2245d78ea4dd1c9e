/*
 * Parses field paths into segments and reads, sets or deletes the value such segments lead to
 * through nested map values. Lookups consider own properties only, so a name like "constructor" is
 * not found on the prototype. The two mutating functions change the top-level object they are
 * given but copy each existing map below it on the way, so nested maps shared with a stored
 * document stay intact.
 */
import { invalidArgument } from './apiError';
import type { Fields, Value } from './value';

const SIMPLE = /^[A-Za-z_][A-Za-z_0-9]*$/;

const invalidPath = (text: unknown): Error =>
  invalidArgument(
    `Invalid property path ${JSON.stringify(text)}. Unquoted property paths must match regex ([a-zA-Z_][a-zA-Z_0-9]*), and quoted property paths must match regex (\`(?:[^\`\\\\]|(?:\\\\.))+\`)`,
  );

/** Splits a field path: dot-separated simple names, or back-quoted names with `\` escapes. */
export function parseFieldPath(text: unknown): string[] {
  if (typeof text !== 'string' || text.length === 0) throw invalidPath(text);
  const segments: string[] = [];
  let i = 0;
  // One segment per round: "a.`b.c`" gives ["a", "b.c"], the dot inside the quotes being part of
  // the name.
  for (;;) {
    let segment = '';
    if (text[i] === '`') {
      i++;
      while (i < text.length && text[i] !== '`') {
        // Skips the backslash and takes the next character literally, so an escaped back-quote
        // does not end the segment; text ending in a backslash is refused.
        if (text[i] === '\\') i++;
        if (i >= text.length) throw invalidPath(text);
        segment += text[i++];
      }
      if (i >= text.length || segment.length === 0) throw invalidPath(text);
      i++;
    } else {
      const end = text.indexOf('.', i);
      segment = text.slice(i, end < 0 ? text.length : end);
      // Also catches empty segments, as in "a..b".
      if (!SIMPLE.test(segment)) throw invalidPath(text);
      i += segment.length;
    }
    segments.push(segment);
    if (i === text.length) return segments;
    // After a segment there must be a dot with something behind it, which refuses "a." and text
    // directly following a closing quote.
    if (text[i] !== '.' || i + 1 === text.length) throw invalidPath(text);
    i++;
  }
}

export function getField(fields: Fields, path: string[]): Value | undefined {
  // Shortcut for top-level fields, with the same result as the general walk.
  if (path.length === 1) return Object.hasOwn(fields, path[0]) ? fields[path[0]] : undefined;
  let current: Fields | undefined = fields;
  for (let i = 0; i < path.length - 1; i++) {
    const v: Value | undefined = Object.hasOwn(current, path[i]) ? current[path[i]] : undefined;
    if (v === undefined || !('mapValue' in v)) return undefined;
    current = v.mapValue.fields;
    if (current === undefined) return undefined;
  }
  const last = path[path.length - 1];
  return Object.hasOwn(current, last) ? current[last] : undefined;
}

/** Sets a value, creating (or replacing non-map values by) the maps on the way. Mutates `fields`. */
export function setField(fields: Fields, path: string[], value: Value): void {
  let current = fields;
  for (let i = 0; i < path.length - 1; i++) {
    const v = Object.hasOwn(current, path[i]) ? current[path[i]] : undefined;
    if (v !== undefined && 'mapValue' in v) {
      const next: Fields = { ...(v.mapValue.fields ?? {}) };
      current[path[i]] = { mapValue: { fields: next } };
      current = next;
    } else {
      // Setting "a.b" where "a" holds an integer discards the integer and leaves a map with just
      // "b".
      const next: Fields = {};
      current[path[i]] = { mapValue: { fields: next } };
      current = next;
    }
  }
  current[path[path.length - 1]] = value;
}

/** Removes a value if present. Mutates `fields` (copying the maps on the way). */
export function deleteField(fields: Fields, path: string[]): void {
  // Past this check each step on the way is known to be a map, which the cast below relies on.
  if (getField(fields, path) === undefined) return;
  let current = fields;
  for (let i = 0; i < path.length - 1; i++) {
    const v = current[path[i]] as { mapValue: { fields?: Fields } };
    const next: Fields = { ...(v.mapValue.fields ?? {}) };
    current[path[i]] = { mapValue: { fields: next } };
    current = next;
  }
  // The enclosing map stays even when this empties it.
  delete current[path[path.length - 1]];
}
