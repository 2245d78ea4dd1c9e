import { useIsFocused } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/routes';
import { countViewSoon, preloadImage, ViewerPager, ViewerSession } from '@/features/browse';
import { BottomActions } from '@/features/wallpaperActions';
import { useServices } from '@/platform/servicesContext';
import { rememberWallpapers, useCacheSlot } from '@/data/cacheSlot';
import { SeenSpinner, TabShownContext } from '@/ui/SeenSpinner';
import { BusyFlag, BusyFlagProvider } from '@/ui/busyFlag';

import type { PagedList } from '@/data/PagedList';
import { randomFeed } from './RandomFeed';
import { RATE_APP_MESSAGE, StarDialog } from '@/ui/StarDialog';
import { RetryableError } from '@/ui/RetryableError';
import { useRatePrompt } from './useRatePrompt';
import { useRemote } from '@/remote/RemoteProvider';
import { randomWallpapers } from '@/remote/wallpapers';

const feedState = (feed: PagedList) => (feed.wallpapers.length > 0 ? 'pages' : feed.loadFailed ? 'failed' : 'loading');

/** The endless random feed of the home screen's first tab, with the rate-the-app prompt. */
export function RandomPage() {
  const { crashReporter, storeReview } = useServices();
  const navigation = useAppNavigation();
  const remote = useRemote();
  const cache = useCacheSlot();
  const [{ feed, session, busy }] = useState(() => {
    const countView = countViewSoon(remote);
    const loadPage = (from: number, limit: number) => randomWallpapers(remote, from, limit);
    const feedList = randomFeed({ countView, crashReporter, loadPage, remember: (page) => rememberWallpapers(cache, page) });
    return { feed: feedList, session: new ViewerSession({ id: '', list: feedList, preloadImage, countView }), busy: new BusyFlag() };
  });
  // Only the change from the spinner to the pages (or the error) rebuilds the screen; the pager follows new pages itself.
  const shown = useSyncExternalStore(feed.subscribe, () => feedState(feed));
  const prompt = useRatePrompt({ storeReview, crashReporter });
  // Its tab stays built beside the others and under the screens opened over it.
  const focused = useIsFocused();
  const tabShown = useContext(TabShownContext);

  useEffect(() => {
    feed.begin();
    return () => {
      requestAnimationFrame(() => feed.dispose());
    };
  }, [feed]);

  const openTag = useCallback((chosen: string) => navigation.push('TagsPage', { tag: chosen }), [navigation]);

  let body;
  if (shown === 'pages') body = <ViewerPager session={session} list={feed} actionBar={BottomActions} onOpenTag={openTag} shown={focused && tabShown} />;
  else if (shown === 'failed') body = <RetryableError onRetry={() => feed.retry()} />;
  else
    body = (
      <View style={styles.centred}>
        <SeenSpinner accessibilityLabel="Loading wallpapers" />
      </View>
    );
  return (
    <BusyFlagProvider value={busy}>
      <View style={styles.screen}>
        {body}
        <StarDialog visible={prompt.visible} title="Rate this app" message={RATE_APP_MESSAGE} accented confirmLabel="OK" onConfirm={prompt.onOk} onCancel={prompt.onLater} />
      </View>
    </BusyFlagProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
