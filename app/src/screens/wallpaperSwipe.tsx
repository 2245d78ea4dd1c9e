import { MaterialIcons } from '@expo/vector-icons';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { applyCountChange, type CountKind } from '@/actions/applyCountChange';
import { ViewerList } from '@/lists/ViewerList';
import { ViewerSession } from '@/lists/ViewerSession';
import type { PageCursor } from '@/lists/WallpaperList';
import type { Wallpaper } from '@/models/Wallpaper';
import { useAppNavigation } from '@/navigation/routes';
import { pageSnapStyle } from '@/platform/pagerSnap';
import { useServices } from '@/platform/servicesContext';
import { useImageNotifier } from '@/providers/useNotifier';
import { accent, inkColor } from '@/theme';
import type { ActionBar } from '@/widgets/actionBarSlot';
import { PageVisibilityContext, PagerPosition } from '@/widgets/pageVisibility';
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
  const [{ list, session }] = useState(() => {
    const viewerList = new ViewerList({ kind, tag, currentUser: imageNotifier.currentUser, crashReporter, wallpapers, lastDocument });
    return { list: viewerList, session: new ViewerSession({ id, list: viewerList, notifier: imageNotifier, preloadImage }) };
  });
  const listVersion = useSyncExternalStore(list.subscribe, () => list.version);
  const sessionVersion = useSyncExternalStore(session.subscribe, () => session.version);
  const [likes, rebuild] = useReducer((count: number) => count + 1, 0);
  // The grid may append to the same list while the viewer is open; any rebuild picks that up.
  const pages = useMemo(() => [...wallpapers], [wallpapers, listVersion, sessionVersion, likes]);
  const [pageLength, setPageLength] = useState(0);
  const [position] = useState(() => new PagerPosition());
  const reported = useRef(session.currentIndex);

  useEffect(() => {
    session.open();
    // After the next frame, so that the screen under it does not rebuild mid-transition.
    return () => void requestAnimationFrame(() => session.close());
  }, [session]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (pageLength <= 0) return;
      const offset = event.nativeEvent.contentOffset.y;
      position.move(offset, pageLength);
      const page = Math.round(offset / pageLength);
      if (page === reported.current || page < 0 || page >= wallpapers.length) return;
      reported.current = page;
      session.onPageChanged(page);
    },
    [pageLength, position, session, wallpapers],
  );

  const openTag = useCallback((chosen: string) => navigation.push('TagsPage', { tag: chosen }), [navigation]);
  const current = session.currentIndex;
  const renderItem: ListRenderItem<Wallpaper> = useCallback(
    ({ item, index }) => (
      <PagerPage position={position} index={index} length={pageLength}>
        <WallpaperPage wallpaper={item} current={index === current} onOpenTag={openTag} />
      </PagerPage>
    ),
    [position, pageLength, current, openTag],
  );

  const setLike = useCallback(
    (delta: number, counter: CountKind) => {
      const shown = session.currentWallpaper;
      if (shown) applyCountChange(shown, delta, counter);
      rebuild();
    },
    [session],
  );

  const shown = session.currentWallpaper;
  return (
    <View style={styles.screen} onLayout={(event: LayoutChangeEvent) => setPageLength(event.nativeEvent.layout.height)}>
      {pageLength > 0 && (
        <FlashList
          data={pages}
          renderItem={renderItem}
          keyExtractor={pageKey}
          extraData={current}
          initialScrollIndex={current}
          pagingEnabled
          decelerationRate="fast"
          showsVerticalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.screen}
        />
      )}
      <Pressable style={styles.back} onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Back" android_ripple={{ color: inkColor, borderless: true }}>
        <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
      </Pressable>
      {shown && (
        <View style={styles.actions}>
          {Actions && <Actions wallpaper={shown} live={shown.live === true} horizontal={false} onCountChanged={setLike} openComments={false} />}
          {shown.hasLink && (
            <Pressable style={styles.shop} onPress={() => navigation.push('WebView', { url: shown.link })} accessibilityRole="link" accessibilityLabel="Shop Now">
              <Text style={styles.shopText}>Shop Now {'>'}</Text>
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

function PagerPage({ position, index, length, children }: { position: PagerPosition; index: number; length: number; children: ReactNode }) {
  const visibility = useMemo(() => position.forPage(index), [position, index]);
  return (
    <View style={[{ height: length }, pageSnapStyle]}>
      <PageVisibilityContext.Provider value={visibility}>{children}</PageVisibilityContext.Provider>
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
