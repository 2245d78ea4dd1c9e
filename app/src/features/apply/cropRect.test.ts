/*
 * Checks the crop frame's geometry: the first frame, then drags, zooms and repairs that must keep
 * the ratio and stay inside the image.
 */
import { clampCropRect, initialCropRect, moveCropRect, zoomCropRect } from './cropRect';

const ratio = 9 / 20;

describe('initial crop frame', () => {
  it.each([
    ['a landscape image', { width: 1920, height: 1080 }, { x: 717, y: 0, width: 486, height: 1080 }],
    ['a tall image', { width: 900, height: 4000 }, { x: 0, y: 1000, width: 900, height: 2000 }],
    ['an image of the ratio', { width: 450, height: 1000 }, { x: 0, y: 0, width: 450, height: 1000 }],
  ])('on %s is the largest of the ratio, centred', (_name, image, expected) => {
    expect(initialCropRect(image, ratio)).toEqual(expected);
  });
});

describe('moving and zooming the frame', () => {
  const image = { width: 1000, height: 1000 };
  // The height limits this frame: 1000 × 0.45 gives a width of 450, so it starts at x 275, y 0.
  const start = initialCropRect(image, ratio);

  it('stops a drag at the image edges', () => {
    // 275 + 900 is cut to 1000 − 450 = 550; a frame of full height cannot move vertically.
    expect(moveCropRect(start, 900, -50, image, ratio)).toEqual({ ...start, x: 550, y: 0 });
    expect(moveCropRect({ ...start, width: 225, height: 500 }, -900, 800, image, ratio)).toEqual({ x: 0, y: 500, width: 225, height: 500 });
  });

  it('zooms about the centre and keeps the ratio', () => {
    const smaller = zoomCropRect(start, 0.5, image, ratio);
    expect(smaller).toEqual({ x: 387.5, y: 250, width: 225, height: 500 });
  });

  it('never grows past the image nor shrinks to nothing', () => {
    expect(zoomCropRect(start, 3, image, ratio)).toEqual(start);
    // 450 × 0.01 would be 4.5, so the floor of a fifth, 90, applies.
    const tiny = zoomCropRect(start, 0.01, image, ratio);
    expect(tiny.width).toBeCloseTo(90);
    expect(tiny.width / tiny.height).toBeCloseTo(ratio);
  });

  it('pulls a frame grown near an edge back inside', () => {
    const nearCorner = { x: 900, y: 900, width: 45, height: 100 };
    // Growing about the centre (922.5, 950) gives x 832.5, y 750, which are pulled back to 820 and
    // 600.
    const grown = zoomCropRect(nearCorner, 4, image, ratio);
    expect(grown).toEqual({ x: 820, y: 600, width: 180, height: 400 });
  });

  it('repairs a frame of another shape to the ratio', () => {
    // The width of 300 is allowed and kept; only the height is recomputed, to about 667.
    const repaired = clampCropRect({ x: -10, y: 20, width: 300, height: 300 }, image, ratio);
    expect(repaired).toEqual({ x: 0, y: 20, width: 300, height: 300 / ratio });
  });
});
