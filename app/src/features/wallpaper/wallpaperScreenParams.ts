import type { WallpaperScreenParams } from '@/navigation/routes';
import { wallpaperFromPushData, type Wallpaper } from '@/models/Wallpaper';

/** The preliminary record shown until the document arrives. */
export function preliminaryWallpaper({ id, imageUrl, videoUrl, live }: WallpaperScreenParams): Wallpaper {
  return wallpaperFromPushData({ id, image_url: imageUrl, video_url: videoUrl, live: live ? '1' : '0' });
}
