import { useIsFocused } from '@react-navigation/native';
import { FlashList, type ListRenderItem } from '@/platform/flashList';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { config } from '@/config/config';
import { gridList, gridRows } from './GridList';
import { storedKind, type ListKind } from '@/models/listKind';
import type { Wallpaper } from '@/models/Wallpaper';
import { useAppNavigation } from '@/navigation/routes';
import { PullToRefresh } from '@/platform/pullToRefresh';
import { useServices } from '@/platform/servicesContext';
import { useAccountState } from '@/state/SharedStateProvider';
import { useRemote } from '@/remote/RemoteProvider';
import { queryRunner } from '@/remote/wallpapers';
import { delay } from './delay';
import { endsNearEnd } from './distanceToEnd';
import { useScrollEnd } from './useScrollEnd';
import { emptyStateTexts, ListEmptyState } from './ListEmptyState';
import { RetryableError } from '@/ui/RetryableError';
import { RowPoster } from './RowPoster';
import { SeenSpinner } from '@/ui/SeenSpinner';
import { rememberWallpapers, useCacheSlot } from '@/data/cacheSlot';
import type { PagedList } from '@/data/PagedList';
import { useValueInTransition } from '@/lib/useValueInTransition';

export interface WallpaperGridProps {
  kind: ListKind;
  /** The tag of kind "tag". */
  tag: string | null;
  /** Height of an app bar laid over the grid; the first line starts below it. */
  topInset?: number;
  /** Told of every scroll position, for a header that scrolls away with the grid. */
  onScrollOffset?(offset: number): void;
}

/** How long the pull-to-refresh indicator stays after the first page was asked for again. */
export const REFRESH_HOLD_MS = 500;

/** Pull to refresh: the list starts over; the indicator ends a little later. */
export async function refreshGrid(list: Pick<PagedList, 'refresh'>, wait: (ms: number) => Promise<void> = delay): Promise<void> {
  list.refresh();
  await wait(REFRESH_HOLD_MS);
}

const rowKey = (_row: readonly Wallpaper[], index: number) => `RowPoster ${index}`;

/** A wallpaper list as lines of three thumbnails, paged as the user scrolls; a tap opens the viewer. */
export const WallpaperGrid = memo(function WallpaperGrid({ kind, tag, topInset = 0, onScrollOffset }: WallpaperGridProps) {
  const { crashReporter } = useServices();
  const accountState = useAccountState();
  const remote = useRemote();
  const navigation = useAppNavigation();
  const cache = useCacheSlot();
  // Made while rendering, begun once shown: a render React throws away and starts again must not leave a query behind.
  const [list] = useState(() =>
    gridList({
      kind,
      tag,
      currentUser: accountState.currentUser,
      crashReporter,
      runQuery: queryRunner(remote),
      placeholderThumbnailUrl: config.placeholderThumbnailUrl,
      remember: (page) => rememberWallpapers(cache, page),
    }),
  );
  useLayoutEffect(() => list.begin(), [list]);
  // The viewer finds the list by this key and goes on loading it: the pages it loads show here too.
  const [listKey] = useState(() => cache.lists.newKey(storedKind(kind)));
  useEffect(() => cache.lists.hold(listKey, list), [cache, listKey, list]);
  // Every change rebuilds (a failure changes no page), at transition priority. Covered by the viewer,
  // which loads its pages into this list, the grid waits: they show at once when it is in view again.
  const focused = useIsFocused();
  const readShown = useMemo(() => {
    const covered = list.version;
    return focused ? list.readVersion : () => covered;
  }, [focused, list]);
  useValueInTransition(list, readShown);
  const pages = list.pages;
  const rows = useMemo(() => gridRows(pages), [pages]);
  const [refreshing, setRefreshing] = useState(false);

  const onOpen = useCallback(
    (wallpaper: Wallpaper) => {
      navigation.push('WallpaperSwipe', { id: wallpaper.id, listKey, kind: storedKind(kind), tag });
    },
    [navigation, kind, tag, listKey],
  );

  const onScrollEnd = useScrollEnd((metrics) => {
    // After a failed page only the retry button or a pull asks again.
    if (list.hasMore && !list.loadFailed && endsNearEnd(metrics)) list.fetchNext();
  });
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScrollEnd(event);
      onScrollOffset?.(event.nativeEvent.contentOffset.y);
    },
    [onScrollEnd, onScrollOffset],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refreshGrid(list).then(() => setRefreshing(false));
  }, [list]);

  const renderItem: ListRenderItem<readonly Wallpaper[]> = useCallback(
    ({ item, index }) => <RowPoster row={item} index={index} onOpen={onOpen} />,
    [onOpen],
  );

  const retry = useCallback(() => list.retry(), [list]);
  const empty = emptyStateTexts(storedKind(kind));
  const failedFirst = list.loadFailed && rows.length === 0;
  let footer = null;
  if (list.loadFailed && !failedFirst) {
    footer = (
      <View style={styles.failedLine}>
        <RetryableError onRetry={retry} />
      </View>
    );
  } else if (list.hasMore && !list.loadFailed) {
    footer = <LoaderLine onPress={retry} />;
  }
  const failure = failedFirst ? (
    <View style={styles.failedFirst}>
      <RetryableError onRetry={retry} />
    </View>
  ) : null;
  return (
    <View style={styles.fill}>
      {empty && rows.length === 0 && !list.isLoading && !list.loadFailed && (
        <View style={{ paddingTop: topInset }}>
          <ListEmptyState {...empty} />
        </View>
      )}
      {list.firstPageLoading ? (
        <View style={[styles.centred, { paddingTop: topInset }]}>
          <SeenSpinner accessibilityLabel="Loading wallpapers" />
        </View>
      ) : (
        <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} topInset={topInset}>
          {(refreshControl) => (
            <FlashList
              data={rows}
              renderItem={renderItem}
              keyExtractor={rowKey}
              drawDistance={600}
              onScroll={onScroll}
              // A header that follows the grid needs every frame.
              scrollEventThrottle={onScrollOffset ? 16 : 100}
              refreshControl={refreshControl}
              ListEmptyComponent={failure}
              ListFooterComponent={footer}
              contentContainerStyle={{ paddingTop: topInset }}
              style={styles.fill}
            />
          )}
        </PullToRefresh>
      )}
    </View>
  );
});

function LoaderLine({ onPress }: { onPress(): void }) {
  return (
    <View style={styles.loaderLine}>
      <Pressable onPress={onPress} accessibilityRole="progressbar" accessibilityLabel="Load more wallpapers">
        <SeenSpinner accessibilityLabel="Loading more wallpapers" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loaderLine: { paddingTop: 20, paddingBottom: 20, alignItems: 'center' },
  failedLine: { paddingVertical: 20 },
  failedFirst: { height: 400 },
});
