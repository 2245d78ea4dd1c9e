/** How long a home tab is shown before its neighbours are built. */
export const NEIGHBOUR_BUILD_DELAY_MS = 1000;
