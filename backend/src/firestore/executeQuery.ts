/*
 * Runs a compiled query over candidate documents held in memory. Documents that lack an order
 * field, fail the filter or lie outside the cursors are dropped first; the rest are ordered just
 * far enough to fill the page, cut at the offset and reduced to the selected fields. The input
 * documents are not modified.
 */
import { compareReferences, compareValues } from './compareValues';
import { documentValue, type CompiledQuery, type Cursor, type OrderTerm } from './compileQuery';
import type { StoredDocument } from './documentStore';
import { getField, setField } from './fieldPath';
import { selectTop } from './selectTop';
import type { Fields, Value } from './value';

function compareDocuments(orderBy: OrderTerm[], a: StoredDocument, b: StoredDocument): number {
  for (const term of orderBy) {
    // A null path stands for the document's name. The casts hold because `executeQuery` has
    // already dropped documents lacking an ordered field.
    const c = term.path === null ? compareReferences(a.path, b.path) : compareValues(getField(a.fields, term.path) as Value, getField(b.fields, term.path) as Value);
    if (c !== 0) return term.descending ? -c : c;
  }
  return 0;
}

/** Position of a document relative to a cursor in query order: <0 before it, 0 on it, >0 after it. */
function compareToCursor(project: string, orderBy: OrderTerm[], doc: StoredDocument, cursor: Cursor): number {
  // A cursor may hold fewer values than there are order terms; documents that agree on those
  // leading values all count as lying on it.
  for (let i = 0; i < cursor.values.length; i++) {
    const term = orderBy[i];
    const c = compareValues(documentValue(project, doc, term.path) as Value, cursor.values[i]);
    if (c !== 0) return term.descending ? -c : c;
  }
  return 0;
}

/** Filters, orders, pages and projects the candidate documents of a query. */
export function executeQuery(project: string, query: CompiledQuery, documents: StoredDocument[]): StoredDocument[] {
  const { startAt, endAt, filter, orderBy } = query;
  const fieldTerms = orderBy.flatMap((t) => (t.path === null ? [] : [t.path]));
  const matching = documents.filter((doc) => {
    for (const path of fieldTerms) if (getField(doc.fields, path) === undefined) return false;
    if (filter && !filter(doc)) return false;
    if (startAt) {
      const c = compareToCursor(project, orderBy, doc, startAt);
      // With `before` set, documents equal to the cursor are kept at the start; at the end cursor
      // below it is the reverse.
      if (startAt.before ? c < 0 : c <= 0) return false;
    }
    if (endAt) {
      const c = compareToCursor(project, orderBy, doc, endAt);
      if (endAt.before ? c >= 0 : c > 0) return false;
    }
    return true;
  });
  // Offset 10 and limit 5 need the first 15 matches, of which the slice then drops 10.
  const wanted = query.limit === null ? matching.length : Math.min(matching.length, query.offset + query.limit);
  const page = selectTop(matching, wanted, (a, b) => compareDocuments(orderBy, a, b)).slice(query.offset);
  return query.select === null ? page : page.map((doc) => projectFields(doc, query.select as string[][]));
}

/** The document with only the given fields. */
export function projectFields(doc: StoredDocument, paths: string[][]): StoredDocument {
  const fields: Fields = {};
  for (const path of paths) {
    const v = getField(doc.fields, path);
    // Selecting "a" and then "a.b" is harmless to the source: `setField` copies the shared map
    // before writing into it.
    if (v !== undefined) setField(fields, path, v);
  }
  return { ...doc, fields };
}
