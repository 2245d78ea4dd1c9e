import { Timestamp } from 'firebase/firestore/lite';

import { MappingError } from './MappingError';

/** What the mappings need of a fetched document (a Firestore snapshot fits). */
export interface MappableDocument {
  readonly id: string;
  data(): Readonly<Record<string, unknown>> | undefined;
}

/** A value test: yields the value typed, or throws for the named field. */
export type FieldType<T> = (value: unknown, field: string) => T;

function typed<T>(test: (value: unknown) => value is T): FieldType<T> {
  return (value, field) => {
    if (!test(value)) throw new MappingError(field, 'wrong type', value);
    return value;
  };
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const orNull =
  <T>(test: (value: unknown) => value is T) =>
  (value: unknown): value is T | null =>
    value === null || test(value);

export const text = typed(isText);
export const textOrNull = typed(orNull(isText));
export const numberOrNull = typed(orNull(isNumber));
export const flag = typed(isFlag);
export const flagOrNull = typed(orNull(isFlag));
export const list = typed((value): value is unknown[] => Array.isArray(value));
export const textList = typed((value): value is string[] => Array.isArray(value) && value.every(isText));
const timestampOrNullValue = typed(orNull((value): value is Timestamp => value instanceof Timestamp));

/** A stored time as the model's Date. */
export const dateOrNull: FieldType<Date | null> = (value, field) => timestampOrNullValue(value, field)?.toDate() ?? null;

/** The field-read operation: a missing field is a failure. */
export function readField(document: MappableDocument, field: string): unknown {
  const data = document.data();
  if (!data || !Object.hasOwn(data, field)) throw new MappingError(field, 'missing');
  return data[field];
}

/** A look-up in the document's data map: a missing field is null. */
export function lookupField(document: MappableDocument, field: string): unknown {
  const data = document.data();
  return data && Object.hasOwn(data, field) ? data[field] : null;
}

export function hasField(document: MappableDocument, field: string): boolean {
  const data = document.data();
  return data !== undefined && Object.hasOwn(data, field);
}
