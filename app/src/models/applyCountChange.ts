import type { Wallpaper } from './Wallpaper';

/** 1 likes, 2 downloads, 3 applications as wallpaper, 4 comments. */
export type CountKind = 1 | 2 | 3 | 4;

/** How the action bar tells the screen that opened it that a count of the record in view changed. */
export type OnCountChanged = (delta: number, kind: CountKind) => void;

const COUNT_FIELDS = { 1: 'likes', 2: 'downloads', 3: 'setAsWallpaper', 4: 'commentCount' } as const;

/** Changes the record's count in place; a missing count is 0 and no count drops below 0. */
export function applyCountChange(wallpaper: Wallpaper, delta: number, kind: CountKind): void {
  const field = COUNT_FIELDS[kind];
  wallpaper[field] = Math.max(0, (wallpaper[field] ?? 0) + delta);
}
