import { startTransition, useCallback, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePagerScroll } from '@/platform/pagerScroll';
import { pageIsolationStyle, pageSnapStyle } from '@/platform/pagerSnap';

import { coversView, pagerWindow, restingPage } from './pagerWindow';

/** Pages kept built on each side of the one in view. */
const OVERSCAN = 1;
/**
 * Snap points reach further than the built pages: a browser snaps only to the points that exist, so
 * a swipe that begins before the next page is built would otherwise spring back.
 */
const SNAP_OVERSCAN = OVERSCAN + 2;

export interface VerticalPagerProps<T> {
  data: readonly T[];
  /** Height of one page, the pager's own height. */
  pageLength: number;
  initialIndex: number;
  renderPage(item: T, index: number): ReactElement;
  pageKey(item: T, index: number): string;
  onScroll?(offset: number): void;
  /** The pager has come to rest on page `index`. */
  onRest?(index: number): void;
}

/**
 * Full-height pages one above the other, snapping to whole pages. Only the pages around the one in
 * view are built, each placed at its own offset, so the list may grow without bound while the work
 * and memory of a swipe stay those of three pages, and nothing is measured as it scrolls. The next
 * page is built before a swipe begins, so the swipe itself builds nothing; the window moves when the
 * pager lands.
 */
export function VerticalPager<T>({ data, pageLength, initialIndex, renderPage, pageKey, onScroll, onRest }: VerticalPagerProps<T>) {
  const scroller = useRef<ScrollView>(null);
  const [offset, setOffset] = useState(initialIndex * pageLength);
  const shownRange = useRef(pagerWindow(offset, pageLength, data.length, OVERSCAN));
  const restedOn = useRef<number | null>(initialIndex);

  // Only where the pager opens: later pages are reached by scrolling.
  const [opening] = useState(offset);
  useLayoutEffect(() => {
    scroller.current?.scrollTo({ x: 0, y: opening, animated: false });
  }, [opening]);

  const handleScroll = useCallback(
    (now: number) => {
      onScroll?.(now);
      const resting = restingPage(now, pageLength);
      if (resting !== restedOn.current) {
        restedOn.current = resting;
        if (resting !== null) onRest?.(resting);
      }
      // While a swipe runs, the pages it shows are built already: the window moves once it lands.
      if (resting === null && coversView(shownRange.current, now, pageLength)) return;
      const range = pagerWindow(now, pageLength, data.length, OVERSCAN);
      if (range.first === shownRange.current.first && range.last === shownRange.current.last) return;
      shownRange.current = range;
      // The page that changes lies outside the view: its building may wait for the scroll's frames.
      startTransition(() => setOffset(now));
    },
    [onScroll, onRest, pageLength, data.length],
  );
  const scrollProps = usePagerScroll(scroller, handleScroll);

  const { first, last } = pagerWindow(offset, pageLength, data.length, OVERSCAN);
  const snaps = pagerWindow(offset, pageLength, data.length, SNAP_OVERSCAN);
  const pages: ReactElement[] = [];
  for (let index = snaps.first; index <= snaps.last; index += 1) {
    pages.push(<View key={`snap ${index}`} pointerEvents="none" style={[styles.page, { top: index * pageLength, height: pageLength }, pageSnapStyle]} />);
  }
  for (let index = first; index <= last; index += 1) {
    const item = data[index] as T;
    pages.push(
      <View key={pageKey(item, index)} style={[styles.page, { top: index * pageLength, height: pageLength }, pageIsolationStyle]}>
        {renderPage(item, index)}
      </View>,
    );
  }
  return (
    <ScrollView
      ref={scroller}
      pagingEnabled
      decelerationRate="fast"
      showsVerticalScrollIndicator={false}
      // A page may hold nothing to focus (a wallpaper without tags): the pager itself takes focus, so
      // the keyboard can still page through it.
      focusable
      accessibilityLabel="Wallpapers"
      contentOffset={{ x: 0, y: initialIndex * pageLength }}
      {...scrollProps}
      contentContainerStyle={{ height: data.length * pageLength }}
      style={styles.scroller}
    >
      {pages}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { flex: 1 },
  page: { position: 'absolute', left: 0, right: 0 },
});
