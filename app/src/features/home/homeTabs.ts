import type { MaterialIcons } from '@/platform/icons';
import type { ComponentProps } from 'react';

import type { ListKind } from '@/models/listKind';

export interface HomeTab {
  key: string;
  /** Spoken name of the icon-only tab. */
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /** The list kind of a tab that shows a wallpaper grid. */
  gridKind?: ListKind;
}

/** The five browsing views of the home screen, in order. */
export const homeTabs: readonly HomeTab[] = [
  { key: 'random', label: 'Random', icon: 'home' },
  { key: 'recent', label: 'Recent', icon: 'wallpaper', gridKind: 'date' },
  { key: 'live', label: 'Live', icon: 'video-library', gridKind: 'live' },
  { key: 'views', label: 'Most viewed', icon: 'trending-up', gridKind: 'views' },
  { key: 'characters', label: 'Characters', icon: 'groups' },
];
