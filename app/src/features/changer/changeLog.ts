import type { DatabaseHelper } from '@/local/DatabaseHelper';
import { SCREEN_NUMBERS } from '@/platform/wallpaperSetter/screenNumbers';
import type { WallpaperTarget } from '@/platform/wallpaperSetter/types';

/** How a change came: the operators' push, or the device catching up on a missed one. */
export type ChangeSource = 'push' | 'catch-up';

export interface AppliedChange {
  uid: string;
  image: string;
  screen: WallpaperTarget;
  at: Date;
  via: ChangeSource;
}

/** The device's own record of the wallpaper changes it applied. */
export interface ChangeLog {
  record(change: AppliedChange): Promise<void>;
  /** The latest change, or null before the first. */
  last(): Promise<{ image: string; at: Date } | null>;
}

export function changeLogOn(database: Pick<DatabaseHelper, 'insertChange' | 'lastChange'>): ChangeLog {
  return {
    async record({ uid, image, screen, at, via }) {
      await database.insertChange({ uid, image, screen: SCREEN_NUMBERS[screen], changedAt: at.getTime(), via });
    },
    async last() {
      const row = await database.lastChange();
      if (!row || typeof row.image !== 'string' || typeof row.changedAt !== 'number') return null;
      return { image: row.image, at: new Date(row.changedAt) };
    },
  };
}
