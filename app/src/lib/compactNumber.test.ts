/*
 * Checks the short form of counts, from a missing one up to millions.
 */
import { compactNumber } from './compactNumber';

describe('compact views', () => {
  it.each([
    [null, '0'],
    [468, '468'],
    [1234, '1.2K'],
    [19_000, '19K'],
    [2_500_000, '2.5M'],
  ])('%p reads %p', (views, text) => {
    expect(compactNumber(views)).toBe(text);
  });
});
