import { memo, useCallback, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation, type WallpaperSwipeParams } from '@/navigation/routes';
import type { ActionBar } from '@/features/wallpaperActions';
import { useServices } from '@/platform/servicesContext';
import { useRemote } from '@/remote/RemoteProvider';
import { queryRunner } from '@/remote/wallpapers';
import { useAccountState } from '@/state/SharedStateProvider';
import { rememberWallpapers, useCacheSlot } from '@/data/cacheSlot';
import type { PagedList } from '@/data/PagedList';
import { config } from '@/config/config';
import { SwipeToDismiss } from './SwipeToDismiss';
import { BackButton } from '@/ui/BackButton';
import { BusyFlag, BusyFlagProvider } from '@/ui/busyFlag';
import { SeenSpinner } from '@/ui/SeenSpinner';

import { countViewSoon } from './countViewSoon';
import { preloadImage } from './preloadImage';
import { gridList } from './GridList';
import { whenIdle } from '@/lib/whenIdle';
import { ViewerPager } from './ViewerPager';
import { ViewerSession } from './ViewerSession';

/** How long the pager stays on a wallpaper before the address names it. */
const RENAME_AFTER_MS = 1000;

export interface WallpaperSwipeProps extends WallpaperSwipeParams {
  /** Laid over the wallpaper in view. */
  actionBar?: ActionBar;
}

/** The opener's wallpapers one per screen in a vertical pager, continuing its list and counting views. */
export function WallpaperSwipe({ id, listKey, kind, tag, actionBar }: WallpaperSwipeProps) {
  const { crashReporter } = useServices();
  const accountState = useAccountState();
  const navigation = useAppNavigation();
  const remote = useRemote();
  const cache = useCacheSlot();
  // The opener's list, to go on loading; without it (a reload, a link) the same kind of list afresh.
  const [list] = useState(
    () =>
      (listKey === undefined ? undefined : cache.lists.get(listKey)) ??
      gridList({ kind, tag, currentUser: accountState.currentUser, crashReporter, runQuery: queryRunner(remote), placeholderThumbnailUrl: config.placeholderThumbnailUrl, remember: (page) => rememberWallpapers(cache, page) }),
  );
  // The list stays while the viewer is open, even should its opener close first.
  useEffect(() => (listKey === undefined ? () => list.dispose() : cache.lists.hold(listKey, list)), [cache, listKey, list]);
  useLayoutEffect(() => list.begin(), [list]);
  const firstPageLoading = useSyncExternalStore(list.subscribe, () => list.firstPageLoading);
  return (
    <SwipeToDismiss onDismiss={() => navigation.goBack()}>
      {firstPageLoading ? (
        <View style={[styles.screen, styles.centred]}>
          <SeenSpinner accessibilityLabel="Loading wallpapers" />
          <BackButton onPress={() => navigation.goBack()} />
        </View>
      ) : (
        <SwipeViewer id={id} list={list} actionBar={actionBar} />
      )}
    </SwipeToDismiss>
  );
}

interface SwipeViewerProps {
  id: string;
  list: PagedList;
  actionBar?: ActionBar;
}

// The id only opens the viewer: renaming the address to the wallpaper in view changes it, and that
// must not rebuild the pager and the bar a second time.
const SwipeViewer = memo(function SwipeViewer({ id, list, actionBar }: SwipeViewerProps) {
  const navigation = useAppNavigation();
  const remote = useRemote();
  const [session] = useState(() => new ViewerSession({ id, list, preloadImage, countView: countViewSoon(remote) }));
  // Its sheets' long actions show on its own bar, and end with it.
  const [busy] = useState(() => new BusyFlag());
  useEffect(() => session.open(), [session]);
  // The address names the wallpaper in view, so that a reload or a copied address opens on it. The
  // same screen's params change, so the history entry is replaced rather than one added per swipe.
  // The navigator applies a change at once, outside any transition, so it waits until the swiping
  // stops: landings less than RENAME_AFTER_MS apart rename the address once, after the last.
  const [openedOn] = useState(id);
  useEffect(() => {
    let open = true;
    let named = openedOn;
    const rename = () => {
      const shown = session.currentWallpaper;
      if (!open || !shown || shown.id === named) return;
      named = shown.id;
      navigation.setParams({ id: shown.id });
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = session.subscribe(() => {
      clearTimeout(timer);
      timer = setTimeout(() => whenIdle(rename), RENAME_AFTER_MS);
    });
    return () => {
      open = false;
      clearTimeout(timer);
      unsubscribe();
    };
  }, [session, navigation, openedOn]);

  const openTag = useCallback((chosen: string) => navigation.push('TagsPage', { tag: chosen }), [navigation]);
  const openLink = useCallback((url: string) => navigation.push('WebView', { url }), [navigation]);

  return (
    // The grid beneath shows the pages loaded here too: it is the same list.
    <BusyFlagProvider value={busy}>
      <ViewerPager session={session} list={list} actionBar={actionBar} onOpenTag={openTag} onOpenLink={openLink}>
        <BackButton onPress={() => navigation.goBack()} />
      </ViewerPager>
    </BusyFlagProvider>
  );
}, sameViewer);

/** Every prop but the id, which only opened it. */
function sameViewer(before: SwipeViewerProps, after: SwipeViewerProps): boolean {
  return before.list === after.list && before.actionBar === after.actionBar;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
