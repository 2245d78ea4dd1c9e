import type { QueryClient } from '@tanstack/react-query';
import { createContext, useContext, type ReactNode } from 'react';

import type { Wallpaper } from '@/models/Wallpaper';

import { ListStore } from './ListStore';

/**
 * The data layer's app-wide holder: the lists screens share by key, and the app's query client
 * once made. The client and its library come with the first screen that shows a wallpaper's
 * counts (the action bar), not with the app's first script: until then there is nothing cached,
 * and the lists' pages have nothing to refresh.
 */
export class CacheSlot {
  client: QueryClient | null = null;
  readonly lists = new ListStore();
}

const CacheSlotContext = createContext<CacheSlot | null>(null);

export function CacheSlotProvider({ slot, children }: { slot: CacheSlot; children?: ReactNode }) {
  return <CacheSlotContext.Provider value={slot}>{children}</CacheSlotContext.Provider>;
}

export function useCacheSlot(): CacheSlot {
  const slot = useContext(CacheSlotContext);
  if (!slot) throw new Error('the wallpaper cache read outside CacheSlotProvider');
  return slot;
}

export const wallpaperKey = (id: string) => ['wallpaper', id] as const;

/**
 * Records just loaded replace what the cache held for their ids, changes included. An id the cache
 * holds nothing for is left alone: the first screen that shows it brings its record in.
 */
export function rememberWallpapers(slot: CacheSlot, records: readonly Wallpaper[]): void {
  const client = slot.client;
  if (!client) return;
  for (const record of records) {
    const key = wallpaperKey(record.id);
    if (client.getQueryData(key) !== undefined) client.setQueryData(key, record);
  }
}
