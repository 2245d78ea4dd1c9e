/*
 * Checks rounding and clamping together: a height of 1080.4 becomes 1080, and y of -0.2 becomes 0.
 */
import { pixelRect } from './pixelRect';

describe('pixel rectangle', () => {
  it('rounds to whole pixels that stay inside the image', () => {
    expect(pixelRect({ x: 717.4, y: -0.2, width: 486.6, height: 1080.4 }, { width: 1920, height: 1080 })).toEqual({
      x: 717,
      y: 0,
      width: 487,
      height: 1080,
    });
  });
});
