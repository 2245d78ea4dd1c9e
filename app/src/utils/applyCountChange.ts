import type { Wallpaper } from '@/models/Wallpaper';

/** The counters the action bar changes: 1 likes, 2 downloads, 3 set as wallpaper, 4 comments. */
export type CountKind = number;

const floorAtZero = (count: number | null, delta: number): number => {
  const current = count ?? 0;
  return delta === -1 && current === 0 ? 0 : current + delta;
};

/** Changes a counter of the record in view in place; an unknown kind changes nothing. */
export function applyCountChange(wallpaper: Wallpaper, delta: number, kind: CountKind): void {
  switch (kind) {
    case 1:
      wallpaper.likes = floorAtZero(wallpaper.likes, delta);
      break;
    case 2:
      wallpaper.downloads = (wallpaper.downloads ?? 0) + delta;
      break;
    case 3:
      wallpaper.setAsWallpaper = (wallpaper.setAsWallpaper ?? 0) + delta;
      break;
    case 4:
      wallpaper.commentCount = floorAtZero(wallpaper.commentCount, delta);
      break;
  }
}
