/*
 * Turns one raw write of a commit into a typed record whose `kind` tells what to do, throwing at
 * the first thing that is not valid. The envelope is checked first, then the precondition, then
 * the part belonging to the chosen operation. Names become paths relative to the project's
 * documents root, and values pass through the same normalization as stored fields.
 */
import { invalidArgument } from './apiError';
import type { FieldTransform } from './applyTransform';
import { parseFieldPath } from './fieldPath';
import { normalizeFields, normalizeValue } from './normalizeValue';
import { parseResourceName } from './resourceName';
import { microsFromInstant, parseTimestamp } from './timestamp';
import { arrayValues, type Fields } from './value';

/**
 * Null means unconditional. `updateTime` is in microseconds, the unit of the stored documents'
 * times.
 */
export type Precondition = { exists: boolean } | { updateTime: number } | null;

/**
 * A null `mask` means that none was sent, which is kept distinct from an empty one.
 */
export type ParsedWrite =
  | { kind: 'update'; path: string; fields: Fields; mask: string[][] | null; transforms: FieldTransform[]; precondition: Precondition }
  | { kind: 'transform'; path: string; transforms: FieldTransform[]; precondition: Precondition }
  | { kind: 'delete'; path: string; precondition: Precondition }
  | { kind: 'verify'; path: string; precondition: Precondition };

const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x);
const WRITE_KEYS = new Set(['update', 'delete', 'transform', 'verify', 'updateMask', 'updateTransforms', 'currentDocument']);

function documentPath(project: string, name: unknown): string {
  const parsed = parseResourceName(name, 'document');
  // Keeps a write inside the project it was sent to. For that project, a name ending in
  // "/documents/users/u1" gives "users/u1".
  if (parsed.project !== project) throw invalidArgument(`Document ${JSON.stringify(name)} is not in project ${JSON.stringify(project)}.`);
  return parsed.segments.join('/');
}

function parsePrecondition(raw: unknown): Precondition {
  if (raw === undefined) return null;
  if (!isRecord(raw)) throw invalidArgument('Invalid currentDocument.');
  const keys = Object.keys(raw);
  // An empty object counts as no precondition, so a verify carrying `{}` is refused just like one
  // carrying nothing.
  if (keys.length === 0) return null;
  if (keys.length > 1) throw invalidArgument('A precondition holds either exists or updateTime.');
  if (keys[0] === 'exists') {
    if (typeof raw.exists !== 'boolean') throw invalidArgument('Invalid currentDocument.exists.');
    return { exists: raw.exists };
  }
  if (keys[0] === 'updateTime') {
    if (typeof raw.updateTime !== 'string') throw invalidArgument('Invalid currentDocument.updateTime.');
    // Converted to a number so that it can be compared directly with a stored update time.
    return { updateTime: microsFromInstant(parseTimestamp(raw.updateTime)) };
  }
  throw invalidArgument(`Unknown precondition ${JSON.stringify(keys[0])}.`);
}

function parseTransform(raw: unknown): FieldTransform {
  if (!isRecord(raw)) throw invalidArgument('Invalid field transform.');
  const path = parseFieldPath(raw.fieldPath);
  // Whatever is not `fieldPath` counts as an operation, so an unknown key next to a valid one
  // fails the count below.
  const kinds = Object.keys(raw).filter((k) => k !== 'fieldPath');
  if (kinds.length !== 1) throw invalidArgument('A field transform holds exactly one operation.');
  const operand = raw[kinds[0]];
  switch (kinds[0]) {
    case 'setToServerValue':
      // Compares the enum's name only; a request that gives it by number must have gone through
      // `withEnumNames` first.
      if (operand !== 'REQUEST_TIME') throw invalidArgument(`Unknown server value ${JSON.stringify(operand)}.`);
      return { path, kind: 'serverTime' };
    case 'increment':
    case 'maximum':
    case 'minimum': {
      const value = normalizeValue(operand);
      // `normalizeValue` accepts any kind of value, so the restriction to numbers has to be made
      // here.
      if (!('integerValue' in value) && !('doubleValue' in value)) throw invalidArgument(`${kinds[0]} needs a number.`);
      return { path, kind: kinds[0], operand: value };
    }
    case 'appendMissingElements':
    case 'removeAllFromArray': {
      // The operand is the bare array object, `{values: [...]}`, so it is wrapped to get the usual
      // array checks, including the ban on arrays directly inside arrays.
      const value = normalizeValue({ arrayValue: operand });
      // The fallback to an empty list serves the type checker: an `arrayValue` that passes
      // normalization comes back as one.
      return { path, kind: kinds[0] === 'appendMissingElements' ? 'append' : 'remove', elements: 'arrayValue' in value ? arrayValues(value) : [] };
    }
    default:
      throw invalidArgument(`Unknown field transform ${JSON.stringify(kinds[0])}.`);
  }
}

function parseTransforms(raw: unknown): FieldTransform[] {
  if (raw === undefined) return [];
  if (!Array.isArray(raw)) throw invalidArgument('Invalid field transforms.');
  const transforms = raw.map(parseTransform);
  // Concerns the single segment `__name__`, which the path parser accepts as a simple name;
  // "a.__name__" passes.
  for (const t of transforms) if (t.path[0] === '__name__' && t.path.length === 1) throw invalidArgument('Cannot transform __name__.');
  return transforms;
}

/** Validates one write of a commit. Nothing is applied here. */
export function parseWrite(project: string, raw: unknown): ParsedWrite {
  if (!isRecord(raw)) throw invalidArgument('A write must be an object.');
  for (const key of Object.keys(raw)) if (!WRITE_KEYS.has(key)) throw invalidArgument(`Unknown write field ${JSON.stringify(key)}.`);
  // Null counts as present: `{update: null}` is taken as an update and then refused for not being
  // an object.
  const operations = ['update', 'delete', 'transform', 'verify'].filter((k) => raw[k] !== undefined);
  if (operations.length !== 1) throw invalidArgument('A write holds exactly one of update, delete, transform, verify.');
  const precondition = parsePrecondition(raw.currentDocument);
  const kind = operations[0];
  // Refused rather than ignored, so a client learns that its mask or transforms would have had no
  // effect.
  if (kind !== 'update' && (raw.updateMask !== undefined || raw.updateTransforms !== undefined)) {
    throw invalidArgument('updateMask and updateTransforms belong to an update.');
  }
  switch (kind) {
    case 'update': {
      const doc = raw.update;
      if (!isRecord(doc)) throw invalidArgument('Invalid update.');
      const path = documentPath(project, doc.name);
      // An update without `fields` is valid and means an empty set of fields.
      const fields = doc.fields === undefined ? {} : normalizeFields(doc.fields);
      let mask: string[][] | null = null;
      if (raw.updateMask !== undefined) {
        if (!isRecord(raw.updateMask) || (raw.updateMask.fieldPaths !== undefined && !Array.isArray(raw.updateMask.fieldPaths))) {
          throw invalidArgument('Invalid updateMask.');
        }
        // A mask object without `fieldPaths` gives an empty list, not null, so it still counts as
        // a mask.
        mask = ((raw.updateMask.fieldPaths ?? []) as unknown[]).map(parseFieldPath);
      }
      return { kind, path, fields, mask, transforms: parseTransforms(raw.updateTransforms), precondition };
    }
    case 'transform': {
      const t = raw.transform;
      if (!isRecord(t)) throw invalidArgument('Invalid transform.');
      return { kind, path: documentPath(project, t.document), transforms: parseTransforms(t.fieldTransforms), precondition };
    }
    case 'delete':
      return { kind, path: documentPath(project, raw.delete), precondition };
    default:
      // Only verify is left at this point. It writes nothing, so without a precondition it would
      // have nothing to check.
      if (precondition === null) throw invalidArgument('a verify must contain a precondition');
      return { kind: 'verify', path: documentPath(project, raw.verify), precondition };
  }
}
