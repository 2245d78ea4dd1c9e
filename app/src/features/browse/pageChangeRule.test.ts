/*
 * Checks the page-change decision with two tables of single moves: one for counting, loading and
 * raising, one for pre-loading. A row gives the positions before the move, `decide` completes it
 * into a full input, and the outcome is compared with the fields the row names. Nothing carries
 * over from row to row, so rows can be added or reordered freely.
 */
import { pageChangeRule, type PageChangeOutcome } from './pageChangeRule';

/**
 * Pages are still unless their position is in `liveAt`, so a row names only the live ones.
 */
const pages = (count: number, liveAt: number[] = []) =>
  Array.from({ length: count }, (_, i) => ({ live: liveAt.includes(i) }));

type Case = [string, { index: number; highest: number; lowestIndex: number; initialCount?: number; hasMore?: boolean; count?: number; liveAt?: number[] }, Partial<PageChangeOutcome>];

function decide(input: Case[1]) {
  // The row is spread last so that its own `hasMore` replaces the default. `count` sets only the
  // length of the list: with 42 pages `initialCount` stays 21, as if one more page of 21 had
  // loaded since opening.
  return pageChangeRule({ initialCount: 21, hasMore: true, wallpapers: pages(input.count ?? 21, input.liveAt), ...input });
}

/**
 * `lowestIndex` is left out because the rule returns it even when nothing happens.
 */
const nothing = { count: false, loadNext: false, raiseHighest: false, preloadTwoAhead: false };

describe('pageChangeRule', () => {
  // With 21 pages, index 16 leaves 21 - 16 = 5, exactly LOAD_AHEAD, while 17 leaves 4 and asks for
  // nothing.
  it.each<Case>([
    ['forward past the highest counts and raises', { index: 3, highest: 2, lowestIndex: 2 }, { count: true, raiseHighest: true, lowestIndex: 2 }],
    ['back to the opened page counts nothing', { index: 2, highest: 3, lowestIndex: 2 }, { ...nothing, lowestIndex: 2 }],
    ['back at or below the highest counts nothing', { index: 4, highest: 6, lowestIndex: 2 }, { ...nothing, lowestIndex: 2 }],
    ['above the opened page, under the highest, counts and lowers', { index: 1, highest: 5, lowestIndex: 2 }, { ...nothing, count: true, lowestIndex: 1 }],
    ['above the opened page with the shared index at 0 also raises it', { index: 1, highest: 0, lowestIndex: 2 }, { count: true, raiseHighest: true, lowestIndex: 1 }],
    ['five before the end with more loads the next page', { index: 16, highest: 15, lowestIndex: 2 }, { count: true, loadNext: true }],
    ['five before the end without more loads nothing', { index: 16, highest: 15, lowestIndex: 2, hasMore: false }, { count: true, loadNext: false }],
    ['five before the end again after passing it loads nothing', { index: 16, highest: 18, lowestIndex: 2 }, nothing],
    ['four before the end loads nothing', { index: 17, highest: 16, lowestIndex: 2 }, { count: true, loadNext: false }],
  ])('%s', (_name, input, expected) => {
    expect(decide(input)).toMatchObject(expected);
  });

  // Index 22 is above the 21 opening pages and looks at page 24. Index 21 is not above 21, and
  // index 40 looks at 42, one past the last position, 41.
  it.each<Case>([
    ['a still page two ahead, beyond the opener\'s pages', { index: 22, highest: 21, lowestIndex: 2, count: 42 }, { preloadTwoAhead: true }],
    ['a live page two ahead', { index: 22, highest: 21, lowestIndex: 2, count: 42, liveAt: [24] }, { preloadTwoAhead: false }],
    ['within the opener\'s pages', { index: 21, highest: 20, lowestIndex: 2, count: 42 }, { preloadTwoAhead: false }],
    ['past the end of the list', { index: 40, highest: 39, lowestIndex: 2, count: 42 }, { preloadTwoAhead: false }],
    ['not a new highest page', { index: 22, highest: 30, lowestIndex: 2, count: 42 }, { preloadTwoAhead: false }],
  ])('pre-loads two ahead: %s', (_name, input, expected) => {
    expect(decide(input)).toMatchObject(expected);
  });
});
