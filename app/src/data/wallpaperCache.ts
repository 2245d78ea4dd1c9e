/**
 * The wallpaper cache: one entry per wallpaper id with the record as last loaded and the counts
 * changed since, and one per account and wallpaper with that account's liked state.
 *
 *   const shown = useCachedWallpaper(record);      // a screen's view of a record it holds
 *   changeCount(client, shown, +1, 'likes');       // every screen showing that id follows
 *   rememberWallpapers(slot, page);                // a list's fresh records replace older ones
 */
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import type { Account } from '@/models/Account';
import { withCountChange, type CountKind } from '@/models/countChange';
import type { Wallpaper } from '@/models/Wallpaper';

import { useCacheSlot, wallpaperKey } from './cacheSlot';
import { createQueryClient } from './queryClient';

export { rememberWallpapers, wallpaperKey } from './cacheSlot';
export const likedKey = (uid: string, id: string) => ['liked', uid, id] as const;

/** Changes one count of the wallpaper; `shown` stands in where the cache holds no entry yet. */
export function changeCount(client: QueryClient, shown: Wallpaper, delta: number, kind: CountKind): void {
  client.setQueryData<Wallpaper>(wallpaperKey(shown.id), (cached) => withCountChange(cached ?? shown, delta, kind));
}

export function setLiked(client: QueryClient, uid: string, id: string, liked: boolean): void {
  client.setQueryData<boolean | null>(likedKey(uid, id), liked);
}

/** The record as the cache has it: the newest load of its id with this session's count changes. */
export function useCachedWallpaper(loaded: Wallpaper): Wallpaper {
  const client = useWallpaperCache();
  const { data } = useQuery({
    queryKey: wallpaperKey(loaded.id),
    queryFn: () => loaded,
    initialData: loaded,
    staleTime: Infinity,
    enabled: false,
  }, client);
  return data;
}

export interface LikedLookup {
  /** True when this account's like of the wallpaper is recorded; rejects when the lookup fails. */
  isLiked(uid: string, id: string): Promise<boolean>;
}

/**
 * Whether the account likes the wallpaper, read again by each screen that opens on it and shared
 * by every screen showing it. Until an answer has come, and after a failed lookup, the last
 * answer shown stays (false at first); signed out it is false.
 */
export function useLiked(account: Pick<Account, 'uid'> | null, id: string, lookup: LikedLookup): boolean {
  const uid = account?.uid ?? null;
  const client = useWallpaperCache();
  const { data } = useQuery({
    queryKey: likedKey(uid ?? '', id),
    // A failed lookup answers "unknown" rather than failing, so the heart keeps its colour.
    queryFn: () => (uid === null ? Promise.resolve(false) : lookup.isLiked(uid, id).catch(() => null)),
    enabled: uid !== null,
  }, client);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (uid === null) setShown(false);
    else if (typeof data === 'boolean') setShown(data);
  }, [uid, data]);
  return shown;
}

/** The app's query client, made at the first screen that needs it. */
export function useWallpaperCache(): QueryClient {
  const slot = useCacheSlot();
  // Made once per app (or test): later calls find it in the slot.
  slot.client ??= createQueryClient();
  return slot.client;
}
