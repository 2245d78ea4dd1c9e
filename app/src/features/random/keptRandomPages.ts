/**
 * The random feed's last pages kept on the device, so that a launch without network still shows
 * the wallpapers whose pictures were kept. Wraps the feed's `loadPage`:
 *
 *   const kept = keptRandomPages(loadPage, { isOnline, isShowable });
 *   new RandomFeed({ loadPage: kept.loadPage, … });
 *
 * A page that arrives is added to what is kept (the newest `maxKept` records, each once). A load
 * that fails while the device is offline is answered, once, with the kept records that can be
 * shown; a failure while online stays a failure, so the screen says "Network Error".
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Wallpaper } from '@/models/Wallpaper';
import type { ViewerPage } from '@/remote/wallpapers';

/** The key-value store the records live in (AsyncStorage: local storage on the web). */
export type KeptStore = Pick<typeof AsyncStorage, 'getItem' | 'setItem'>;

export const KEPT_RANDOM_KEY = 'brindlex-kept-random-wallpapers';
/** Two pages of the feed: about what the picture cache holds of them. */
export const MAX_KEPT = 60;

type LoadPage = (from: number, limit: number) => Promise<ViewerPage>;

export interface KeptRandomPagesOptions {
  readonly isOnline: () => boolean;
  /** Whether a record can be drawn without the network (its picture kept). */
  readonly isShowable: (wallpaper: Wallpaper) => Promise<boolean>;
  readonly store?: KeptStore;
  readonly maxKept?: number;
  /** A failed write of the kept records; the feed goes on without it. */
  readonly onError?: (error: unknown) => void;
}

export interface KeptRandomPages {
  readonly loadPage: LoadPage;
  /** The feed holds only kept records: the next page it loads online is its first fresh one. */
  showingKeptOnly(): boolean;
}

export function keptRandomPages(loadPage: LoadPage, options: KeptRandomPagesOptions): KeptRandomPages {
  const store = options.store ?? AsyncStorage;
  const maxKept = options.maxKept ?? MAX_KEPT;
  const onError = options.onError ?? (() => undefined);
  let served = false;
  let keptOnly = false;
  // One read, then writes in order: two pages arriving together must not drop each other's records.
  let kept: Promise<Wallpaper[]> | null = null;
  const readKept = () => (kept ??= store.getItem(KEPT_RANDOM_KEY).then(parseKept, () => []));

  const keep = (page: readonly Wallpaper[]) => {
    const added = new Set(page.map((wallpaper) => wallpaper.id));
    kept = readKept().then(async (before) => {
      const after = [...before.filter((wallpaper) => !added.has(wallpaper.id)), ...page].slice(-maxKept);
      await store.setItem(KEPT_RANDOM_KEY, JSON.stringify(after)).catch(onError);
      return after;
    });
  };

  const fromKept = async (): Promise<ViewerPage | null> => {
    const records = await readKept();
    const showable = await Promise.all(records.map((wallpaper) => options.isShowable(wallpaper).catch(() => false)));
    const wallpapers = records.filter((_, index) => showable[index]);
    if (wallpapers.length === 0) return null;
    return { wallpapers, size: wallpapers.length, cursor: null, failure: null };
  };

  return {
    loadPage: async (from, limit) => {
      try {
        const page = await loadPage(from, limit);
        keptOnly = false;
        if (page.wallpapers.length > 0) keep(page.wallpapers);
        return page;
      } catch (error) {
        if (served || options.isOnline()) throw error;
        const page = await fromKept();
        if (page === null) throw error;
        served = true;
        keptOnly = true;
        return page;
      }
    },
    showingKeptOnly: () => keptOnly,
  };
}

/** What was stored, or nothing when it is not a list of records (another version's, or damaged). */
function parseKept(text: string | null): Wallpaper[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isRecord) : [];
  } catch {
    return [];
  }
}

function isRecord(value: unknown): value is Wallpaper {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<Record<keyof Wallpaper, unknown>>;
  return typeof record.id === 'string' && (typeof record.imageUrl === 'string' || record.imageUrl === null) && Array.isArray(record.tags);
}

/** Still wallpapers whose picture is kept; a live one's video is not kept. */
export function showableOffline(isKept: (url: string) => Promise<boolean>): (wallpaper: Wallpaper) => Promise<boolean> {
  return async (wallpaper) => wallpaper.live !== true && wallpaper.imageUrl !== null && (await isKept(wallpaper.imageUrl));
}
