/*
 * Queries the character, tag and wallpaper collections over Firestore's REST interface and reduces
 * the answers to small plain objects. Each exported reader builds a structured query and hands it
 * to one shared function, which posts it, throws on a failed status and unwraps the documents. The
 * wallpaper readers share a single converter, and the view total is summed from the full list, so
 * it costs a read of the whole collection.
 */
import { e2eProjectId } from './seedDemo';

interface RestValue {
  integerValue?: string;
  stringValue?: string;
  booleanValue?: boolean;
}

interface RestDocument {
  name: string;
  fields: Record<string, RestValue>;
}

const documentsPath = (origin: string) => `${origin}/v1/projects/${e2eProjectId}/databases/(default)/documents`;
// The seeding credential: these reads stay outside the security rules, as an operator's would.
const headers = { 'content-type': 'application/json', authorization: 'Bearer owner' };
/**
 * Keeps what follows the last slash: `.../documents/tags/sky` becomes `sky`.
 */
const idOf = (name: string) => name.slice(name.lastIndexOf('/') + 1);

/**
 * Rows without a document are dropped, because Firestore answers an empty result with a row that
 * holds only a read time. Callers therefore get an empty list, never an undefined entry.
 */
async function runQuery(origin: string, structuredQuery: object): Promise<RestDocument[]> {
  const response = await fetch(`${documentsPath(origin)}:runQuery`, { method: 'POST', headers, body: JSON.stringify({ structuredQuery }) });
  if (!response.ok) throw new Error(`runQuery failed: ${response.status}`);
  const rows = (await response.json()) as { document?: RestDocument }[];
  return rows.flatMap((row) => (row.document ? [row.document] : []));
}

export interface CharacterDocument {
  id: string;
  name: string;
  background: string;
}

/** The characters in document-id order, as the characters tab lists them. */
export async function characters(origin: string): Promise<CharacterDocument[]> {
  // `__name__` is Firestore's own path for the document name, so the order does not depend on a
  // stored field.
  const documents = await runQuery(origin, { from: [{ collectionId: 'categories' }], orderBy: [{ field: { fieldPath: '__name__' }, direction: 'ASCENDING' }] });
  return documents.map((document) => ({ id: idOf(document.name), name: document.fields.name?.stringValue ?? '', background: document.fields.bg?.stringValue ?? '' }));
}

/** The ids of every tag document. */
export async function tagIds(origin: string): Promise<string[]> {
  return (await runQuery(origin, { from: [{ collectionId: 'tags' }] })).map((document) => idOf(document.name));
}

export interface ViewedWallpaper {
  id: string;
  views: number;
  imageUrl: string;
}

/**
 * A wallpaper without a `views` field counts as 0, which keeps sums over the list from turning
 * into NaN.
 */
const viewed = (document: RestDocument): ViewedWallpaper => ({
  id: idOf(document.name),
  views: Number(document.fields.views?.integerValue ?? 0),
  imageUrl: document.fields.image_url?.stringValue ?? '',
});

/** A character's still wallpapers, fewest views first, as the slider asks for them. */
export async function sliderWallpapers(origin: string, category: string, limit: number): Promise<ViewedWallpaper[]> {
  // Both conditions must hold. Ordering by `views` also leaves out documents that lack the field,
  // as Firestore does for any ordered field; the unordered query for all wallpapers still returns
  // them.
  const filters = [
    { fieldFilter: { field: { fieldPath: 'category' }, op: 'EQUAL', value: { stringValue: category } } },
    { fieldFilter: { field: { fieldPath: 'live' }, op: 'EQUAL', value: { booleanValue: false } } },
  ];
  const documents = await runQuery(origin, {
    from: [{ collectionId: 'wallpapers' }],
    where: { compositeFilter: { op: 'AND', filters } },
    orderBy: [{ field: { fieldPath: 'views' }, direction: 'ASCENDING' }],
    limit,
  });
  return documents.map(viewed);
}

/** Every wallpaper with its views. */
export async function allWallpapers(origin: string): Promise<ViewedWallpaper[]> {
  return (await runQuery(origin, { from: [{ collectionId: 'wallpapers' }] })).map(viewed);
}

/** The views of all wallpapers added up. */
export async function totalViews(origin: string): Promise<number> {
  // Starts from 0, so an empty collection totals 0 rather than making `reduce` throw.
  return (await allWallpapers(origin)).reduce((sum, wallpaper) => sum + wallpaper.views, 0);
}
