/**
 * Values of the app that the browser tests and the benchmarks must know as well. They import this
 * file alone from the app's sources, so it imports nothing.
 */

/** Where a web build made without BRINDLEX_AUTH_EMULATOR_URL looks for the Auth emulator. */
export const DEFAULT_AUTH_EMULATOR_URL = 'http://127.0.0.1:9099';

/** How long a home tab is shown before its neighbours are built. */
export const NEIGHBOUR_BUILD_DELAY_MS = 1000;
