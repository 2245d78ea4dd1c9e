import { dataUrlBlob } from './dataUrlBlob';
import type { PictureEffect } from './types';

const JPEG_QUALITY = 0.9;
// A blurred picture keeps no detail finer than its blur, so it is made at the size where the blur
// spans this many pixels, and the screen enlarges it: the same look for a small share of the work
// (encoding a full-size picture takes the page most of a second on a slow phone).
const BLUR_PIXELS = 6;

/**
 * The picture blurred and darkened the way the preview shows it: blurred over black (as a blurred
 * image over the black screen looks, edges included), then covered with black at the dim's share.
 */
export function canvasEffect(image: HTMLImageElement, effect: PictureEffect): Blob {
  const sigma = effect.blur * image.naturalWidth;
  const scale = sigma > 0 ? Math.min(1, BLUR_PIXELS / sigma) : 1;
  const width = Math.max(1, Math.round(image.naturalWidth * scale));
  const height = Math.max(1, Math.round(image.naturalHeight * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.fillStyle = '#000000';
  context.fillRect(0, 0, width, height);
  if (sigma > 0) context.filter = `blur(${sigma * scale}px)`;
  context.drawImage(image, 0, 0, width, height);
  context.filter = 'none';
  if (effect.dim > 0) {
    context.fillStyle = `rgba(0, 0, 0, ${effect.dim})`;
    context.fillRect(0, 0, width, height);
  }
  // Encoded at once: the browser's asynchronous encoders (toBlob, convertToBlob) wait for the page's
  // idle time and, while the busy bar animates, take several times as long as the encoding itself.
  return dataUrlBlob(canvas.toDataURL('image/jpeg', JPEG_QUALITY));
}
