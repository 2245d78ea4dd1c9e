import { KeyedRegistry } from './KeyedRegistry';

import type { WallpaperList } from './WallpaperList';

/** What a viewer continues: the opener's own array, cursor, kind and tag. */
export type SharedList = Pick<WallpaperList, 'kind' | 'tag' | 'wallpapers' | 'lastDocument'>;

/** The grids' lists by the key their routes carry, so that a viewer continues the very list it was opened on. */
export const sharedLists = new KeyedRegistry<SharedList>();
