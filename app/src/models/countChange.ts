import type { Wallpaper } from './Wallpaper';

/** The counts of a record that the action bar changes, by their field names. */
export type CountKind = 'likes' | 'downloads' | 'setAsWallpaper' | 'commentCount';

/** How the action bar's sheets report that a count of the record in view changed. */
export type OnCountChanged = (delta: number, kind: CountKind) => void;

/** The record with one count changed; a missing count is 0 and no count drops below 0. */
export function withCountChange(wallpaper: Wallpaper, delta: number, kind: CountKind): Wallpaper {
  return { ...wallpaper, [kind]: Math.max(0, (wallpaper[kind] ?? 0) + delta) };
}
