import type { Rect } from '@/platform/cropper/pixelRect';
import type { Size } from '@/platform/screenSize/types';

// A frame never shrinks below this share of the largest one, so it stays large enough to grab.
const MIN_SCALE = 0.2;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The widest frame of the ratio (width / height) that fits in the image. */
function largestWidth(image: Size, ratio: number): number {
  return Math.min(image.width, image.height * ratio);
}

/** The first frame: the largest of the ratio, centred on the image. */
export function initialCropRect(image: Size, ratio: number): Rect {
  const width = largestWidth(image, ratio);
  const height = width / ratio;
  return { x: (image.width - width) / 2, y: (image.height - height) / 2, width, height };
}

/** The nearest frame of the ratio inside the image: the size limited, then the position. */
export function clampCropRect(rect: Rect, image: Size, ratio: number): Rect {
  const largest = largestWidth(image, ratio);
  const width = clamp(rect.width, largest * MIN_SCALE, largest);
  const height = width / ratio;
  return {
    x: clamp(rect.x, 0, image.width - width),
    y: clamp(rect.y, 0, image.height - height),
    width,
    height,
  };
}

/** The frame dragged by (dx, dy) image pixels. */
export function moveCropRect(rect: Rect, dx: number, dy: number, image: Size, ratio: number): Rect {
  return clampCropRect({ ...rect, x: rect.x + dx, y: rect.y + dy }, image, ratio);
}

/** The frame grown (scale > 1) or shrunk about its centre. */
export function zoomCropRect(rect: Rect, scale: number, image: Size, ratio: number): Rect {
  const width = clamp(rect.width * scale, largestWidth(image, ratio) * MIN_SCALE, largestWidth(image, ratio));
  const height = width / ratio;
  const centreX = rect.x + rect.width / 2;
  const centreY = rect.y + rect.height / 2;
  return clampCropRect({ x: centreX - width / 2, y: centreY - height / 2, width, height }, image, ratio);
}
