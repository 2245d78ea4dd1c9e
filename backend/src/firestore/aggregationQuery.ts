/*
 * Turns the JSON body of an aggregation request into a compiled query, a checked list of
 * aggregations and a cache key. Each raw aggregation is parsed by itself into an alias with its
 * operator; checks across the list, such as duplicate aliases, follow. The summed and averaged
 * paths are then handed to the query compiler along with the structured query. Input that breaks a
 * rule throws an ApiError, so a returned result has passed these checks.
 */
import { ApiError, failedPrecondition, invalidArgument } from './apiError';
import { compileQuery, type CompiledQuery } from './compileQuery';
import { parseFieldPath } from './fieldPath';

export type Aggregation =
  | { alias: string; kind: 'count'; upTo: bigint | null }
  | { alias: string; kind: 'sum' | 'avg'; path: string[] };

export interface CompiledAggregationQuery {
  query: CompiledQuery;
  aggregations: Aggregation[];
  /** Identifies the query and the fields it reads, for the store's answer cache. */
  key: string;
}

const MAX_AGGREGATIONS = 5;
/**
 * Arrays and null also have typeof "object", so both are excluded by hand.
 */
const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x);
const invalidPayload = (): ApiError => invalidArgument("Payload isn't valid for request.");

function parseAlias(raw: unknown, position: number): string {
  // Positions count from 1, so an unnamed second aggregation becomes field_2. The duplicate check
  // runs later and also sees these names, so an explicit "field_2" elsewhere in the list collides
  // with it.
  if (raw === undefined || raw === '') return `field_${position}`;
  if (typeof raw !== 'string') throw invalidPayload();
  if (/^__.*__$/.test(raw)) throw invalidArgument(`The property.name "${raw}" is reserved.`);
  // The limit is in UTF-8 bytes, so 800 two-byte letters are already too long.
  if (Buffer.byteLength(raw) > 1500) throw invalidArgument('The property.name is longer than 1500 bytes.');
  return raw;
}

function parseUpTo(raw: unknown): bigint | null {
  if (raw === undefined || raw === null) return null;
  // Accepts an integer as a JSON number or as decimal text. A number past the safe range may have
  // lost digits in parsing, so it stays a number and fails the text check below.
  const text = typeof raw === 'number' && Number.isSafeInteger(raw) ? String(raw) : raw;
  if (typeof text !== 'string' || !/^-?\d{1,19}$/.test(text)) throw invalidPayload();
  const upTo = BigInt(text);
  if (upTo < 0n) throw invalidArgument('The `up_to` value in a COUNT aggregation must be greater than or equal to zero.');
  return upTo;
}

function parseAggregatedField(raw: unknown): string[] {
  if (!isRecord(raw) || Object.keys(raw).some((key) => key !== 'field')) throw invalidPayload();
  if (raw.field === undefined) throw invalidArgument('Invalid empty property path string.');
  if (!isRecord(raw.field) || Object.keys(raw.field).some((key) => key !== 'fieldPath')) throw invalidPayload();
  if (raw.field.fieldPath === undefined || raw.field.fieldPath === '') throw invalidArgument('Invalid empty property path string.');
  const path = parseFieldPath(raw.field.fieldPath);
  // Only the bare key path is refused here; a longer path that contains __name__ passes this
  // check.
  if (path.length === 1 && path[0] === '__name__') throw invalidArgument('Aggregations are not supported for the property: __key__');
  return path;
}

function parseAggregation(raw: unknown, position: number): Aggregation {
  if (!isRecord(raw)) throw invalidPayload();
  // Besides the alias there must be exactly one key, the operator: {"alias":"n","count":{}}
  // passes, while count together with sum, or an alias alone, is refused.
  const kinds = Object.keys(raw).filter((key) => key !== 'alias');
  if (kinds.length !== 1) throw invalidPayload();
  const alias = parseAlias(raw.alias, position);
  const [kind] = kinds;
  const operator = raw[kind];
  if (kind === 'count') {
    if (!isRecord(operator) || Object.keys(operator).some((key) => key !== 'upTo')) throw invalidPayload();
    return { alias, kind, upTo: parseUpTo(operator.upTo) };
  }
  if (kind === 'sum' || kind === 'avg') return { alias, kind, path: parseAggregatedField(operator) };
  throw invalidPayload();
}

/** Validates a `runAggregationQuery` body as the official emulator does and compiles its query. */
export function compileAggregationQuery(project: string, body: Record<string, unknown>): CompiledAggregationQuery {
  const structured = body.structuredAggregationQuery;
  if (!isRecord(structured)) throw invalidArgument('Only structured aggregation queries are supported.');
  if (Object.keys(structured).some((key) => key !== 'structuredQuery' && key !== 'aggregations')) throw invalidPayload();
  const rawAggregations = structured.aggregations ?? [];
  if (!Array.isArray(rawAggregations)) throw invalidPayload();
  if (rawAggregations.length === 0) throw invalidArgument('Aggregations can not be empty.');
  // The official emulator fails this way (500, UNKNOWN) past five aggregations.
  if (rawAggregations.length > MAX_AGGREGATIONS) throw new ApiError(500, 'UNKNOWN', `A query takes up to ${MAX_AGGREGATIONS} aggregations.`);
  const aggregations = rawAggregations.map((raw: unknown, index) => parseAggregation(raw, index + 1));
  const seen = new Set<string>();
  for (const { alias } of aggregations) {
    if (seen.has(alias)) throw invalidArgument(`Aggregation aliases contain duplicate alias: ${alias}.`);
    seen.add(alias);
  }
  // A count reads no field and adds no path: count plus sum of a.b gives [["a","b"]].
  const fields = aggregations.flatMap((a) => (a.kind === 'count' ? [] : [a.path]));
  const rawQuery = structured.structuredQuery ?? {};
  const query = compileQuery(project, rawQuery, fields);
  // Relies on the compiled query having at least one order entry; a null path there stands for the
  // document key.
  const [first] = query.orderBy;
  if (first.path === null && first.descending) throw failedPrecondition('Firestore does not support descending key scans');
  // Kinds, aliases and upTo are left out, so requests that differ only in those can share a key.
  // Anything cached under it must not depend on them.
  return { query, aggregations, key: JSON.stringify({ aggregated: fields, query: rawQuery }) };
}
