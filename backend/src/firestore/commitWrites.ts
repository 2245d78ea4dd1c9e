/*
 * Runs a commit's parsed writes against the document store and returns one result for each, in
 * order. An update or transform reads the current document, passes its precondition, has its new
 * fields built and is checked for size. Outcomes gather in a map keyed by path, which later writes
 * read before the store, so two writes to one path build on each other. Documents are put or
 * removed only after the last write has passed.
 */
import { isDeepStrictEqual } from 'node:util';
import { alreadyExists, failedPrecondition, invalidArgument, notFound } from './apiError';
import { applyTransform } from './applyTransform';
import { documentSize, MAX_DOCUMENT_BYTES } from './documentSize';
import type { DocumentStore, StoredDocument } from './documentStore';
import { deleteField, getField, setField } from './fieldPath';
import type { ParsedWrite, Precondition } from './parseWrite';
import { documentName } from './resourceName';
import { formatMicros } from './timestamp';
import type { Fields, Value } from './value';

export interface WriteResult {
  updateTime?: string;
  transformResults?: Value[];
}

/**
 * A null precondition accepts any state. A missing document never satisfies an update time, and
 * the message then reports its version as 0.
 */
function checkPrecondition(path: string, pre: Precondition, doc: StoredDocument | undefined): void {
  if (pre === null) return;
  if ('exists' in pre) {
    if (pre.exists && !doc) throw notFound(`no entity to update: ${path}`);
    if (!pre.exists && doc) throw alreadyExists(`entity already exists: ${path}`);
    return;
  }
  if (!doc || doc.updateTime !== pre.updateTime) {
    throw failedPrecondition(`the stored version (${doc?.updateTime ?? 0}) does not match the required base version (${pre.updateTime})`);
  }
}

/**
 * An update without a mask replaces the whole document. With a mask, stored fields stay except at
 * the masked paths, and a masked path the write has no value for is deleted: stored a=1, b=2 with
 * mask [a, b] and fields a=5 gives just a=5. A transform starts from the stored fields, or from
 * none.
 */
function newFields(write: Extract<ParsedWrite, { kind: 'update' | 'transform' }>, doc: StoredDocument | undefined): Fields {
  if (write.kind === 'update' && write.mask === null) return { ...write.fields };
  const fields: Fields = { ...(doc?.fields ?? {}) };
  if (write.kind === 'update') {
    for (const path of write.mask ?? []) {
      const v = getField(write.fields, path);
      if (v === undefined) deleteField(fields, path);
      else setField(fields, path, v);
    }
  }
  return fields;
}

/**
 * Applies the writes of one commit in one SQLite transaction at `commitTime`: any failure leaves
 * every document as it was. `beforeApply` runs first inside the same transaction (transaction checks).
 */
export function commitWrites(
  store: DocumentStore,
  project: string,
  writes: ParsedWrite[],
  commitTime: number,
  beforeApply: () => void,
): WriteResult[] {
  const requestTime = formatMicros(commitTime);
  return store.transaction(() => {
    beforeApply();
    const changed = new Map<string, StoredDocument | null>();
    // Null in the map marks a deletion made by this commit and undefined a path not yet written,
    // so only the latter falls back to the store.
    const current = (path: string): StoredDocument | undefined => {
      const doc = changed.get(path);
      return doc === undefined ? store.get(project, path) : (doc ?? undefined);
    };
    const results = writes.map((write): WriteResult => {
      const doc = current(write.path);
      checkPrecondition(write.path, write.precondition, doc);
      if (write.kind === 'verify') return doc ? { updateTime: formatMicros(doc.updateTime) } : {};
      if (write.kind === 'delete') {
        changed.set(write.path, null);
        return {};
      }
      const fields = newFields(write, doc);
      // Each transform reads the fields as the earlier ones left them, so their order matters. The
      // size is measured afterwards to include what they add.
      const transformResults = write.transforms.map((t) => {
        const { value, result } = applyTransform(t, getField(fields, t.path), requestTime);
        setField(fields, t.path, value);
        return result;
      });
      const size = documentSize(write.path, fields);
      if (size > MAX_DOCUMENT_BYTES) {
        throw invalidArgument(
          `Document '${documentName(project, write.path)}' cannot be written because its size (${size.toLocaleString('en-US')} bytes) exceeds the maximum allowed size of 1,048,576 bytes.`,
        );
      }
      // Like Firestore, a write that changes nothing keeps the document's update time.
      const unchanged = doc !== undefined && isDeepStrictEqual(fields, doc.fields);
      // An unchanged document stays the same object, and the loop below skips the put when the
      // store returns that very object.
      const next: StoredDocument = unchanged
        ? doc
        : { path: write.path, fields, createTime: doc?.createTime ?? commitTime, updateTime: commitTime };
      changed.set(write.path, next);
      const updateTime = next.updateTime === commitTime ? requestTime : formatMicros(next.updateTime);
      return write.transforms.length ? { updateTime, transformResults } : { updateTime };
    });
    for (const [path, doc] of changed) {
      if (doc === null) store.remove(project, path);
      else if (doc !== store.get(project, path)) store.put(project, doc);
    }
    return results;
  });
}
