/*
 * Builds an in-memory wallpaper catalogue, keyed by document path, for a requested number of
 * documents. Some fields follow from the index and the others are drawn from one seeded generator,
 * so the order of the draws is part of the result. Each document takes the same number of draws,
 * which makes a smaller catalogue the exact beginning of a larger one.
 */
import { Timestamp } from 'firebase/firestore/lite';
import type { Seed } from '../../backend/conformance/rest';
import { dbl } from '../../backend/conformance/restEncode';

/** A small deterministic generator (mulberry32), so both targets get the same catalogue. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the value unsigned and the divisor is 2^32, so the result is at least 0 and
    // below 1; scaled by 30 and floored, it stays a valid tag index.
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

const yearStart = Date.UTC(2025, 0, 1) / 1000;
const characters = ['Aki', 'Bo', 'Cy', 'Dai', 'Eri', 'Fen', 'Gin', 'Hoshi', 'Others'];
const tagNames = Array.from({ length: 30 }, (_, i) => (i % 4 === 0 ? `Tag${i}` : `tag${i}`));

/**
 * Zero padding makes text order match numeric order up to index 99999: 42 becomes wp00042.
 */
export const wallpaperId = (index: number): string => `wp${String(index).padStart(5, '0')}`;

/** `count` wallpaper documents shaped like the app's, dates spread over a year (some shared). */
export function benchWallpapers(count: number): Seed {
  const next = generator(20_250_101);
  const seed: Seed = {};
  for (let i = 0; i < count; i += 1) {
    const id = wallpaperId(i);
    const live = i % 8 === 0;
    const rateCount = Math.floor(next() * 50);
    // A whole multiple of the count, so the rating is a whole number from 1 to 5: 12 ratings times
    // 4 give 48 stars.
    const rateStars = rateCount * (1 + Math.floor(next() * 5));
    seed[`wallpapers/${id}`] = {
      image_url: `https://media.example/full/${id}.jpg`,
      thumbnail: `https://media.example/thumb/${id}.jpg`,
      live,
      video_url: live ? `https://media.example/video/${id}.mp4` : null,
      tags: [tagNames[i % 30], tagNames[Math.floor(next() * 30)]],
      category: characters[i % characters.length],
      hasLink: i % 50 === 0,
      link: i % 50 === 0 ? `https://example.test/${id}` : '',
      date: new Timestamp(yearStart + Math.floor(next() * 365 * 86_400 / 60) * 60, 0),
      comment_snapshot: [],
      views: Math.floor(next() * 10_000),
      v_views: Math.floor(next() * 10_000),
      random: Math.floor(next() * 4_294_967_296),
      likes: Math.floor(next() * 500),
      rate_count: rateCount,
      rate_stars: rateStars,
      rating: rateCount ? dbl(rateStars / rateCount) : 0,
      downloads: Math.floor(next() * 300),
      set_as_wallpaper: Math.floor(next() * 200),
      comment_count: Math.floor(next() * 20),
    };
  }
  return seed;
}
