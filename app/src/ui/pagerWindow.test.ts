/*
 * Checks the pager's arithmetic without rendering anything, with pages 800 high throughout. The
 * cases cover which pages to build at an offset, when the pager counts as resting, and whether the
 * built pages fill the view.
 */
import { coversView, pagerWindow, restingPage } from './pagerWindow';

describe('pagerWindow', () => {
  // For example, 1200 / 800 is 1.5: rounded down less one gives page 0, rounded up plus one gives
  // page 3. For 99,999 the page is first clamped to the last index 2, so the overscan still leaves
  // pages 1 and 2.
  test.each`
    offset    | count | overscan | first | last | why
    ${0}      | ${10} | ${1}     | ${0}  | ${1} | ${'the first page has no page before it'}
    ${800}    | ${10} | ${1}     | ${0}  | ${2} | ${'at rest on page 1'}
    ${1200}   | ${10} | ${1}     | ${0}  | ${3} | ${'between pages 1 and 2: both, and one either side'}
    ${7200}   | ${10} | ${1}     | ${8}  | ${9} | ${'the last page has no page after it'}
    ${7200}   | ${12} | ${1}     | ${8}  | ${10} | ${'the list grew under the last page'}
    ${99_999} | ${3}  | ${1}     | ${1}  | ${2} | ${'an offset past the end keeps the last pages'}
    ${-50}    | ${3}  | ${1}     | ${0}  | ${1} | ${'an overscroll above the top'}
    ${1600}   | ${10} | ${0}     | ${2}  | ${2} | ${'no overscan: the page in view alone'}
  `('$why', ({ offset, count, overscan, first, last }: { offset: number; count: number; overscan: number; first: number; last: number }) => {
    expect(pagerWindow(offset, 800, count, overscan)).toEqual({ first, last });
  });

  // A last page below the first makes a loop from first to last run zero times.
  test('nothing to build without pages or before the pager has a size', () => {
    expect(pagerWindow(0, 800, 0, 1)).toEqual({ first: 0, last: -1 });
    expect(pagerWindow(0, 0, 5, 1)).toEqual({ first: 0, last: -1 });
  });
});

describe('restingPage', () => {
  // The offset must be less than 1 from the nearest page's start: 1600.6 is 0.6 past page 2 and
  // rests, 1602 is 2 past it and does not.
  test.each`
    offset    | page    | why
    ${1600}   | ${2}    | ${'on a page'}
    ${1600.6} | ${2}    | ${'within a device pixel of it'}
    ${1599.4} | ${2}    | ${'within a device pixel above it'}
    ${1602}   | ${null} | ${'two pixels into a swipe'}
    ${2000}   | ${null} | ${'half way'}
    ${0}      | ${0}    | ${'the first page'}
  `('$why', ({ offset, page }: { offset: number; page: number | null }) => {
    expect(restingPage(offset, 800)).toBe(page);
  });

  test('a pager without a size rests nowhere', () => {
    expect(restingPage(0, 0)).toBeNull();
  });
});

describe('coversView', () => {
  // Pages 3 to 5 span offsets 2400 to 4800. At 4400 the position is 5.5, so page 6 is partly in
  // view and the range falls short.
  const built = { first: 3, last: 5 };
  test.each`
    offset  | covered  | why
    ${3200} | ${true}  | ${'at rest on a built page'}
    ${3600} | ${true}  | ${'between two built pages'}
    ${4400} | ${false} | ${'between the last built page and one that is not'}
    ${2000} | ${false} | ${'above the built pages'}
  `('$why', ({ offset, covered }: { offset: number; covered: boolean }) => {
    expect(coversView(built, offset, 800)).toBe(covered);
  });
});
