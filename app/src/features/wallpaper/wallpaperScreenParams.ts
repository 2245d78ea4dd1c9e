import { wallpaperFromPushData, type Wallpaper } from '@/models/Wallpaper';

/** What opens the single wallpaper screen: the id, and whatever else the opener already knows. */
export interface WallpaperScreenParams {
  id: string;
  imageUrl?: string;
  videoUrl?: string;
  /** Known from a notification; a link leaves it to the document. */
  live?: boolean;
  /** The action bar opens the comment sheet by itself. */
  openComments?: boolean;
}

/** The preliminary record shown until the document arrives. */
export function preliminaryWallpaper({ id, imageUrl, videoUrl, live }: WallpaperScreenParams): Wallpaper {
  return wallpaperFromPushData({ id, image_url: imageUrl, video_url: videoUrl, live: live ? '1' : '0' });
}
