import { invalidArgument } from './apiError';

/** A document or collection inside one project's default database. */
export interface ResourcePath {
  project: string;
  /** Segments after `documents/`, e.g. ["users", "u1"]. */
  segments: string[];
}

const PREFIX = /^projects\/([^/]+)\/databases\/([^/]+)\/documents(?:\/(.*))?$/;

/** Splits a resource name; `expect` says whether a document (even segment count ≥ 2) or any parent is wanted. */
export function parseResourceName(name: unknown, expect: 'document' | 'parent'): ResourcePath {
  if (typeof name !== 'string') throw invalidArgument('Resource name must be a string.');
  const m = PREFIX.exec(name);
  if (!m) throw invalidArgument(`Invalid resource name: ${JSON.stringify(name)}`);
  if (m[2] !== '(default)') throw invalidArgument(`Unknown database: ${JSON.stringify(m[2])}`);
  const segments = m[3] === undefined ? [] : m[3].split('/');
  if (segments.some((s) => s.length === 0 || s === '.' || s === '..' || Buffer.byteLength(s) > 1500 || /^__.*__$/.test(s))) {
    throw invalidArgument(`Invalid resource name: ${JSON.stringify(name)}`);
  }
  if (expect === 'document' && (segments.length === 0 || segments.length % 2 !== 0)) {
    throw invalidArgument(`Document name ${JSON.stringify(name)} does not name a document.`);
  }
  if (expect === 'parent' && segments.length % 2 !== 0) {
    throw invalidArgument(`Document parent name ${JSON.stringify(name)} does not name a document.`);
  }
  return { project: m[1], segments };
}

export function documentName(project: string, path: string): string {
  return `projects/${project}/databases/(default)/documents/${path}`;
}

export function rootName(project: string): string {
  return `projects/${project}/databases/(default)/documents`;
}
