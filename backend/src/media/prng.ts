/** A small seeded generator (mulberry32 over an FNV-1a hash of the seed text), so the demo catalogue is the same on every run. */
export interface Prng {
  /** Uniform integer in 0..4294967295. */
  uint32(): number;
  /** Uniform real in [0, 1). */
  next(): number;
  /** Uniform integer in min..max, both included. */
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  /** A new generator whose sequence depends on this one's seed and `label` only. */
  fork(label: string): Prng;
}

const AUTO_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function hashSeed(text: string): number {
  let hash = 0x811c9dc5;
  for (const byte of Buffer.from(text, 'utf8')) {
    hash ^= byte;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

export function createPrng(seed: string): Prng {
  let state = hashSeed(seed);
  const uint32 = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  };
  const next = (): number => uint32() / 4294967296;
  const int = (min: number, max: number): number => min + Math.floor(next() * (max - min + 1));
  return {
    uint32,
    next,
    int,
    pick: <T>(items: readonly T[]): T => {
      if (items.length === 0) throw new Error('pick from an empty list');
      return items[int(0, items.length - 1)];
    },
    fork: (label: string) => createPrng(`${seed}/${label}`),
  };
}

/** A 20-character alphanumeric id shaped like the database's automatic document ids. */
export function autoId(prng: Prng): string {
  let id = '';
  for (let i = 0; i < 20; i++) id += AUTO_ID_ALPHABET[prng.int(0, AUTO_ID_ALPHABET.length - 1)];
  return id;
}
