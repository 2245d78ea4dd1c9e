/*
 * Checks the reload decision against a fixed clock, so no real time passes.
 */
import { shouldReloadAfterLoadFailure } from './reloadGuard';

describe('shouldReloadAfterLoadFailure', () => {
  // A time 5 s ahead gives an age of -5,000 ms, outside the 30 s window, so reloading is allowed.
  it.each([
    ['never reloaded', null, true, true],
    ['reloaded a moment ago', 1_000_000 - 2_000, true, false],
    ['reloaded long ago', 1_000_000 - 120_000, true, true],
    ['a reload time from the future (clock changed)', 1_000_000 + 5_000, true, true],
    ['offline, never reloaded', null, false, false],
  ])('%s: %s', (_case, last, online, expected) => {
    expect(shouldReloadAfterLoadFailure(last, 1_000_000, online)).toBe(expected);
  });
});
