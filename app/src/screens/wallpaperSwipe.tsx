import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { applyCountChange, type CountKind } from '@/actions/applyCountChange';
import { ViewerList } from '@/lists/ViewerList';
import { ViewerSession } from '@/lists/ViewerSession';
import type { PageCursor } from '@/lists/WallpaperList';
import type { Wallpaper } from '@/models/Wallpaper';
import { useAppNavigation } from '@/navigation/routes';
import { useServices } from '@/platform/servicesContext';
import { useImageNotifier } from '@/providers/useNotifier';
import { Signal } from '@/providers/Observable';
import { useValueInTransition } from '@/providers/useValueInTransition';
import { updateViews } from '@/remote/updateViews';
import { accent, inkColor } from '@/theme';
import { HeldWork } from '@/utils/HeldWork';
import type { ActionBar } from '@/widgets/actionBarSlot';
import { PageVisibilityContext, PagerPosition } from '@/widgets/pageVisibility';
import { VerticalPager } from '@/widgets/verticalPager';
import { WallpaperPage } from '@/widgets/wallpaperPage';

/** What a grid hands the viewer: its own list object, cursor and kind. */
export interface WallpaperSwipeParams {
  id: string;
  wallpapers: Wallpaper[];
  lastDocument: PageCursor | null;
  kind: string;
  tag: string | null;
}

export interface WallpaperSwipeProps extends WallpaperSwipeParams {
  /** Laid over the wallpaper in view. */
  actionBar?: ActionBar;
}

const pageKey = (wallpaper: Wallpaper, index: number) => `${index} ${wallpaper.id}`;
const preloadImage = (url: string) => void Image.prefetch(url, 'memory');

/** The grid's wallpapers one per screen in a vertical pager, continuing its list and counting views. */
export function WallpaperSwipe({ id, wallpapers, lastDocument, kind, tag, actionBar: Actions }: WallpaperSwipeProps) {
  const { crashReporter } = useServices();
  const imageNotifier = useImageNotifier({ listen: false });
  const navigation = useAppNavigation();
  // A count is sent once the pager has landed and the thread has a moment: the page change that
  // makes it runs in the middle of a swipe, and a request built then costs the swipe a frame.
  const [{ list, session, counts }] = useState(() => {
    const viewerList = new ViewerList({ kind, tag, currentUser: imageNotifier.currentUser, crashReporter, wallpapers, lastDocument });
    const held = new HeldWork();
    const countView = (wallpaperId: string) => held.hold(() => void updateViews(wallpaperId));
    return { list: viewerList, counts: held, session: new ViewerSession({ id, list: viewerList, notifier: imageNotifier, preloadImage, countView }) };
  });
  const listVersion = useSyncExternalStore(list.subscribe, () => list.version);
  // The grid may append to the same list while the viewer is open; any rebuild picks that up.
  // The pager itself rebuilds only when the list changes.
  const pages = useMemo(() => [...wallpapers], [wallpapers, wallpapers.length, listVersion]);
  const [pageLength, setPageLength] = useState(0);
  const [position] = useState(() => new PagerPosition());
  // The bar and the pages follow the session when the pager lands, not mid-swipe: the swipe's frames
  // then carry no rebuilding. The counting and page loading still happen at the page change.
  const [rested] = useState(() => new Signal());
  const onRest = useCallback(() => {
    rested.fire();
    counts.release();
  }, [rested, counts]);
  const reported = useRef(session.currentIndex);

  useEffect(() => {
    session.open();
    counts.release();
    // After the next frame, so that the screen under it does not rebuild mid-transition.
    return () =>
      void requestAnimationFrame(() => {
        session.close();
        counts.release();
      });
  }, [session, counts]);

  const onScroll = useCallback(
    (offset: number) => {
      if (pageLength <= 0) return;
      position.move(offset, pageLength);
      const page = Math.round(offset / pageLength);
      if (page === reported.current || page < 0 || page >= wallpapers.length) return;
      reported.current = page;
      session.onPageChanged(page);
    },
    [pageLength, position, session, wallpapers],
  );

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
      <Pressable style={styles.back} onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Back" android_ripple={{ color: inkColor, borderless: true }}>
        <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
      </Pressable>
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
  back: { position: 'absolute', top: 8, left: 4, padding: 12 },
  actions: { position: 'absolute', right: 0, bottom: 16, alignItems: 'flex-end' },
  shop: { backgroundColor: accent, borderRadius: 4, paddingHorizontal: 24, paddingVertical: 10, elevation: 4, alignSelf: 'flex-start' },
  shopText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});
