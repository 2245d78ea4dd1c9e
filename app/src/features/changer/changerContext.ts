import { config } from '@/config/config';
import type { DatabaseHelper } from '@/local/DatabaseHelper';
import type { FileCache } from '@/platform/fileCache/types';
import type { WallpaperSetter } from '@/platform/wallpaperSetter/types';
import type { Account } from '@/models/Account';
import type { ChangerPreferences } from '@/models/ChangerPreferences';
import { getRandom } from '@/remote/getRandom';
import type { Remote } from '@/remote/Remote';
import { restoredCurrentUser } from '@/remote/restoredCurrentUser';

import { changeLogOn, type ChangeLog } from './changeLog';

/** What applying a change needs; the app gives the device's, tests give fakes and a clock. */
export interface ChangerContext {
  remote: Remote;
  /** The sign-in the authentication service keeps on the device, once it has been restored. */
  currentUser(): Promise<Account | null>;
  fileCache: FileCache;
  wallpaperSetter: WallpaperSetter;
  changes: ChangeLog;
  /** The changer switch as the device's `setting` row mirrors it; null without a row. */
  mirroredAutoChange(uid: string): Promise<boolean | null>;
  /** Keeps the account's preferences in the device's `setting` row, making the row when there is none. */
  mirrorPreferences(uid: string, preferences: ChangerPreferences): Promise<void>;
  now(): Date;
  /** The operators' sending interval. */
  intervalMinutes: number;
  /** A draw on the wallpapers' shuffle key, 0 ≤ r < 2^32. */
  random(): number;
}

export function deviceChangerContext(
  remote: Remote,
  services: { fileCache: FileCache; wallpaperSetter: WallpaperSetter },
  database: Pick<DatabaseHelper, 'insertChange' | 'lastChange' | 'findInSetting' | 'insertIntoSetting' | 'updateSetting'>,
): ChangerContext {
  return {
    remote,
    currentUser: () => restoredCurrentUser(remote),
    fileCache: services.fileCache,
    wallpaperSetter: services.wallpaperSetter,
    changes: changeLogOn(database),
    async mirroredAutoChange(uid) {
      const [row] = await database.findInSetting(uid);
      return row ? row.autoChange === 1 : null;
    },
    async mirrorPreferences(uid, { autoChange, screen, character }) {
      const [row] = await database.findInSetting(uid);
      const values = { uid, autoChange: autoChange ? 1 : 0, screen, character };
      if (row) await database.updateSetting({ id: row.id, ...values });
      else await database.insertIntoSetting(values);
    },
    now: () => new Date(),
    intervalMinutes: config.changerIntervalMinutes,
    random: () => getRandom(),
  };
}
