/*
 * Checks the strict limit of 400 and content too short to scroll.
 */
import { endsNearEnd } from './distanceToEnd';

describe('next page near the end of a scroll', () => {
  it.each([
    [399, true],
    [400, false],
    [0, true],
    [1200, false],
  ])('%p px from the end: %p', (distance, loads) => {
    const contentLength = 5000;
    const viewportLength = 844;
    // Works the offset back from the wanted distance: for 399 it is 5000 - 844 - 399 = 3757.
    expect(endsNearEnd({ offset: contentLength - viewportLength - distance, viewportLength, contentLength })).toBe(loads);
  });

  it('a list shorter than its viewport is at its end', () => {
    expect(endsNearEnd({ offset: 0, viewportLength: 844, contentLength: 300 })).toBe(true);
  });
});
