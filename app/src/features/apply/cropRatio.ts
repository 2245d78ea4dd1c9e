import type { AspectRatio } from '@/platform/cropper/types';
import type { Size } from '@/platform/screenSize/types';

/** The crop frame of a wallpaper: the screen's own shape, as 9 : 9 × height / width. */
export function cropRatio(screen: Size): AspectRatio {
  return { x: 9, y: (9 * screen.height) / screen.width };
}
