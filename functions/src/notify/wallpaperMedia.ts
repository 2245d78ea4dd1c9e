import type { Firestore } from 'firebase-admin/firestore';
import type { WallpaperMedia } from './notificationMessage';

/** A wallpaper a notification cannot point to: missing, or without a picture to show. */
export class UnusableWallpaper extends Error {
  readonly name = 'UnusableWallpaper';
}

/** Reads the addresses a notification about `wallpapers/{id}` carries. */
export async function readWallpaperMedia(db: Firestore, id: string): Promise<WallpaperMedia> {
  const snapshot = await db.collection('wallpapers').doc(id).get();
  if (!snapshot.exists) throw new UnusableWallpaper(`No wallpaper with the id ${JSON.stringify(id)}.`);
  const imageUrl: unknown = snapshot.get('image_url');
  if (typeof imageUrl !== 'string' || imageUrl === '') throw new UnusableWallpaper(`Wallpaper ${id} has no "image_url".`);
  const videoUrl: unknown = snapshot.get('video_url');
  return { imageUrl, live: snapshot.get('live') === true, videoUrl: typeof videoUrl === 'string' ? videoUrl : '' };
}
