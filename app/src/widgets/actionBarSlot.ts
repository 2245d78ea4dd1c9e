import type { ComponentType } from 'react';

import type { Wallpaper } from '@/models/Wallpaper';

/** What a full-screen view hands its action bar. */
export interface ActionBarProps {
  wallpaper: Wallpaper;
  live: boolean;
  horizontal: boolean;
  onCountChanged(delta: number, kind: number): void;
  openComments: boolean;
}

export type ActionBar = ComponentType<ActionBarProps>;
