import type { QueryDocumentSnapshot } from 'firebase/firestore/lite';

import type { RunQuery } from './runQuery';

/** The most ids one "in" query of the lists carries. */
export const IDS_PER_QUERY = 9;

/**
 * The wallpaper documents of the given ids, one result per id query, each in the order of the
 * ids. Ids whose wallpaper no longer exists are simply absent. The queries run one after the
 * other.
 */
export async function readWallpapersById(ids: readonly string[], runQuery: RunQuery): Promise<QueryDocumentSnapshot[][]> {
  const results: QueryDocumentSnapshot[][] = [];
  for (let start = 0; start < ids.length; start += IDS_PER_QUERY) {
    const chunk = ids.slice(start, start + IDS_PER_QUERY);
    const found = await runQuery(['wallpapers'], { filters: [{ op: 'id-in', ids: chunk }] });
    const position = new Map(chunk.map((id, i) => [id, i]));
    results.push([...found].sort((a, b) => (position.get(a.id) ?? 0) - (position.get(b.id) ?? 0)));
  }
  return results;
}
