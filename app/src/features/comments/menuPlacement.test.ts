/*
 * Checks menuPlacement with one overlay and one menu size, from a point that fits to points near
 * or past an edge.
 */
import { menuPlacement } from './menuPlacement';

describe('menuPlacement', () => {
  const overlay = { width: 390, height: 844 };
  const menu = { width: 120, height: 46 };

  // The furthest start is 390 - 120 = 270 across and 844 - 46 = 798 down.
  test.each([
    ['at the touch point when it fits', { x: 40, y: 300 }, { left: 40, top: 300 }],
    ['pulled left at the right edge', { x: 350, y: 300 }, { left: 270, top: 300 }],
    ['pulled up at the bottom edge', { x: 40, y: 830 }, { left: 40, top: 798 }],
    ['both at the bottom right corner', { x: 389, y: 843 }, { left: 270, top: 798 }],
    ['never past the top left corner', { x: -5, y: -5 }, { left: 0, top: 0 }],
  ])('%s', (_, at, expected) => {
    expect(menuPlacement(at, overlay, menu)).toEqual(expected);
  });
});
