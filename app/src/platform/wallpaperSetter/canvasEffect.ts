import { loadImage } from '@/platform/cropper/canvasCrop';

import type { PictureEffect } from './types';

const JPEG_QUALITY = 0.9;

/**
 * The picture blurred and darkened the way the preview shows it: blurred over black (as a blurred
 * image over the black screen looks, edges included), then covered with black at the dim's share.
 */
export async function canvasEffect(imageUri: string, effect: PictureEffect): Promise<Blob> {
  const image = await loadImage(imageUri);
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.fillStyle = '#000000';
  context.fillRect(0, 0, canvas.width, canvas.height);
  if (effect.blur > 0) context.filter = `blur(${effect.blur * canvas.width}px)`;
  context.drawImage(image, 0, 0);
  context.filter = 'none';
  if (effect.dim > 0) {
    context.fillStyle = `rgba(0, 0, 0, ${effect.dim})`;
    context.fillRect(0, 0, canvas.width, canvas.height);
  }
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((result) => (result ? resolve(result) : reject(new Error('cannot encode the picture'))), 'image/jpeg', JPEG_QUALITY),
  );
}
