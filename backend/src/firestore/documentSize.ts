import { arrayValues, type Fields, type Value } from './value';

/** Largest document Firestore stores. */
export const MAX_DOCUMENT_BYTES = 1_048_576;

const textSize = (s: string): number => Buffer.byteLength(s) + 1;

/** Size of a document name by Firestore's storage-size rules: each segment plus 16. */
export function nameSize(path: string): number {
  return path.split('/').reduce((n, segment) => n + textSize(segment), 16);
}

function valueSize(v: Value): number {
  if ('stringValue' in v) return textSize(v.stringValue);
  if ('bytesValue' in v) return Buffer.byteLength(v.bytesValue, 'base64');
  if ('referenceValue' in v) return nameSize(v.referenceValue.replace(/^projects\/[^/]+\/databases\/[^/]+\/documents\//, ''));
  if ('geoPointValue' in v) return 16;
  if ('arrayValue' in v) return arrayValues(v).reduce((n, e) => n + valueSize(e), 0);
  if ('mapValue' in v) return fieldsSize(v.mapValue.fields ?? {});
  if ('nullValue' in v || 'booleanValue' in v) return 1;
  return 8;
}

function fieldsSize(fields: Fields): number {
  let n = 0;
  for (const [name, v] of Object.entries(fields)) n += textSize(name) + valueSize(v);
  return n;
}

/** Storage size of a document (name, fields and 32 bytes of overhead). */
export function documentSize(path: string, fields: Fields): number {
  return nameSize(path) + fieldsSize(fields) + 32;
}
