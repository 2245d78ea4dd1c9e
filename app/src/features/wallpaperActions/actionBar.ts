import type { ComponentType } from 'react';

import type { Wallpaper } from '@/models/Wallpaper';

/** What a full-screen view hands its action bar: the record it holds; the bar shows its counts from the cache. */
export interface ActionBarProps {
  wallpaper: Wallpaper;
  live: boolean;
  horizontal: boolean;
  openComments: boolean;
}

export type ActionBar = ComponentType<ActionBarProps>;
