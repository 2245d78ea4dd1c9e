import type { ComponentType } from 'react';

import type { OnCountChanged } from '@/models/applyCountChange';
import type { Wallpaper } from '@/models/Wallpaper';

/** What a full-screen view hands its action bar. */
export interface ActionBarProps {
  wallpaper: Wallpaper;
  live: boolean;
  horizontal: boolean;
  onCountChanged: OnCountChanged;
  openComments: boolean;
}

export type ActionBar = ComponentType<ActionBarProps>;
