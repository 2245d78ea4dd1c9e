import { shouldReloadAfterLoadFailure } from './reloadGuard';

describe('shouldReloadAfterLoadFailure', () => {
  it.each([
    ['never reloaded', null, true],
    ['reloaded a moment ago', 1_000_000 - 2_000, false],
    ['reloaded long ago', 1_000_000 - 120_000, true],
    ['a reload time from the future (clock changed)', 1_000_000 + 5_000, true],
  ])('%s: %s', (_case, last, expected) => {
    expect(shouldReloadAfterLoadFailure(last, 1_000_000)).toBe(expected);
  });
});
