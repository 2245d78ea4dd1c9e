import { useIsFocused } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/routes';
import { countViewSoon, preloadImage, ViewerPager, ViewerSession } from '@/features/browse';
import { RateAppDialog, randomViewerPrompt, useRatePrompt } from '@/features/rateApp';
import { BottomActions } from '@/features/wallpaperActions';
import { useServices } from '@/platform/servicesContext';
import { useWhenBackOnline } from '@/platform/connection/useConnection';
import { warmAppFiles } from '@/platform/appFiles';
import { rememberWallpapers, useCacheSlot } from '@/data/cacheSlot';
import { SeenSpinner, TabShownContext } from '@/ui/SeenSpinner';
import { BusyFlag, BusyFlagProvider } from '@/ui/busyFlag';
import { firstWallpaperShown } from '@/lib/firstWallpaperShown';

import type { PagedList } from '@/data/PagedList';
import { randomFeed } from './RandomFeed';
import { keptRandomPages, showableOffline } from './keptRandomPages';
import { takeLaunchPage, withEarlyFirstPage } from './launchPage';
import { RetryableError } from '@/ui/RetryableError';
import { useRemote } from '@/remote/RemoteProvider';
import { randomWallpapers } from '@/remote/wallpapers';

const feedState = (feed: PagedList) => (feed.wallpapers.length > 0 ? 'pages' : feed.loadFailed ? 'failed' : 'loading');

/** The endless random feed of the home screen's first tab, with the rate-the-app prompt. */
export function RandomPage() {
  const { crashReporter, storeReview, connection, keptPictures, imagePreload } = useServices();
  const navigation = useAppNavigation();
  const remote = useRemote();
  const cache = useCacheSlot();
  const [{ feed, kept, session, busy }] = useState(() => {
    const countView = countViewSoon(remote);
    // The first page may have left at launch, before this screen was made.
    const loadPage = withEarlyFirstPage((from, limit) => randomWallpapers(remote, from, limit), takeLaunchPage);
    // Offline, the feed shows the last pages' wallpapers whose pictures were kept.
    const keptPages = keptRandomPages(loadPage, {
      isOnline: connection.isOnline,
      isShowable: showableOffline((url) => keptPictures.isKept(url)),
      onError: (error) => crashReporter.recordError(error),
    });
    const feedList = randomFeed({ countView, crashReporter, loadPage: keptPages.loadPage, remember: (page) => rememberWallpapers(cache, page) });
    return { feed: feedList, kept: keptPages, session: new ViewerSession({ id: '', list: feedList, preloadImage, countView }), busy: new BusyFlag() };
  });
  // Back online, a feed of kept wallpapers only goes on with fresh ones (a failed one retries by its Retry).
  useWhenBackOnline(() => {
    if (kept.showingKeptOnly()) feed.fetchNext();
  });
  // Only the change from the spinner to the pages (or the error) rebuilds the screen; the pager follows new pages itself.
  const shown = useSyncExternalStore(feed.subscribe, () => feedState(feed));
  const prompt = useRatePrompt(randomViewerPrompt, { storeReview, crashReporter });
  const openPrompt = prompt.open;
  // Its tab stays built beside the others and under the screens opened over it.
  const focused = useIsFocused();
  const tabShown = useContext(TabShownContext);

  // Each start of the feed counts as a launch of the prompt.
  useEffect(() => openPrompt('whenDue'), [openPrompt]);
  // The launch's first wallpaper painted (its picture in, then drawn), or none to paint: what the start held back goes on.
  useEffect(() => {
    if (shown === 'failed') firstWallpaperShown.reached();
    if (shown !== 'pages' || firstWallpaperShown.isReached) return;
    const [first] = feed.wallpapers;
    if (first.live === true || !first.imageUrl) {
      firstWallpaperShown.reached();
      return;
    }
    void imagePreload.preload(first.imageUrl).then(() => requestAnimationFrame(() => requestAnimationFrame(() => firstWallpaperShown.reached())));
  }, [shown, feed, imagePreload]);

  useEffect(() => {
    feed.begin();
    return () => {
      requestAnimationFrame(() => feed.dispose());
    };
  }, [feed]);

  // Once the first wallpaper is on screen, the rest of the app's files are fetched ahead for offline use.
  useEffect(() => {
    if (shown === 'pages') warmAppFiles();
  }, [shown]);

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
        <RateAppDialog prompt={prompt} accented />
      </View>
    </BusyFlagProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
