import { Asset } from 'expo-asset';
import { createElement, useEffect, useRef } from 'react';

import type { BlurredBackdropProps } from './types';

export type { BlurredBackdropProps } from './types';

/** How much smaller than the screen the blur is drawn; the browser's smoothing scales it back up. */
const SHRINK = 12;
/** The full picture's blur of 20, in the small canvas's pixels. */
const SMALL_BLUR = 20 / SHRINK;

/**
 * A blurred copy of a picture covering its parent: drawn once, small and blurred, into a canvas
 * that the page scales up. A live blur filter over the whole screen would be drawn again in every
 * frame that anything above it moves.
 */
export function BlurredBackdrop({ source }: BlurredBackdropProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const url = typeof source === 'string' ? source : Asset.fromModule(source).uri;
  useEffect(() => {
    let current = true;
    const picture = new window.Image();
    picture.src = url;
    // Decoded off the main thread; the last blur stays until the next is ready, or if it fails.
    picture.decode().then(
      () => {
        if (current && canvas.current) drawBlur(canvas.current, picture);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [url]);
  return createElement('canvas', { ref: canvas, role: 'img', 'aria-label': 'Background', style: fill });
}

const fill = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', display: 'block' } as const;

/** Covers the canvas with `picture`, blurred, at a twelfth of the canvas's size on the page. */
function drawBlur(canvas: HTMLCanvasElement, picture: HTMLImageElement): void {
  const width = Math.max(1, Math.round(canvas.clientWidth / SHRINK));
  const height = Math.max(1, Math.round(canvas.clientHeight / SHRINK));
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return;
  // Drawn past the edges by the blur's reach, so the edges blur into the picture, not into black.
  const reach = 2 * SMALL_BLUR;
  const scale = Math.max((width + 2 * reach) / picture.naturalWidth, (height + 2 * reach) / picture.naturalHeight);
  const drawnWidth = picture.naturalWidth * scale;
  const drawnHeight = picture.naturalHeight * scale;
  context.filter = `blur(${SMALL_BLUR}px)`;
  context.drawImage(picture, (width - drawnWidth) / 2, (height - drawnHeight) / 2, drawnWidth, drawnHeight);
}
