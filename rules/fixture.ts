import { Timestamp } from 'firebase/firestore/lite';
import type { Seed } from '../backend/conformance/rest';
import { dbl } from '../backend/conformance/restEncode';

const day = (n: number): Timestamp => new Timestamp(Date.UTC(2025, 0, 1) / 1000 + n * 86_400, 0);

function wallpaper(id: string, counts: Record<string, number | null>): Seed[string] {
  return {
    image_url: `https://media.example/${id}.jpg`,
    thumbnail: `https://media.example/${id}_t.jpg`,
    live: false,
    video_url: null,
    tags: ['all'],
    category: 'Aki',
    hasLink: false,
    link: '',
    date: day(1),
    comment_snapshot: [],
    views: 5,
    v_views: 5,
    random: 7,
    likes: 2,
    rate_count: 2,
    rate_stars: 7,
    rating: dbl(3.5),
    downloads: 1,
    set_as_wallpaper: 1,
    comment_count: 3,
    ...counts,
  };
}

function comment(userId: string, likes: number): Seed[string] {
  return { comment: 'Nice one', date: day(2), userId, name: `Name of ${userId}`, avatar: `https://photos.example/${userId}.png`, likes };
}

/** The name and picture each account's sign-in token carries; u3 has neither. */
export const accountClaims: Record<string, { name?: string; picture?: string }> = {
  u1: { name: 'User One', picture: 'https://photos.example/u1.png' },
  u2: { name: 'User Two', picture: 'https://photos.example/u2.png' },
  u3: {},
};

/**
 * The database every case starts from. u1 is the user under test: it liked w2 and comments c2 and c4,
 * wrote comments c3, c4 and c6 and rated w2 and w3; u2 is someone else, author of c1. w3 holds the
 * counts of older data in which the counters stand at 0 although u1 liked and rated it; w4 has never
 * been counted (its counters are null); "gone" is a wallpaper the operators removed, which u1 had
 * liked and commented on.
 */
export function rulesFixture(): Seed {
  return {
    'wallpapers/w1': wallpaper('w1', {}),
    'wallpapers/w2': wallpaper('w2', { likes: 1, comment_count: 1 }),
    'wallpapers/w3': wallpaper('w3', { likes: 0, comment_count: 0, rate_count: 0, rate_stars: 0, rating: 0 }),
    'wallpapers/w4': wallpaper('w4', { views: null, likes: null, rate_count: null, rate_stars: null, rating: null, downloads: null, set_as_wallpaper: null, comment_count: null }),
    'wallpapers/w1/comments/c1': comment('u2', 0),
    'wallpapers/w1/comments/c2': comment('u2', 1),
    'wallpapers/w1/comments/c3': comment('u1', 0),
    'wallpapers/w3/comments/c4': comment('u1', 0),
    'wallpapers/gone/comments/c6': comment('u1', 0),
    'categories/aki': { name: 'Aki', bg: 'https://media.example/aki.jpg' },
    'tags/all': {},
    'users/u1': { email: 'u1@example.test', photoUrl: null, name: 'User One', country: 'Anonymous', signed_with: 'google.com', tokens: ['token-1'] },
    'users/u1/favorites/w2': { image: 'https://media.example/w2.jpg', date: day(3) },
    'users/u1/favorites/w3': { image: 'https://media.example/w3.jpg', date: day(4) },
    'users/u1/downloads/w1': { image: 'https://media.example/w1.jpg', date: day(3) },
    'users/u1/favorites/gone': { image: 'https://media.example/gone.jpg', date: day(5) },
    'users/u1/rating/w2': { rating: 4 },
    'users/u1/rating/w3': { rating: 4 },
    'users/u1/comments/c2': { wallpaperId: 'w1' },
    'users/u1/comments/c4': { wallpaperId: 'w3' },
    'users/u2': { email: 'u2@example.test', name: 'User Two', tokens: ['token-2'], autoChange: true, screen: 'Home Screen', character: 'All' },
    'users/u2/favorites/w1': { image: 'https://media.example/w1.jpg', date: day(3) },
    'users/u2/rating/w1': { rating: 5 },
    'reporting/r1': { userId: 'u1', wallpaperId: 'w1', body: 'Offensive', seen: false },
  };
}
