/*
 * Holds the apply sheet of a still wallpaper as data. An entry pairs a label and an icon with a
 * choice, whose kind tells the handler what to do and whether there is a target to read.
 */
import type { MaterialCommunityIcons } from '@/platform/icons';
import type { ComponentProps } from 'react';

import type { WallpaperTarget } from '@/platform/wallpaperSetter/types';

export type ApplyChoice = { kind: 'apply'; target: WallpaperTarget } | { kind: 'download' } | { kind: 'cancel' };

export interface ApplySheetEntry {
  label: string;
  /**
   * Borrowing the icon component's own name type turns a misspelt icon into a compile error.
   */
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  choice: ApplyChoice;
}

/** The apply sheet of a still wallpaper, top to bottom; the sheet closes before a choice runs. */
export const applySheetEntries: readonly ApplySheetEntry[] = [
  { label: 'Set to home Screen', icon: 'home', choice: { kind: 'apply', target: 'home' } },
  { label: 'Set to lock Screen', icon: 'lock', choice: { kind: 'apply', target: 'lock' } },
  { label: 'Set to home & lock Screens', icon: 'cellphone-lock', choice: { kind: 'apply', target: 'both' } },
  { label: 'Download', icon: 'download', choice: { kind: 'download' } },
  { label: 'Cancel', icon: 'cancel', choice: { kind: 'cancel' } },
];
