/**
 * Values of the app that the browser tests and the benchmarks must know as well. They import this
 * file alone from the app's sources, so it imports only plain constants. The app itself imports the
 * constant files, not this one: a hosted bundle must not carry the local Auth emulator's address.
 */

/** Where a web build made without BRINDLEX_AUTH_EMULATOR_URL looks for the Auth emulator. */
export const DEFAULT_AUTH_EMULATOR_URL = 'http://127.0.0.1:9099';

export { NEIGHBOUR_BUILD_DELAY_MS } from './homeTiming';
