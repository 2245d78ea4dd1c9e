import sharp from 'sharp';
import { avatarSvg, type DemoAvatar } from './avatars';
import { BANNER_HEIGHT, BANNER_WIDTH, bannerSvg, CANVAS_HEIGHT, CANVAS_WIDTH, wallpaperSvg } from './artwork';
import type { DemoCategory, DemoWallpaper } from './catalogue';
import { encodeLoopVideo } from './loopVideo';

export const FULL_SIZE = { width: CANVAS_WIDTH, height: CANVAS_HEIGHT } as const;
export const THUMB_SIZE = { width: 360, height: 640 } as const;
export const BANNER_SIZE = { width: BANNER_WIDTH, height: BANNER_HEIGHT } as const;
export const VIDEO = { width: 360, height: 640, fps: 24, frames: 72 } as const;

const JPEG = { quality: 85 } as const;

/** The full image and the thumbnail of a wallpaper (frame 0 of its video when it is live). */
export async function renderWallpaperImages(wallpaper: DemoWallpaper, category: DemoCategory): Promise<{ full: Buffer; thumb: Buffer }> {
  const svg = Buffer.from(wallpaperSvg(category, wallpaper.art, FULL_SIZE.width, FULL_SIZE.height));
  const { data, info } = await sharp(svg).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const raw = { raw: { width: info.width, height: info.height, channels: 3 as const } };
  const [full, thumb] = await Promise.all([
    sharp(data, raw).jpeg(JPEG).toBuffer(),
    sharp(data, raw).resize(THUMB_SIZE.width, THUMB_SIZE.height).jpeg(JPEG).toBuffer(),
  ]);
  return { full, thumb };
}

export function renderBanner(category: DemoCategory): Promise<Buffer> {
  return sharp(Buffer.from(bannerSvg(category))).removeAlpha().jpeg(JPEG).toBuffer();
}

/** A demo account's picture. */
export function renderAvatar(avatar: DemoAvatar): Promise<Buffer> {
  return sharp(Buffer.from(avatarSvg(avatar))).png().toBuffer();
}

/** A flat neutral grey, shown where a thumbnail is missing. */
export function renderPlaceholder(): Promise<Buffer> {
  return sharp({ create: { width: THUMB_SIZE.width, height: THUMB_SIZE.height, channels: 3, background: '#8a8a8a' } })
    .jpeg(JPEG)
    .toBuffer();
}

/** A 3-second seamless loop: the shapes travel one full turn, so the last frame leads back into the first. */
export function renderLoopVideo(wallpaper: DemoWallpaper, category: DemoCategory, outFile: string): Promise<void> {
  return encodeLoopVideo({
    ...VIDEO,
    outFile,
    renderFrame: (index) => {
      const phase = (2 * Math.PI * index) / VIDEO.frames;
      const svg = Buffer.from(wallpaperSvg(category, wallpaper.art, VIDEO.width, VIDEO.height, phase));
      return sharp(svg).removeAlpha().raw().toBuffer();
    },
  });
}
