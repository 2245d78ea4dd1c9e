import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useReducer, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { applyCountChange, type CountKind } from '@/models/applyCountChange';
import type { ListKind } from './listKind';
import { sharedLists } from './sharedLists';
import type { ViewerList } from './ViewerList';
import { viewerListFor } from './viewerListFor';
import { ViewerSession } from './ViewerSession';
import type { Wallpaper } from '@/models/Wallpaper';
import { useAppNavigation } from '@/app/navigation/routes';
import { useServices } from '@/platform/servicesContext';
import { useImageNotifier } from '@/state/useNotifier';
import { useRemote } from '@/remote/RemoteProvider';
import { countView, queryRunner } from '@/remote/wallpapers';
import { whenIdle } from '@/lib/whenIdle';
import { Signal } from '@/lib/Observable';
import { snapshotPerVersion } from '@/lib/snapshotPerVersion';
import { useValueInTransition } from '@/lib/useValueInTransition';
import { accent } from '@/config/theme';
import type { ActionBar } from '@/features/wallpaperActions';
import { SeenSpinner } from '@/ui/SeenSpinner';
import { PageVisibilityContext, PagerPosition } from './pageVisibility';
import { VerticalPager } from '@/ui/VerticalPager';
import { WallpaperPage } from './WallpaperPage';
import { BackButton } from '@/ui/BackButton';

/** What opens the viewer: the wallpaper, and the opener's list by its key in `sharedLists`. */
export interface WallpaperSwipeParams {
  /** The wallpaper to open on. */
  id: string;
  /** The opener's list, continued while it is kept. */
  listKey?: string;
  /** The list started afresh when there is no key or it is no longer kept. */
  kind: ListKind;
  tag: string | null;
}

export interface WallpaperSwipeProps extends WallpaperSwipeParams {
  /** Laid over the wallpaper in view. */
  actionBar?: ActionBar;
}

const pageKey = (wallpaper: Wallpaper, index: number) => `${index} ${wallpaper.id}`;
const preloadImage = (url: string) => void Image.prefetch(url, 'memory');

/** The opener's wallpapers one per screen in a vertical pager, continuing its list and counting views. */
export function WallpaperSwipe({ id, listKey, kind, tag, actionBar }: WallpaperSwipeProps) {
  const { crashReporter } = useServices();
  const imageNotifier = useImageNotifier({ listen: false });
  const navigation = useAppNavigation();
  const [shared] = useState(() => (listKey === undefined ? undefined : sharedLists.get(listKey)));
  const remote = useRemote();
  const [list] = useState(() => viewerListFor(shared, { kind, tag, currentUser: imageNotifier.currentUser, crashReporter, runQuery: queryRunner(remote) }));
  // The key stays while the viewer is open, even should its opener close first.
  useEffect(() => (listKey !== undefined && shared ? sharedLists.keep(listKey, shared) : undefined), [listKey, shared]);
  const firstPageLoading = useSyncExternalStore(list.subscribe, () => list.firstPageLoading);
  if (firstPageLoading) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <SeenSpinner accessibilityLabel="Loading wallpapers" />
        <BackButton onPress={() => navigation.goBack()} />
      </View>
    );
  }
  return <SwipeViewer id={id} list={list} actionBar={actionBar} />;
}

interface SwipeViewerProps {
  id: string;
  list: ViewerList;
  actionBar?: ActionBar;
}

function SwipeViewer({ id, list, actionBar: Actions }: SwipeViewerProps) {
  const imageNotifier = useImageNotifier({ listen: false });
  const navigation = useAppNavigation();
  const remote = useRemote();
  const [session] = useState(() => {
    // Sent when the thread has a moment: the page change runs in the frame where the pager lands.
    const count = (wallpaperId: string) => whenIdle(() => void countView(remote, wallpaperId));
    return new ViewerSession({ id, list, notifier: imageNotifier, preloadImage, countView: count });
  });
  const wallpapers = list.wallpapers;
  // The grid may append to the same list while the viewer is open; any rebuild picks that up. A page
  // arriving mid-swipe is added once the swipe's frames allow.
  const [readPages] = useState(() => snapshotPerVersion(list, () => list.wallpapers));
  const pages = useValueInTransition(list, readPages);
  const [pageLength, setPageLength] = useState(0);
  const [position] = useState(() => new PagerPosition());
  // The page changes when the pager lands on it: counting, loading, preloading and the rebuilding
  // of the bar and the pages then leave the swipe's own frames alone, and a page flicked past is not
  // counted as seen.
  const [rested] = useState(() => new Signal());
  const onRest = useCallback(
    (page: number) => {
      if (page === session.currentIndex || page >= wallpapers.length) return;
      session.onPageChanged(page);
      rested.fire();
    },
    [rested, session, wallpapers],
  );

  useEffect(() => {
    session.open();
    // After the next frame, so that the screen under it does not rebuild mid-transition.
    return () => void requestAnimationFrame(() => session.close());
  }, [session]);

  const onScroll = useCallback((offset: number) => position.move(offset, pageLength), [pageLength, position]);

  const openTag = useCallback((chosen: string) => navigation.push('TagsPage', { tag: chosen }), [navigation]);
  const renderPage = useCallback(
    (item: Wallpaper, index: number) => <PagerPage wallpaper={item} session={session} rested={rested} position={position} index={index} onOpenTag={openTag} />,
    [session, rested, position, openTag],
  );

  return (
    <View style={styles.screen} onLayout={(event: LayoutChangeEvent) => setPageLength(event.nativeEvent.layout.height)}>
      {pageLength > 0 && (
        <VerticalPager data={pages} pageLength={pageLength} initialIndex={session.openedIndex} renderPage={renderPage} pageKey={pageKey} onScroll={onScroll} onRest={onRest} />
      )}
      <BackButton onPress={() => navigation.goBack()} />
      <ShownActions session={session} rested={rested} actionBar={Actions} onOpenLink={(url) => navigation.push('WebView', { url })} />
    </View>
  );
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
  onOpenLink(url: string): void;
}

/** The action bar and shop button of the wallpaper in view, rebuilt when the pager lands and at each count change. */
function ShownActions({ session, rested, actionBar: Actions, onOpenLink }: ShownActionsProps) {
  useValueInTransition(rested, session.readVersion);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const setLike = useCallback(
    (delta: number, counter: CountKind) => {
      const shown = session.currentWallpaper;
      if (shown) applyCountChange(shown, delta, counter);
      rebuild();
    },
    [session],
  );
  const shown = session.currentWallpaper;
  if (!shown) return null;
  return (
    <View style={styles.actions}>
      {Actions && <Actions wallpaper={shown} live={shown.live === true} horizontal={false} onCountChanged={setLike} openComments={false} />}
      {shown.hasLink && (
        <Pressable style={styles.shop} onPress={() => onOpenLink(shown.link)} accessibilityRole="link" accessibilityLabel="Shop Now">
          <Text style={styles.shopText}>Shop Now {'>'}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  actions: { position: 'absolute', right: 0, bottom: 16, alignItems: 'flex-end' },
  shop: { backgroundColor: accent, borderRadius: 4, paddingHorizontal: 24, paddingVertical: 10, elevation: 4, alignSelf: 'flex-start' },
  shopText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});
