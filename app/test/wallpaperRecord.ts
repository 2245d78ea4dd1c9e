import type { Wallpaper } from '@/models/Wallpaper';

/** A wallpaper record for tests: its picture under media.test, every count 0, no link; `extra` overrides. */
export function wallpaperRecord(id: string, extra: Partial<Wallpaper> = {}): Wallpaper {
  return {
    id,
    imageUrl: `http://media.test/${id}.jpg`,
    thumbnail: null,
    rateCount: 0,
    rateStars: 0,
    views: 0,
    downloads: 0,
    setAsWallpaper: 0,
    live: false,
    videoUrl: null,
    likes: 0,
    tags: [],
    commentCount: 0,
    hasLink: false,
    link: '',
    category: 'Others',
    ...extra,
  };
}
