/*
 * Checks that getRandom hands back a given source's value unchanged, and that its draws are
 * integers from 0 up to, but not including, 2^32.
 */
import { getRandom, type RandomSource } from './getRandom';

describe('getRandom', () => {
  it('takes its value from the random source', () => {
    // This is 2^32 − 1, the largest value a Uint32Array element can hold.
    const source: RandomSource = { getRandomValues: (array) => array.fill(4294967295) };
    expect(getRandom(source)).toBe(4294967295);
  });

  it.each([
    ['Web Crypto', globalThis.crypto],
    ['the fallback', undefined],
  ])('draws integers over the whole 32-bit range from %s', (_name, source) => {
    const draws = Array.from({ length: 2000 }, () => getRandom(source));
    expect(draws.every((r) => Number.isInteger(r) && r >= 0 && r < 2 ** 32)).toBe(true);
    // With 2000 uniform draws, each sixteenth of the range is hit.
    expect(new Set(draws.map((r) => Math.floor(r / 2 ** 28))).size).toBe(16);
  });
});
