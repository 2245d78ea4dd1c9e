/** A wallpaper of the catalogue, as one read loaded it; count changes go through the wallpaper cache. */
export interface Wallpaper {
  id: string;
  imageUrl: string | null;
  thumbnail: string | null;
  rateCount: number | null;
  rateStars: number | null;
  views: number | null;
  downloads: number | null;
  setAsWallpaper: number | null;
  live: boolean | null;
  videoUrl: string | null;
  likes: number | null;
  tags: string[];
  commentCount: number | null;
  hasLink: boolean;
  link: string;
  category: string;
}

/** The data map of a push message. */
export type PushData = Readonly<Record<string, string | undefined>>;

/** A wallpaper announced by a push message: only its addresses and liveness are known. */
export function wallpaperFromPushData(data: PushData): Wallpaper {
  return {
    id: data.id ?? '',
    imageUrl: data.image_url ?? null,
    thumbnail: '',
    rateCount: 0,
    rateStars: 0,
    views: 0,
    downloads: 0,
    setAsWallpaper: 0,
    live: data.live === '1',
    videoUrl: data.video_url ?? null,
    likes: 0,
    tags: [],
    commentCount: 0,
    hasLink: false,
    link: '',
    category: '',
  };
}
