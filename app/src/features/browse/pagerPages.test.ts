/*
 * Runs one reader over a list that changes in place, as the real one does between renders, and
 * checks the pages returned after each step. The second test checks identity rather than content.
 */
import type { Wallpaper } from '@/models/Wallpaper';

import { wallpaperRecord } from '@test/wallpaperRecord';

import { END_PAGE, pagerPages, type PagerList } from './pagerPages';

const two = [wallpaperRecord('a'), wallpaperRecord('b')];

describe('pagerPages', () => {
  // Drops `readonly` so that a test can move one list object through its states.
  type State = { -readonly [K in keyof PagerList]: PagerList[K] };
  it.each<[string, State[], (readonly (Wallpaper | typeof END_PAGE)[])[]]>([
    ['pages alone while nothing failed', [{ wallpapers: two, loadFailed: false, isLoading: true }], [two]],
    ['no end page when the first page failed: the screen shows the error instead', [{ wallpapers: [], loadFailed: true, isLoading: false }], [[]]],
    [
      'the end page after a failed later page, kept while it is asked again, gone when the page comes',
      [
        { wallpapers: two, loadFailed: true, isLoading: false },
        { wallpapers: two, loadFailed: false, isLoading: true },
        { wallpapers: [...two, wallpaperRecord('c')], loadFailed: false, isLoading: false },
      ],
      [[...two, END_PAGE], [...two, END_PAGE], [...two, wallpaperRecord('c')]],
    ],
  ])('%s', (_case, states, expected) => {
    // A copy, because the loop below assigns into it and would otherwise overwrite the table's
    // first state.
    const list: State = { ...states[0] };
    // Made once for all states: the reader remembers whether the end page was showing, which
    // decides the second step.
    const read = pagerPages(list);
    const seen = states.map((state) => {
      Object.assign(list, state);
      return read();
    });
    expect(seen).toEqual(expected);
  });

  it('keeps its answer while nothing changed, as store hooks need', () => {
    const list = { wallpapers: two, loadFailed: true, isLoading: false };
    const read = pagerPages(list);
    const first = read();
    expect(read()).toBe(first);
    // Failed turns into loading over the same wallpapers, so the end page stays and the array is
    // not rebuilt.
    list.loadFailed = false;
    list.isLoading = true;
    expect(read()).toBe(first);
  });
});
