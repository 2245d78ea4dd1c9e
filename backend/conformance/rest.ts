import { fromRestFields, type Canonical } from './canonical';
import { toRestFields, type SeedFields } from './restEncode';
import { documentsRoot, type RestDocument } from './restValue';
import type { Target } from './target';

/** Stands for a document id that the client generated, in collections read back. */
export const GENERATED_ID = '<generated id>';
const generatedId = /^[A-Za-z0-9]{20}$/;

/** Documents to seed, keyed by path from the database root. */
export type Seed = Record<string, SeedFields>;

/** A document as read back: its fields in canonical form, or null when it does not exist. */
export type StoredDocument = { [field: string]: Canonical } | null;
/** What a path read back holds: one document, or a collection's documents in name order. */
export type Stored = StoredDocument | { id: string; data: StoredDocument }[];

/** The HTTP status of a raw answer and the status text of its error, if any: what raw scenarios compare. */
export function statusOf(answer: { status: number; body: unknown }): Canonical {
  const error = (answer.body as { error?: { status?: unknown } } | null)?.error;
  return { http: answer.status, status: typeof error?.status === 'string' ? error.status : null };
}

export async function postJson(url: string, body: unknown): Promise<{ status: number; body: unknown }> {
  const response = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // keep the text: the caller reports it
  }
  return { status: response.status, body: parsed };
}

function api(target: Target, projectId: string, tail: string): string {
  return `${target.origin}/v1/${documentsRoot(projectId)}${tail}`;
}

/** Writes the seed documents in commits of at most 500 writes. */
export async function seedDocuments(target: Target, projectId: string, seed: Seed): Promise<void> {
  const root = documentsRoot(projectId);
  const writes = Object.entries(seed).map(([path, fields]) => ({ update: { name: `${root}/${path}`, fields: toRestFields(fields, root) } }));
  for (let start = 0; start < writes.length; start += 500) {
    const answer = await postJson(api(target, projectId, ':commit'), { writes: writes.slice(start, start + 500) });
    if (answer.status !== 200) throw new Error(`seeding ${target.name} failed: ${answer.status} ${JSON.stringify(answer.body)}`);
  }
}

function isCollectionPath(path: string): boolean {
  return path.split('/').length % 2 === 1;
}

async function readDocument(target: Target, projectId: string, path: string): Promise<StoredDocument> {
  const root = documentsRoot(projectId);
  const answer = await postJson(api(target, projectId, ':batchGet'), { documents: [`${root}/${path}`] });
  if (answer.status !== 200 || !Array.isArray(answer.body)) throw new Error(`reading ${path} failed: ${answer.status} ${JSON.stringify(answer.body)}`);
  const entry = (answer.body as { found?: RestDocument }[]).find((item) => 'found' in item || 'missing' in item);
  return entry?.found ? fromRestFields(entry.found.fields ?? {}, root) : null;
}

async function readCollection(target: Target, projectId: string, path: string): Promise<{ id: string; data: StoredDocument }[]> {
  const root = documentsRoot(projectId);
  const segments = path.split('/');
  const collectionId = segments.pop() ?? '';
  const parent = segments.length ? `/${segments.join('/')}` : '';
  const answer = await postJson(api(target, projectId, `${parent}:runQuery`), {
    structuredQuery: { from: [{ collectionId }], orderBy: [{ field: { fieldPath: '__name__' }, direction: 'ASCENDING' }] },
  });
  if (answer.status !== 200 || !Array.isArray(answer.body)) throw new Error(`listing ${path} failed: ${answer.status} ${JSON.stringify(answer.body)}`);
  return (answer.body as { document?: RestDocument }[])
    .filter((item): item is { document: RestDocument } => item.document !== undefined)
    .map(({ document }) => {
      const id = document.name.split('/').pop() ?? '';
      return { id: generatedId.test(id) ? GENERATED_ID : id, data: fromRestFields(document.fields ?? {}, root) };
    });
}

/** Reads documents and collections back through the REST API, so integers and doubles stay apart. */
export async function readBack(target: Target, projectId: string, paths: string[]): Promise<Record<string, Stored>> {
  const entries = await Promise.all(
    paths.map(async (path): Promise<[string, Stored]> => [path, isCollectionPath(path) ? await readCollection(target, projectId, path) : await readDocument(target, projectId, path)]),
  );
  return Object.fromEntries(entries);
}
