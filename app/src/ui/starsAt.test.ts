/*
 * Checks how a finger position becomes a star count, also outside the bar.
 */
import { starsAt } from './starsAt';

describe('starsAt', () => {
  it.each([
    ['left of the first star', -12, 1],
    ['at the very edge', 0, 1],
    ['inside the first star', 10, 1],
    ['just past the first star', 39, 2],
    ['on the middle star', 100, 3],
    ['inside the last star', 189, 5],
    ['right of the bar', 400, 5],
  ])('%s', (_case, offset, stars) => {
    expect(starsAt(offset, 38)).toBe(stars);
  });

  // Without the guard, 50 / 0 would be Infinity and light all five stars.
  it('a bar not yet laid out still lights one star', () => {
    expect(starsAt(50, 0)).toBe(1);
  });
});
