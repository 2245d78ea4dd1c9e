/*
 * Checks the bar's margins as a row and as a column, where a null link flag counts as no link and
 * gives 70 instead of 30.
 */
import { actionBarMargins } from './actionBarMargins';

describe('actionBarMargins', () => {
  it.each([
    ['a column without a link', false, false, 70],
    ['a column with a link', false, true, 30],
    ['a column whose link flag is missing', false, null, 70],
    ['a row without a link', true, false, 40],
    ['a row with a link', true, true, 40],
  ] as const)('%s', (_case, horizontal, hasLink, bottom) => {
    expect(actionBarMargins(horizontal, hasLink)).toEqual({ right: 8, bottom });
  });
});
