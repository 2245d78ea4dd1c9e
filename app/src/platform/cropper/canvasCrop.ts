/*
 * Cuts a rectangle out of an image in the browser: the image is loaded, the rectangle fitted to
 * its whole pixels, that part drawn on a canvas, and the canvas encoded as a JPEG. A failed load,
 * a missing 2D context or a failed encoding rejects the promise.
 */
import type { Size } from '@/platform/screenSize/types';
import { pixelRect, type Rect } from './pixelRect';

/** The image at an address, decoded. */
export function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`cannot load the image ${uri}`));
    image.src = uri;
  });
}

export const naturalSize = (image: HTMLImageElement): Size => ({ width: image.naturalWidth, height: image.naturalHeight });

/** Draws the chosen part of the image onto a canvas and yields it as a JPEG object URL. */
export async function canvasCrop(imageUri: string, rect: Rect, quality: number): Promise<string> {
  const image = await loadImage(imageUri);
  const area = pixelRect(rect, naturalSize(image));
  const canvas = document.createElement('canvas');
  // The canvas is exactly as large as the cut, so the drawing below copies pixels one to one
  // without scaling.
  canvas.width = area.width;
  canvas.height = area.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, area.width, area.height);
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((result) => (result ? resolve(result) : reject(new Error('cannot encode the crop'))), 'image/jpeg', quality),
  );
  // The blob stays in memory until this URL is revoked or the page goes away.
  return URL.createObjectURL(blob);
}
