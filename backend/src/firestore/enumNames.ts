// Protobuf's JSON form lets a client send an enum as its number instead of its name; the admin
// SDK's REST transport does so throughout (it asks for `enum-encoding=int`). The handlers compare
// names, so numbers are turned into names before a request reaches them.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const FIELD_OPERATORS = [
  'OPERATOR_UNSPECIFIED', 'LESS_THAN', 'LESS_THAN_OR_EQUAL', 'GREATER_THAN', 'GREATER_THAN_OR_EQUAL',
  'EQUAL', 'NOT_EQUAL', 'ARRAY_CONTAINS', 'IN', 'ARRAY_CONTAINS_ANY', 'NOT_IN',
];
const UNARY_OPERATORS = ['OPERATOR_UNSPECIFIED', undefined, 'IS_NAN', 'IS_NULL', 'IS_NOT_NAN', 'IS_NOT_NULL'];
const COMPOSITE_OPERATORS = ['OPERATOR_UNSPECIFIED', 'AND', 'OR'];
const DIRECTIONS = ['DIRECTION_UNSPECIFIED', 'ASCENDING', 'DESCENDING'];
const SERVER_VALUES = ['SERVER_VALUE_UNSPECIFIED', 'REQUEST_TIME'];
const DISTANCE_MEASURES = ['DISTANCE_MEASURE_UNSPECIFIED', 'EUCLIDEAN', 'COSINE', 'DOT_PRODUCT'];

/** Under a key of the request (the object's own key, or an array's key for its items): its enum fields. */
const ENUM_FIELDS: Record<string, Record<string, ReadonlyArray<string | undefined>>> = {
  fieldFilter: { op: FIELD_OPERATORS },
  unaryFilter: { op: UNARY_OPERATORS },
  compositeFilter: { op: COMPOSITE_OPERATORS },
  orderBy: { direction: DIRECTIONS },
  updateTransforms: { setToServerValue: SERVER_VALUES },
  fieldTransforms: { setToServerValue: SERVER_VALUES },
  findNearest: { distanceMeasure: DISTANCE_MEASURES },
};

// Document values carry no enum that the handlers compare (a numeric nullValue is read as null), so
// they are passed on as they are: a large commit costs no walk through its documents.
const VALUE_KEYS = new Set(['fields', 'value', 'values', 'increment', 'maximum', 'minimum', 'appendMissingElements', 'removeAllFromArray']);

function named(value: Json, key: string): Json {
  if (Array.isArray(value)) return value.map((item) => named(item, key));
  if (value === null || typeof value !== 'object') return value;
  const enums = Object.hasOwn(ENUM_FIELDS, key) ? ENUM_FIELDS[key] : undefined;
  const out: { [key: string]: Json } = {};
  for (const [field, item] of Object.entries(value)) {
    const names = enums && Object.hasOwn(enums, field) ? enums[field] : undefined;
    // An unknown number stays a number, so the handler refuses it as it would any bad value.
    if (names && typeof item === 'number') out[field] = names[item] ?? item;
    else out[field] = VALUE_KEYS.has(field) ? item : named(item, field);
  }
  return out;
}

/** The request body with every enum given by number written by name. */
export function withEnumNames<T extends Record<string, unknown>>(body: T): T {
  return named(body as unknown as Json, '') as unknown as T;
}
