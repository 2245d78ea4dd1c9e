/** How long a home tab is shown before its neighbours are built. */
export const NEIGHBOUR_BUILD_DELAY_MS = 1000;

/** How long the start's later work waits for the first wallpaper before it runs anyway. */
export const FIRST_WALLPAPER_WAIT_MS = 4000;
