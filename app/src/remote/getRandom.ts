/** What getRandom draws from (the platform's Web Crypto where there is one). */
export interface RandomSource {
  getRandomValues(array: Uint32Array): Uint32Array;
}

const RANGE = 2 ** 32;

/** A uniformly drawn integer r with 0 ≤ r < 2^32: the random feed's new key for a wallpaper. */
export function getRandom(source: RandomSource | undefined = globalThis.crypto): number {
  if (source) return source.getRandomValues(new Uint32Array(1))[0];
  // Math.random carries more than 32 bits of precision, so the floor stays uniform.
  return Math.floor(Math.random() * RANGE);
}
