import { Timestamp } from 'firebase/firestore/lite';
import type { Seed } from '../rest';
import { dbl } from '../restEncode';

const firstDay = Date.UTC(2025, 0, 1) / 1000;
export const day = (n: number): Timestamp => new Timestamp(firstDay + n * 86_400, 0);

const categories = ['Aki', 'Bo', 'Cy'];

/**
 * Thirty wallpapers w00…w29, shaped like the app's, with values chosen so that each order is easy to
 * read off: "date" is day i except w12, which shares w10's day; every fifth one is live, and w07's "live"
 * is null; "views" and "random" follow the permutation i·7 mod 30; "v_views" ties in threes.
 */
export function catalogue(): Seed {
  const seed: Seed = {};
  for (let i = 0; i < 30; i += 1) {
    const id = `w${String(i).padStart(2, '0')}`;
    const spread = (i * 7) % 30;
    seed[`wallpapers/${id}`] = {
      image_url: `https://media.example/${id}.jpg`,
      thumbnail: `https://media.example/${id}_t.jpg`,
      live: i === 7 ? null : i % 5 === 0,
      video_url: i % 5 === 0 ? `https://media.example/${id}.mp4` : null,
      tags: ['all', i % 2 === 0 ? 'even' : 'odd', ...(i % 3 === 0 ? ['three'] : [])],
      category: categories[i % 3],
      hasLink: false,
      link: '',
      date: day(i === 12 ? 10 : i),
      comment_snapshot: [],
      views: spread,
      v_views: Math.floor(i / 3),
      random: spread * 100_000_000,
      likes: i % 4,
      rate_count: 2,
      rate_stars: 7,
      rating: i % 2 === 0 ? dbl(3.5) : 4,
      downloads: 0,
      set_as_wallpaper: 0,
      comment_count: 0,
    };
  }
  return seed;
}
