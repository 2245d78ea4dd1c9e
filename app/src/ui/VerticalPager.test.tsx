/*
 * Renders the pager with plain text pages and feeds it made-up scroll events, then compares which
 * pages exist and what the callbacks were told. Each page's text carries its item and index, so a
 * page built for the wrong position shows up as well as a missing one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { AppText } from './AppText';
import { VerticalPager } from './VerticalPager';

const PAGE = 800;
const items = (count: number) => Array.from({ length: count }, (_, index) => `w${index}`);

function pager(data: readonly string[], initialIndex: number, onScroll?: (offset: number) => void, onRest?: (index: number) => void) {
  return (
    <VerticalPager
      data={data}
      pageLength={PAGE}
      initialIndex={initialIndex}
      renderPage={(item, index) => <AppText>{`${item} at ${index}`}</AppText>}
      pageKey={(item, index) => `${index} ${item}`}
      onScroll={onScroll}
      onRest={onRest}
    />
  );
}

/**
 * The pager's empty snap views hold no text, so only pages with content are counted. The query
 * gives an empty list instead of throwing when nothing matches.
 */
const built = () => screen.queryAllByText(/ at /).map((node) => String(node.props.children));

/**
 * The async act lets the pager's deferred window update finish before the pages are read.
 */
async function scrollTo(offset: number) {
  await act(async () => {
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), { nativeEvent: { contentOffset: { x: 0, y: offset } } });
  });
}

describe('VerticalPager', () => {
  test('builds the page it opens on and one on each side, whatever the length of the list', () => {
    render(pager(items(10_000), 5000));
    expect(built()).toEqual(['w4999 at 4999', 'w5000 at 5000', 'w5001 at 5001']);
  });

  test('a scroll that shows pages not built yet builds them with their neighbours; at rest one each side remain, and every position is reported', async () => {
    const offsets: number[] = [];
    render(pager(items(10), 0, (offset) => offsets.push(offset)));
    expect(built()).toEqual(['w0 at 0', 'w1 at 1']);
    // Position 1.5 shows pages 1 and 2, but only 0 and 1 are built, so the window moves in
    // mid-swipe to 0 through 3.
    await scrollTo(1.5 * PAGE);
    expect(built()).toEqual(['w0 at 0', 'w1 at 1', 'w2 at 2', 'w3 at 3']);
    await scrollTo(2 * PAGE);
    expect(built()).toEqual(['w1 at 1', 'w2 at 2', 'w3 at 3']);
    expect(offsets).toEqual([1.5 * PAGE, 2 * PAGE]);
  });

  test('a swipe between built pages builds nothing until it lands, and the landing is told once', async () => {
    const rests: number[] = [];
    render(pager(items(10), 4, undefined, (index) => rests.push(index)));
    expect(built()).toEqual(['w3 at 3', 'w4 at 4', 'w5 at 5']);
    // All three positions lie between pages 4 and 5, both already built, so the window stays put
    // and no rest is told.
    for (const offset of [4.1, 4.5, 4.9].map((page) => page * PAGE)) await scrollTo(offset);
    expect(built()).toEqual(['w3 at 3', 'w4 at 4', 'w5 at 5']);
    expect(rests).toEqual([]);
    await scrollTo(5 * PAGE);
    // The same position again: page 5 is already the one rested on, so onRest stays quiet.
    await scrollTo(5 * PAGE);
    expect(built()).toEqual(['w4 at 4', 'w5 at 5', 'w6 at 6']);
    expect(rests).toEqual([5]);
  });

  test('pages appended under the last one are built once they are its neighbours', () => {
    const { rerender } = render(pager(items(3), 2));
    expect(built()).toEqual(['w1 at 1', 'w2 at 2']);
    // No scroll happens here; the longer list alone moves the window's end from page 2 to page 3.
    rerender(pager(items(6), 2));
    expect(built()).toEqual(['w1 at 1', 'w2 at 2', 'w3 at 3']);
  });

  test('the content is as long as every page together, so the scroll position of each page is fixed', () => {
    render(pager(items(7), 0));
    const scroller = screen.UNSAFE_getByType(ScrollView);
    expect(scroller.props.contentContainerStyle).toEqual({ height: 7 * PAGE });
  });
});
