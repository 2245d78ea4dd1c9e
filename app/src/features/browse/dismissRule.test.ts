/*
 * Checks when a drag begins a dismissal and when letting go completes it.
 */
import { dismissesAt, startsDismissal } from './dismissRule';

describe('the viewer’s horizontal dismissal', () => {
  it.each([
    [30, 4, true],
    [30, -20, false],
    [-40, 0, false],
    [8, 0, false],
    [0, 60, false],
  ])('a drag of (%d, %d) starts it: %s', (dx, dy, starts) => {
    expect(startsDismissal(dx, dy)).toBe(starts);
  });

  // On a width of 390 distance alone needs over 136.5; 60 closes by speed, 30 is too short at any.
  it.each([
    [200, 0, 390, true],
    [100, 0.1, 390, false],
    [60, 1.2, 390, true],
    [30, 2, 390, false],
  ])('let go at %d with speed %d on a %d wide screen closes it: %s', (dx, vx, width, closes) => {
    expect(dismissesAt(dx, vx, width)).toBe(closes);
  });
});
