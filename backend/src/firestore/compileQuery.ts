/*
 * Turns a raw structured query into a checked, ready-to-run form: a predicate over documents, a
 * complete sort order, cursors and limits. The filter is compiled first, and its inequality fields
 * are collected in a map that compileOrderBy uses to add missing sort terms; the cursors come
 * after, as their values line up with those terms. Operands are normalised and checked while
 * compiling, so a bad query throws before a document is read, and the returned predicates only
 * read and compare. Equality and ordering of values come from compareValues.
 */
import { invalidArgument } from './apiError';
import { arrayValues, isNaNValue, type Value } from './value';
import { compareReferences, compareValues, typeOrder, TypeOrder, valuesEqual } from './compareValues';
import { getField, parseFieldPath } from './fieldPath';
import { normalizeValue, normalizeValueList } from './normalizeValue';
import { documentName } from './resourceName';
import type { StoredDocument } from './documentStore';

export type DocumentFilter = (doc: StoredDocument) => boolean;

export interface OrderTerm {
  /** Null for `__name__`. */
  path: string[] | null;
  descending: boolean;
}

/**
 * The values match the sort terms from the first one on and may be fewer than the terms, never
 * more.
 */
export interface Cursor {
  values: Value[];
  before: boolean;
}

export interface CompiledQuery {
  /** Null for a query over every collection (an empty `from`). */
  collectionId: string | null;
  allDescendants: boolean;
  filter: DocumentFilter | null;
  orderBy: OrderTerm[];
  startAt: Cursor | null;
  endAt: Cursor | null;
  offset: number;
  limit: number | null;
  /** Field paths to keep, or null for whole documents. */
  select: string[][] | null;
  /** When the filter admits only documents of these names (`__name__` EQUAL or IN), else null. */
  documentNames: string[] | null;
}

/**
 * Applies to each operand list of IN, NOT_IN and ARRAY_CONTAINS_ANY on its own, not to the filter
 * as a whole.
 */
const MAX_DISJUNCTION = 30;
const RANGE_OPS = new Set(['LESS_THAN', 'LESS_THAN_OR_EQUAL', 'GREATER_THAN', 'GREATER_THAN_OR_EQUAL']);
const LIST_OPS = new Set(['IN', 'NOT_IN', 'ARRAY_CONTAINS_ANY']);
/**
 * Operators whose field must also be part of the sort order. IS_NOT_NULL and IS_NOT_NAN count too,
 * but compileUnary registers those itself.
 */
const INEQUALITY_OPS = new Set([...RANGE_OPS, 'NOT_EQUAL', 'NOT_IN']);

const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x);
/**
 * Only the one-segment path is the document name; a nested field such as a.__name__ is read like
 * any other.
 */
const isNameField = (path: string[]): boolean => path.length === 1 && path[0] === '__name__';

function fieldOf(raw: unknown): string[] {
  if (!isRecord(raw)) throw invalidArgument('A field reference must be an object with "fieldPath".');
  return parseFieldPath(raw.fieldPath);
}

/** The value a filter or an order term reads from a document (its name as a reference for `__name__`). */
export function documentValue(project: string, doc: StoredDocument, path: string[] | null): Value | undefined {
  // Both spellings of the name are accepted: null from an order term and the parsed path from a
  // filter. For other paths, undefined means that the document lacks the field.
  if (path === null || isNameField(path)) return { referenceValue: documentName(project, doc.path) };
  return getField(doc.fields, path);
}

function integerOption(raw: unknown, name: string): number | null {
  if (raw === undefined || raw === null) return null;
  // Integers may arrive as JSON strings, so "10" and 10 both give 10. Text that is not all digits
  // stays a string and fails the type check on the next line.
  const n = typeof raw === 'string' && /^-?\d+$/.test(raw) ? Number(raw) : raw;
  // The upper bound is 2147483647. Negative integers pass this line on purpose, to get their own
  // message from the next check.
  if (typeof n !== 'number' || !Number.isInteger(n) || n > 2 ** 31 - 1) throw invalidArgument(`Invalid ${name}.`);
  if (n < 0) throw invalidArgument(`${name} is negative`);
  return n;
}

/**
 * Validates a REST structured query and turns it into matchers over stored documents. `aggregated`
 * are the fields an aggregation reads: ordered ascending after the inequality fields, so that only
 * documents holding them take part.
 */
export function compileQuery(project: string, raw: unknown, aggregated: string[][] = []): CompiledQuery {
  if (!isRecord(raw)) throw invalidArgument('only structured queries are supported');
  const from = raw.from ?? [];
  if (!Array.isArray(from)) throw invalidArgument('Invalid StructuredQuery.from.');
  if (from.length > 1) throw invalidArgument('StructuredQuery.from cannot have more than one collection selector.');
  let collectionId: string | null = null;
  // Without a selector the query covers every collection at any depth. With one, descendants are
  // included only on an explicit true.
  let allDescendants = from.length === 0;
  if (from.length === 1) {
    const selector: unknown = from[0];
    if (!isRecord(selector) || typeof selector.collectionId !== 'string' || selector.collectionId === '' || selector.collectionId.includes('/')) {
      throw invalidArgument('Invalid collection selector.');
    }
    if (selector.allDescendants !== undefined && typeof selector.allDescendants !== 'boolean') throw invalidArgument('Invalid allDescendants.');
    if (/^__.*__$/.test(selector.collectionId)) throw invalidArgument(`Collection id ${JSON.stringify(selector.collectionId)} is invalid because it is reserved.`);
    collectionId = selector.collectionId;
    allDescendants = selector.allDescendants === true;
  }
  // Filled by compileFilter and read by compileOrderBy, so the filter must be compiled before the
  // order. Keys are the JSON text of a path, which keeps ["a.b"] apart from ["a", "b"].
  const inequalities = new Map<string, string[]>();
  const filter = raw.where === undefined ? null : compileFilter(project, raw.where, inequalities);
  const orderBy = compileOrderBy(raw.orderBy, inequalities, aggregated);
  const startAt = compileCursor(raw.startAt, orderBy);
  const endAt = compileCursor(raw.endAt, orderBy);
  // A missing offset becomes 0, while a missing limit stays null and so differs from a limit of 0.
  // The casts in namedDocuments rely on compileFilter having already accepted raw.where.
  return {
    collectionId,
    allDescendants,
    filter,
    orderBy,
    startAt,
    endAt,
    offset: integerOption(raw.offset, 'offset') ?? 0,
    limit: integerOption(raw.limit, 'limit'),
    select: compileSelect(raw.select),
    documentNames: raw.where === undefined ? null : namedDocuments(raw.where as Record<string, unknown>),
  };
}

/** The names a validated filter limits results to: a `__name__` EQUAL or IN, alone or inside an AND. */
function namedDocuments(where: Record<string, unknown>): string[] | null {
  const composite = where.compositeFilter as { op: string; filters?: Array<Record<string, unknown>> } | undefined;
  if (composite) {
    // An OR gives no bound, since another branch may admit documents of other names.
    if (composite.op !== 'AND') return null;
    // The first part that limits the names is enough. The list may include documents that other
    // parts of the AND reject, so it narrows the candidates but does not replace the filter.
    for (const part of composite.filters ?? []) {
      const names = namedDocuments(part);
      if (names) return names;
    }
    return null;
  }
  const filter = where.fieldFilter as { field: unknown; op: string; value: unknown } | undefined;
  if (!filter || !isNameField(fieldOf(filter.field)) || (filter.op !== 'EQUAL' && filter.op !== 'IN')) return null;
  // The operand is read from the raw filter again. The cast to a reference holds because
  // compileNameFilter has already refused operands of other kinds.
  const value = normalizeValueList(filter.value);
  const values = 'arrayValue' in value ? arrayValues(value) : [value];
  return values.map((v) => (v as { referenceValue: string }).referenceValue);
}

/**
 * No select gives null, meaning whole documents. A select with no fields, or with only __name__,
 * gives an empty list, meaning that no fields are kept.
 */
function compileSelect(raw: unknown): string[][] | null {
  if (raw === undefined) return null;
  if (!isRecord(raw) || (raw.fields !== undefined && !Array.isArray(raw.fields))) throw invalidArgument('Invalid select.');
  const fields = ((raw.fields ?? []) as unknown[]).map(fieldOf);
  return fields.filter((path) => !isNameField(path));
}

/**
 * Builds the full order in four steps: the explicit terms, the inequality fields not yet named,
 * the aggregated fields not yet named, and last the document name. For a filter on age > 5 without
 * an orderBy, the result is age ascending, then name ascending.
 */
function compileOrderBy(raw: unknown, inequalities: Map<string, string[]>, aggregated: string[][]): OrderTerm[] {
  if (raw !== undefined && !Array.isArray(raw)) throw invalidArgument('Invalid orderBy.');
  const terms: OrderTerm[] = [];
  const seen = new Set<string>();
  let hasName = false;
  // Once __name__ is in, another call throws, even for a path already seen, because names are
  // unique and later terms could not affect the order. Before that, a repeated path is dropped and
  // its first direction stands.
  const add = (path: string[], descending: boolean): void => {
    if (hasName) throw invalidArgument('order by clause cannot contain more fields after the key');
    const key = JSON.stringify(path);
    if (seen.has(key)) return;
    seen.add(key);
    if (isNameField(path)) {
      hasName = true;
      terms.push({ path: null, descending });
    } else {
      terms.push({ path, descending });
    }
  };
  for (const item of (raw ?? []) as unknown[]) {
    if (!isRecord(item)) throw invalidArgument('Invalid orderBy.');
    const direction = item.direction ?? 'ASCENDING';
    if (direction !== 'ASCENDING' && direction !== 'DESCENDING' && direction !== 'DIRECTION_UNSPECIFIED') throw invalidArgument('Invalid order direction.');
    add(fieldOf(item.field), direction === 'DESCENDING');
  }
  // Sorting by key makes the added terms independent of the order in which the filter lists its
  // fields.
  const missing = [...inequalities.entries()].filter(([key]) => !seen.has(key)).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  for (const [, path] of missing) add(path, false);
  // The Map removes repeated paths, as when two aggregations read one field. The seen check runs
  // after the inequality fields were added, so a field that is both is not added twice.
  const unordered = [...new Map(aggregated.map((path) => [JSON.stringify(path), path])).entries()]
    .filter(([key]) => !seen.has(key))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  // Tested before the loop below, because add would throw its general message instead of one that
  // names the fields.
  if (hasName && unordered.length) {
    throw invalidArgument(
      `This query requires an index that has fields [${unordered.map(([, path]) => path.join('.')).join(', ')}] after __name__ and Firestore does not currently support such an index. Please try the query again with additional ordering on those fields.`,
    );
  }
  for (const [, path] of unordered) add(path, false);
  // The name breaks ties and takes the direction of the last term: age descending becomes age
  // descending, name descending. With no terms at all it is ascending.
  if (!hasName) terms.push({ path: null, descending: terms.length > 0 && terms[terms.length - 1].descending });
  return terms;
}

function compileCursor(raw: unknown, orderBy: OrderTerm[]): Cursor | null {
  if (raw === undefined) return null;
  if (!isRecord(raw) || (raw.values !== undefined && !Array.isArray(raw.values))) throw invalidArgument('Invalid cursor.');
  if (raw.before !== undefined && typeof raw.before !== 'boolean') throw invalidArgument('Invalid cursor.');
  const values = ((raw.values ?? []) as unknown[]).map((v) => normalizeValue(v));
  if (values.length > orderBy.length) throw invalidArgument('Cursor has too many values.');
  // Each value belongs to the term at the same index. With the order age, __name__ the values 5
  // and a reference are valid, but 5 and a string are not. The length check above keeps orderBy[i]
  // in range.
  values.forEach((v, i) => {
    if (orderBy[i].path === null && !('referenceValue' in v)) throw invalidArgument('Cursor value for __name__ must be a reference.');
  });
  return { values, before: raw.before === true };
}

/**
 * Recurses through composite filters and returns one closure for each node. The same map goes down
 * to every level, so inequalities inside an OR also reach the sort order.
 */
function compileFilter(project: string, raw: unknown, inequalities: Map<string, string[]>): DocumentFilter {
  if (!isRecord(raw) || Object.keys(raw).length !== 1) throw invalidArgument('A filter must hold exactly one of compositeFilter, fieldFilter, unaryFilter.');
  if (isRecord(raw.compositeFilter)) {
    const { op, filters } = raw.compositeFilter;
    if (op !== 'AND' && op !== 'OR') throw invalidArgument(`Invalid composite filter operator ${JSON.stringify(op)}.`);
    if (filters !== undefined && !Array.isArray(filters)) throw invalidArgument('Invalid composite filter.');
    const parts = ((filters ?? []) as unknown[]).map((f) => compileFilter(project, f, inequalities));
    // An empty AND accepts everything because every is true for an empty list. An empty OR needs
    // the length test to do the same, as some would be false.
    return op === 'AND' ? (doc) => parts.every((p) => p(doc)) : (doc) => parts.length === 0 || parts.some((p) => p(doc));
  }
  if (isRecord(raw.unaryFilter)) return compileUnary(project, raw.unaryFilter, inequalities);
  if (isRecord(raw.fieldFilter)) return compileFieldFilter(project, raw.fieldFilter, inequalities);
  throw invalidArgument('Invalid filter.');
}

function compileUnary(project: string, raw: Record<string, unknown>, inequalities: Map<string, string[]>): DocumentFilter {
  const path = fieldOf(raw.field);
  // Goes through documentValue, so on __name__ the tests see a reference, which is neither null
  // nor NaN.
  const read = (doc: StoredDocument): Value | undefined => documentValue(project, doc, path);
  switch (raw.op) {
    case 'IS_NULL':
      return (doc) => {
        const v = read(doc);
        return v !== undefined && 'nullValue' in v;
      };
    case 'IS_NAN':
      return (doc) => {
        const v = read(doc);
        return v !== undefined && isNaNValue(v);
      };
    case 'IS_NOT_NULL':
      // Registered here because unary operators do not pass through INEQUALITY_OPS; without it the
      // field would be missing from the implied order.
      inequalities.set(JSON.stringify(path), path);
      return (doc) => {
        const v = read(doc);
        return v !== undefined && !('nullValue' in v);
      };
    case 'IS_NOT_NAN':
      inequalities.set(JSON.stringify(path), path);
      return (doc) => {
        const v = read(doc);
        // Null is excluded as well, so a document passes only with a present value that is neither
        // null nor NaN.
        return v !== undefined && !('nullValue' in v) && !isNaNValue(v);
      };
    default:
      throw invalidArgument(`Invalid unary filter operator ${JSON.stringify(raw.op)}.`);
  }
}

/**
 * Returns the options of a list operator after checking that there are 1 to 30 of them. With name
 * set, each must also be a reference, since only document names are compared.
 */
function listOperand(op: string, value: Value, name: boolean): Value[] {
  if (!('arrayValue' in value) || arrayValues(value).length === 0) throw invalidArgument(`'${op}' requires an non-empty ArrayValue.`);
  const values = arrayValues(value);
  if (values.length > MAX_DISJUNCTION) throw invalidArgument(`'${op}' supports up to ${MAX_DISJUNCTION} elements.`);
  if (name && values.some((v) => !('referenceValue' in v))) throw invalidArgument('__key__ filter value must be a Key');
  return values;
}

function compileFieldFilter(project: string, raw: Record<string, unknown>, inequalities: Map<string, string[]>): DocumentFilter {
  const path = fieldOf(raw.field);
  const op = raw.op;
  if (typeof op !== 'string') throw invalidArgument('Invalid field filter operator.');
  const value = LIST_OPS.has(op) ? normalizeValueList(raw.value) : normalizeValue(raw.value);
  const name = isNameField(path);
  // Comes before the branch for __name__ so that inequalities on the name are registered too. An
  // unknown operator is not in the set and is refused further down.
  if (INEQUALITY_OPS.has(op)) inequalities.set(JSON.stringify(path), path);
  if (name) return compileNameFilter(project, op, value);
  const read = (doc: StoredDocument): Value | undefined => getField(doc.fields, path);
  // Null and NaN are equal to nothing here; IS_NULL and IS_NAN select them.
  const equalsOperand = (v: Value, operand: Value): boolean => !('nullValue' in operand) && valuesEqual(v, operand);
  // In every case below a missing field fails the filter, including NOT_EQUAL and NOT_IN, so
  // negated operators select only documents that hold the field.
  switch (op) {
    case 'EQUAL':
      return (doc) => {
        const v = read(doc);
        return v !== undefined && equalsOperand(v, value);
      };
    case 'NOT_EQUAL':
      return (doc) => {
        const v = read(doc);
        // A stored null never passes. NaN equals nothing, so with NaN as the operand every present
        // value other than null passes.
        return v !== undefined && !('nullValue' in v) && !valuesEqual(v, value);
      };
    case 'LESS_THAN':
    case 'LESS_THAN_OR_EQUAL':
    case 'GREATER_THAN':
    case 'GREATER_THAN_OR_EQUAL': {
      const accept = comparisonTest(op);
      // A range matches only values of the operand's type rank. For age > 5, the string "abc"
      // fails although strings sort above numbers, while 5.5 passes because integers and doubles
      // share a rank.
      const order = typeOrder(value);
      // Nothing is less or greater than null or NaN in a filter, so the answer is fixed here. The
      // test on v below does the same for a stored NaN, which the sort order would place under
      // every number.
      if (order === TypeOrder.Null || isNaNValue(value)) return () => false;
      return (doc) => {
        const v = read(doc);
        return v !== undefined && typeOrder(v) === order && !isNaNValue(v) && accept(compareValues(v, value));
      };
    }
    case 'ARRAY_CONTAINS':
      return (doc) => {
        const v = read(doc);
        return v !== undefined && 'arrayValue' in v && arrayValues(v).some((e) => equalsOperand(e, value));
      };
    case 'IN': {
      const options = listOperand(op, value, false);
      return (doc) => {
        const v = read(doc);
        // Options are compared with equalsOperand, so a null in the list selects nothing.
        return v !== undefined && options.some((o) => equalsOperand(v, o));
      };
    }
    case 'ARRAY_CONTAINS_ANY': {
      const options = listOperand(op, value, false);
      return (doc) => {
        const v = read(doc);
        // One shared element is enough: [1, 2] passes for the options [2, 3].
        return v !== undefined && 'arrayValue' in v && arrayValues(v).some((e) => options.some((o) => equalsOperand(e, o)));
      };
    }
    case 'NOT_IN': {
      const options = listOperand(op, value, false);
      return (doc) => {
        const v = read(doc);
        // Uses numeric equality, so a stored 3 is refused by the options [1, 3.0], and a stored 2
        // passes.
        return v !== undefined && !('nullValue' in v) && !options.some((o) => valuesEqual(v, o));
      };
    }
    default:
      throw invalidArgument(`Invalid field filter operator ${JSON.stringify(op)}.`);
  }
}

/**
 * Turns a comparison result into a decision. The last line stands for GREATER_THAN_OR_EQUAL
 * without testing it, so callers must pass one of the four range operators.
 */
function comparisonTest(op: string): (c: number) => boolean {
  if (op === 'LESS_THAN') return (c) => c < 0;
  if (op === 'LESS_THAN_OR_EQUAL') return (c) => c <= 0;
  if (op === 'GREATER_THAN') return (c) => c > 0;
  return (c) => c >= 0;
}

/**
 * Compares whole resource names as built by documentName, so an operand must have that same full
 * form to match. Each document has a name, so there is no missing case as with fields.
 */
function compileNameFilter(project: string, op: string, value: Value): DocumentFilter {
  const nameOf = (doc: StoredDocument): string => documentName(project, doc.path);
  // Called while compiling, so an operand that is not a reference throws before any document is
  // tested.
  const reference = (v: Value): string => {
    if (!('referenceValue' in v)) throw invalidArgument('__key__ filter value must be a Key');
    return v.referenceValue;
  };
  switch (op) {
    case 'EQUAL': {
      const target = reference(value);
      return (doc) => nameOf(doc) === target;
    }
    case 'NOT_EQUAL': {
      const target = reference(value);
      return (doc) => nameOf(doc) !== target;
    }
    case 'IN':
    case 'NOT_IN': {
      // A set keeps the test to one lookup for each document, however many names are listed.
      const targets = new Set(listOperand(op, value, true).map(reference));
      return op === 'IN' ? (doc) => targets.has(nameOf(doc)) : (doc) => !targets.has(nameOf(doc));
    }
    case 'LESS_THAN':
    case 'LESS_THAN_OR_EQUAL':
    case 'GREATER_THAN':
    case 'GREATER_THAN_OR_EQUAL': {
      const target = reference(value);
      const accept = comparisonTest(op);
      // Uses the segment order rather than plain string order, so that a range on names agrees
      // with how compareValues sorts references.
      return (doc) => accept(compareReferences(nameOf(doc), target));
    }
    // The array operators also end here, since a name is never an array.
    default:
      throw invalidArgument(`Invalid field filter operator ${JSON.stringify(op)} for __name__.`);
  }
}
