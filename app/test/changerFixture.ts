/*
 * Builds what a test of the wallpaper changer needs: seeded documents and a context whose outside
 * effects the test controls. The seeding helper writes entries through the backend's documents,
 * while the fixture takes the matching remote separately. Context and test share the clock and
 * signed-in holders, so assigning to their fields changes what the next call sees. Recorded
 * changes are read back from the same database the context writes to, and each fixture must be
 * disposed to remove its directory.
 */
import { deviceChangerContext, type ChangerContext } from '@/features/changer';
import { DatabaseHelper } from '@/local/DatabaseHelper';
import { FakeFileCache } from '@/platform/fileCache/fake';
import { FakeWallpaperSetter } from '@/platform/wallpaperSetter/fake';
import type { Account } from '@/models/Account';
import type { Remote } from '@/remote/Remote';

import { createBetterSqliteDriver } from './betterSqliteDriver';
import type { TestDocuments } from './localBackend';

export function account(uid: string): Account {
  return { uid, email: null, photoURL: null, displayName: null, providerData: [] };
}

export interface CatalogueEntry {
  id: string;
  category: string;
  random: number;
  live?: boolean;
}

export const imageOf = (id: string) => `http://media.test/${id}.jpg`;

/** Wallpaper documents with the fields the changer reads, and counters that must not move. */
export async function seedChangerCatalogue({ setDocument }: TestDocuments, entries: readonly CatalogueEntry[]): Promise<void> {
  for (const { id, category, random, live = false } of entries) {
    await setDocument(['wallpapers', id], { image_url: imageOf(id), category, random, live, set_as_wallpaper: 4, views: 9 });
  }
}

export interface ChangerFixture {
  context: ChangerContext;
  clock: { now: Date };
  signedIn: { account: Account | null };
  fileCache: FakeFileCache;
  wallpaperSetter: FakeWallpaperSetter;
  database: DatabaseHelper;
  /** Every recorded change, oldest first. */
  changes(): Promise<{ image: string; screen: number; changedAt: number; via: string }[]>;
  dispose(): Promise<void>;
}

/** A changer on fakes, a real SQLite file and a clock the test moves; shuffle draws start at 0. */
export function changerFixture(remote: Remote, user: Account | null, start = new Date('2026-03-01T00:00:00Z')): ChangerFixture {
  const driver = createBetterSqliteDriver();
  const database = DatabaseHelper.withDriver(driver);
  const clock = { now: start };
  const signedIn = { account: user };
  const fileCache = new FakeFileCache();
  const wallpaperSetter = new FakeWallpaperSetter();
  let draws = 0;
  // The spread comes first so that the entries after it replace the device's own account, time,
  // interval and randomness.
  const context: ChangerContext = {
    ...deviceChangerContext(remote, { fileCache, wallpaperSetter }, database),
    currentUser: async () => signedIn.account,
    now: () => clock.now,
    intervalMinutes: 120,
    // Repeatable draws below 2^32: 0, then 1013904223, then 2027808446; the sixth wraps round to
    // 774553819.
    random: () => (draws++ * 0x3c6ef35f) % 2 ** 32,
  };
  return {
    context,
    clock,
    signedIn,
    fileCache,
    wallpaperSetter,
    database,
    async changes() {
      // The id breaks ties between changes made while the test's clock stood still.
      const rows = await (await database.database).all('SELECT image, screen, changedAt, via FROM wallpaperChange ORDER BY changedAt, id');
      return rows as { image: string; screen: number; changedAt: number; via: string }[];
    },
    async dispose() {
      // The database closes before its directory is deleted, so no open file is removed under it.
      await database.close();
      driver.dispose();
    },
  };
}
