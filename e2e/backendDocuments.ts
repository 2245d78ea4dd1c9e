/*
 * Reads wallpapers straight from the Firestore REST interface, so that a scenario can compare what
 * the page shows with what the backend holds. Both document readers post with the same headers,
 * throw on a failed status, and pass the raw fields through one converter that yields plain
 * objects. The read counter comes from a separate status address and touches no document.
 */
import { e2eProjectId } from './seedDemo';

/**
 * Firestore's REST form wraps each value in an object keyed by its type. Integers travel as
 * decimal strings, so they need `Number` before any arithmetic.
 */
interface RestValue {
  integerValue?: string;
  stringValue?: string;
  booleanValue?: boolean;
}

export interface WallpaperDocument {
  id: string;
  views: number;
  thumbnail: string;
  imageUrl: string;
  tags: string[];
}

const documentsPath = (origin: string) => `${origin}/v1/projects/${e2eProjectId}/databases/(default)/documents`;
// The seeding credential: these reads stay outside the security rules, as an operator's would.
const headers = { 'content-type': 'application/json', authorization: 'Bearer owner' };

/**
 * The id is the last segment of the resource name: `.../wallpapers/abc` gives `abc`. A field the
 * document lacks becomes 0, an empty string or an empty list instead of throwing.
 */
function wallpaperFrom(name: string, fields: Record<string, RestValue & { arrayValue?: { values?: RestValue[] } }>): WallpaperDocument {
  return {
    id: name.slice(name.lastIndexOf('/') + 1),
    views: Number(fields.views?.integerValue ?? 0),
    thumbnail: fields.thumbnail?.stringValue ?? '',
    imageUrl: fields.image_url?.stringValue ?? '',
    tags: (fields.tags?.arrayValue?.values ?? []).map((value) => value.stringValue ?? ''),
  };
}

export type WallpaperFilter = { live: boolean } | { tag: string };

/**
 * Tests for the presence of the key, not its value, so `{ live: false }` still asks for still
 * wallpapers.
 */
function whereClause(filter: WallpaperFilter): object {
  if ('live' in filter) return { fieldFilter: { field: { fieldPath: 'live' }, op: 'EQUAL', value: { booleanValue: filter.live } } };
  return { fieldFilter: { field: { fieldPath: 'tags' }, op: 'ARRAY_CONTAINS', value: { stringValue: filter.tag } } };
}

/** Wallpapers newest first, as the app's recent, live and tag grids ask for them. */
export async function newestWallpapers(origin: string, filter: WallpaperFilter, limit: number): Promise<WallpaperDocument[]> {
  const response = await fetch(`${documentsPath(origin)}:runQuery`, {
    method: 'POST',
    headers,
    body: JSON.stringify({
      structuredQuery: {
        from: [{ collectionId: 'wallpapers' }],
        where: whereClause(filter),
        orderBy: [{ field: { fieldPath: 'date' }, direction: 'DESCENDING' }],
        limit,
      },
    }),
  });
  if (!response.ok) throw new Error(`runQuery failed: ${response.status}`);
  const rows = (await response.json()) as { document?: { name: string; fields: Record<string, RestValue> } }[];
  // A query without matches still answers with a row, one that has a read time but no document;
  // `flatMap` drops it, giving an empty list.
  return rows.flatMap((row) => (row.document ? [wallpaperFrom(row.document.name, row.document.fields)] : []));
}

export async function wallpaperViews(origin: string, id: string): Promise<number> {
  const name = `projects/${e2eProjectId}/databases/(default)/documents/wallpapers/${id}`;
  const response = await fetch(`${documentsPath(origin)}:batchGet`, { method: 'POST', headers, body: JSON.stringify({ documents: [name] }) });
  if (!response.ok) throw new Error(`reading wallpapers/${id} failed: ${response.status}`);
  const [answer] = (await response.json()) as { found?: { name: string; fields: Record<string, RestValue> } }[];
  // batchGet reports an absent document inside a successful answer, so the status check above does
  // not catch it.
  if (!answer?.found) throw new Error(`wallpapers/${id} not found`);
  return wallpaperFrom(answer.found.name, answer.found.fields).views;
}

/** Document reads the backend has counted since it started. */
export async function documentReads(origin: string): Promise<number> {
  const response = await fetch(`${origin}/status/firestore`);
  return ((await response.json()) as { reads: number }).reads;
}
