import { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { Wallpaper } from '@/models/Wallpaper';
import { Signal, type Observable } from '@/lib/Observable';
import { useValueInTransition } from '@/lib/useValueInTransition';
import { accent } from '@/config/theme';
import type { ActionBar } from '@/features/wallpaperActions';
import { AppText } from '@/ui/AppText';
import { RetryableError } from '@/ui/RetryableError';
import { SeenSpinner } from '@/ui/SeenSpinner';
import { VerticalPager } from '@/ui/VerticalPager';

import { END_PAGE, pagerPages, type PagerItem, type PagerList } from './pagerPages';
import { PageVisibilityContext, PagerPosition } from './pageVisibility';
import type { ViewerSession } from './ViewerSession';
import { WallpaperPage } from './WallpaperPage';

export interface ViewerPagerProps {
  session: ViewerSession;
  /** The list the session pages through; a notification brings its new pages in. */
  list: Observable & PagerList & { retry(): void };
  /** Laid over the wallpaper in view. */
  actionBar?: ActionBar;
  onOpenTag(tag: string): void;
  /** With it, a wallpaper with a link gets the shop button. */
  onOpenLink?(url: string): void;
  /** False while the viewer is covered or its tab is not shown: its videos pause. */
  shown?: boolean;
  /** Laid over the pages and the bar, such as a back button. */
  children?: ReactNode;
}

const pageKey = (item: PagerItem, index: number) => ('id' in item ? `${index} ${item.id}` : 'end');

/**
 * A full-screen viewer's pages in a vertical pager, with the action bar of the wallpaper in view.
 * The page changes when the pager lands on it: counting, loading, preloading and the rebuilding of
 * the bar and the pages then leave the swipe's own frames alone, and a page flicked past is not
 * counted as seen.
 */
export function ViewerPager({ session, list, actionBar, onOpenTag, onOpenLink, shown = true, children }: ViewerPagerProps) {
  // A page arriving mid-swipe is added once the swipe's frames allow.
  const readPages = useMemo(() => pagerPages(list), [list]);
  const pages = useValueInTransition(list, readPages);
  // The end page the pager rests on, to become the page in view once the wallpaper asked for is there.
  const restingAtEnd = useRef<number | null>(null);
  // The end page is no wallpaper's: no action bar over it. Set only when it changes, so that a swipe's landing rebuilds nothing more.
  const [atEnd, setAtEnd] = useState(false);
  const atEndNow = useRef(false);
  const showAtEnd = useCallback((end: boolean) => {
    if (end === atEndNow.current) return;
    atEndNow.current = end;
    setAtEnd(end);
  }, []);
  const [pageLength, setPageLength] = useState(0);
  const [position] = useState(() => new PagerPosition());
  const [rested] = useState(() => new Signal());
  useEffect(() => position.setShown(shown), [position, shown]);
  const onRest = useCallback(
    (page: number) => {
      restingAtEnd.current = null;
      showAtEnd(page >= list.wallpapers.length);
      if (page >= list.wallpapers.length) {
        // Landing on the end page asks again.
        restingAtEnd.current = page;
        if (list.loadFailed) list.retry();
        return;
      }
      if (page === session.currentIndex) return;
      session.onPageChanged(page);
      rested.fire();
    },
    [rested, session, list, showAtEnd],
  );
  useEffect(() => {
    const page = restingAtEnd.current;
    if (page === null || page >= pages.length || pages[page] === END_PAGE) return;
    restingAtEnd.current = null;
    showAtEnd(false);
    session.onPageChanged(page);
    rested.fire();
  }, [pages, session, rested, showAtEnd]);
  const onScroll = useCallback((offset: number) => position.move(offset, pageLength), [pageLength, position]);
  const renderPage = useCallback(
    (item: PagerItem, index: number) =>
      'id' in item ? <PagerPage wallpaper={item} session={session} rested={rested} position={position} index={index} onOpenTag={onOpenTag} /> : <EndPage list={list} />,
    [session, rested, position, onOpenTag, list],
  );

  return (
    <View style={styles.fill} onLayout={(event: LayoutChangeEvent) => setPageLength(event.nativeEvent.layout.height)}>
      {pageLength > 0 && (
        <VerticalPager data={pages} pageLength={pageLength} initialIndex={session.openedIndex} renderPage={renderPage} pageKey={pageKey} onScroll={onScroll} onRest={onRest} />
      )}
      {!atEnd && <ShownActions session={session} rested={rested} actionBar={actionBar} onOpenLink={onOpenLink} />}
      {children}
    </View>
  );
}

/** After the last wallpaper when a later page failed: the error with Retry, a spinner while it is asked again. */
function EndPage({ list }: { list: ViewerPagerProps['list'] }) {
  const failed = useSyncExternalStore(list.subscribe, () => list.loadFailed);
  if (!failed) {
    return (
      <View style={styles.end}>
        <SeenSpinner accessibilityLabel="Loading more wallpapers" />
      </View>
    );
  }
  return <RetryableError onRetry={() => list.retry()} />;
}

interface PagerPageProps {
  wallpaper: Wallpaper;
  session: ViewerSession;
  rested: Signal;
  position: PagerPosition;
  index: number;
  onOpenTag(tag: string): void;
}

// A page whose inputs stay the same is kept when the pager or a neighbour rebuilds.
const PagerPage = memo(function PagerPage({ wallpaper, session, rested, position, index, onOpenTag }: PagerPageProps) {
  const visibility = useMemo(() => position.forPage(index), [position, index]);
  const isCurrent = useCallback(() => session.currentIndex === index, [session, index]);
  const current = useValueInTransition(rested, isCurrent);
  return (
    <PageVisibilityContext.Provider value={visibility}>
      <WallpaperPage wallpaper={wallpaper} current={current} onOpenTag={onOpenTag} />
    </PageVisibilityContext.Provider>
  );
});

interface ShownActionsProps {
  session: ViewerSession;
  rested: Signal;
  actionBar?: ActionBar;
  onOpenLink?(url: string): void;
}

/** The action bar and shop button of the wallpaper in view, rebuilt when the pager lands; the bar follows its counts itself. */
function ShownActions({ session, rested, actionBar: Actions, onOpenLink }: ShownActionsProps) {
  useValueInTransition(rested, session.readVersion);
  const shown = session.currentWallpaper;
  if (!shown) return null;
  return (
    <View style={styles.actions}>
      {Actions && <Actions wallpaper={shown} live={shown.live === true} horizontal={false} openComments={false} />}
      {onOpenLink && shown.hasLink && (
        <Pressable style={styles.shop} onPress={() => onOpenLink(shown.link)} accessibilityRole="link" accessibilityLabel="Shop Now">
          <AppText style={styles.shopText}>Shop Now {'>'}</AppText>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  end: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  actions: { position: 'absolute', right: 0, bottom: 16, alignItems: 'flex-end' },
  shop: { backgroundColor: accent, borderRadius: 4, paddingHorizontal: 24, paddingVertical: 10, elevation: 4, alignSelf: 'flex-start' },
  shopText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});
