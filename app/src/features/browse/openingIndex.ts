import type { Wallpaper } from '@/models/Wallpaper';

/** The position the viewer opens on: the last wallpaper with that id, or the first page when none has it. */
export function openingIndex(wallpapers: readonly Pick<Wallpaper, 'id'>[], id: string): number {
  let found = 0;
  wallpapers.forEach((wallpaper, position) => {
    if (wallpaper.id === id) found = position;
  });
  return found;
}
