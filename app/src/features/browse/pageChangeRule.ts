import type { Wallpaper } from '@/models/Wallpaper';

export interface PageChangeInput {
  /** The page moved to. */
  readonly index: number;
  /** The highest page this viewer has reached. */
  readonly highest: number;
  readonly lowestIndex: number;
  /** The length of the list when the viewer opened. */
  readonly initialCount: number;
  readonly hasMore: boolean;
  readonly wallpapers: readonly Pick<Wallpaper, 'live'>[];
}

export interface PageChangeOutcome {
  /** Count a view of the wallpaper at `index`. */
  readonly count: boolean;
  readonly lowestIndex: number;
  /** Ask for the next page. */
  readonly loadNext: boolean;
  /** Move the viewer's highest page up to `index`. */
  readonly raiseHighest: boolean;
  /** Pre-load the full image of the wallpaper two pages ahead. */
  readonly preloadTwoAhead: boolean;
}

/** How far before the end of the list the viewer asks for the next page. */
export const LOAD_AHEAD = 5;

/**
 * What a page change of the swipe viewer does. A page above the highest reached, or above the
 * lowest reached since opening, is counted; only a new highest page loads, pre-loads and moves
 * the shared index. Anything else was already counted and does nothing.
 */
export function pageChangeRule(input: PageChangeInput): PageChangeOutcome {
  const { index, highest, lowestIndex, initialCount, hasMore, wallpapers } = input;
  const higher = index > highest;
  const ahead = wallpapers[index + 2];
  return {
    count: higher || index < lowestIndex,
    lowestIndex: Math.min(index, lowestIndex),
    loadNext: higher && hasMore && wallpapers.length - index === LOAD_AHEAD,
    raiseHighest: higher,
    // Pages the grid loaded are in the image cache already; live pages show no full image.
    preloadTwoAhead: higher && index > initialCount && ahead !== undefined && ahead.live === false,
  };
}
