import { MaterialIcons } from '@/platform/icons';
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { useAppNavigation } from '@/navigation/routes';
import { fontFamily, inkColor } from '@/config/theme';
import { countViewSoon, preloadImage, ViewerSession } from '@/features/browse';
import { BottomActions } from '@/features/wallpaperActions';
import type { Wallpaper } from '@/models/Wallpaper';
import type { Observable } from '@/lib/Observable';
import { BlurredBackdrop } from '@/platform/blurredBackdrop';
import { useServices } from '@/platform/servicesContext';
import { AppText } from '@/ui/AppText';
import { BusyFlag, BusyFlagProvider } from '@/ui/busyFlag';
import { RetryableError } from '@/ui/RetryableError';
import { rememberWallpapers, useCacheSlot } from '@/data/cacheSlot';

import placeholder from '../../../assets/images/placeholder.jpg';
import { carouselLayout } from './carouselLayout';
import { sliderList } from './SliderList';
import { SliderPage } from './SliderPage';
import { useShownWallpaper, type ShownSource } from './useShownWallpaper';
import { useRemote } from '@/remote/RemoteProvider';
import { characterWallpapers, type PageCursor } from '@/remote/wallpapers';

export interface WallpaperSliderProps {
  /** The character's name. */
  category: string;
}

const appBarHeight = 56;
const SLIDER_WINDOW = 5;
const pageKey = (wallpaper: Wallpaper, index: number) => `${index} ${wallpaper.id}`;
const renderPage = ({ item }: { item: Wallpaper }) => <SliderPage wallpaper={item} />;

/** A character's still wallpapers in a horizontal carousel over a blur of the one in view, its action bar below. */
export function WallpaperSlider({ category }: WallpaperSliderProps) {
  const { crashReporter } = useServices();
  const navigation = useAppNavigation();
  const remote = useRemote();
  const cache = useCacheSlot();
  const [{ list, session, busy }] = useState(() => {
    const countView = countViewSoon(remote);
    const loadPage = (name: string, cursor: PageCursor | null, limit: number) => characterWallpapers(remote, name, cursor, limit);
    const slider = sliderList({ category, countView, crashReporter, loadPage, remember: (page) => rememberWallpapers(cache, page) });
    return { list: slider, session: new ViewerSession({ id: '', list: slider, preloadImage, countView }), busy: new BusyFlag() };
  });
  const pages = useSyncExternalStore(list.subscribe, () => list.wallpapers);
  // A failed later page leaves the carousel as it is, with the error and Retry below it; the next swipe asks again too.
  const failed = useSyncExternalStore(list.subscribe, () => list.loadFailed);
  const failedFirst = failed && pages.length === 0;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const layout = useMemo(() => carouselLayout(size.width), [size.width]);
  const carouselStyle = useMemo(() => ({ width: size.width, height: size.height }), [size.width, size.height]);

  useEffect(() => {
    list.begin();
    return () => {
      requestAnimationFrame(() => list.dispose());
    };
  }, [list]);

  const onSnap = useCallback((index: number) => session.onPageChanged(index), [session]);

  // Nothing here follows the page in view: the backdrop and the bar do, each by itself, so that a
  // snap rebuilds neither this screen nor the carousel.
  return (
    <BusyFlagProvider value={busy}>
      <View style={styles.screen}>
        <View style={styles.appBar}>
          <Pressable style={styles.back} onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Back" android_ripple={{ color: inkColor, borderless: true }}>
            <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
          </Pressable>
          <AppText style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {category}
          </AppText>
          <View style={styles.back} />
        </View>
        {failedFirst ? (
          <RetryableError onRetry={() => list.retry()} />
        ) : (
          <View style={styles.body}>
            <ShownBackdrop session={session} list={list} />
            <View style={styles.column}>
              <View style={styles.carouselSlot} onLayout={(event: LayoutChangeEvent) => setSize(event.nativeEvent.layout)}>
                {size.width > 0 && pages.length > 0 && (
                  <Carousel
                    // The carousel's types ask for a mutable array; it only reads it.
                    data={pages as Wallpaper[]}
                    renderItem={renderPage}
                    keyExtractor={pageKey}
                    loop={false}
                    autoplay={false}
                    // The page in view and two on each side are built; further pictures load as they come near.
                    renderWindowSize={SLIDER_WINDOW}
                    layout={layout}
                    style={carouselStyle}
                    onSnapToItem={onSnap}
                    testID="Slider carousel"
                  />
                )}
                {failed && pages.length > 0 && (
                  <View style={styles.failedLater}>
                    <RetryableError onRetry={() => list.retry()} />
                  </View>
                )}
              </View>
              <View style={styles.actionSlot} key="fl">
                <ShownBar session={session} list={list} />
              </View>
            </View>
          </View>
        )}
      </View>
    </BusyFlagProvider>
  );
}

interface FollowerProps {
  session: ShownSource;
  list: Observable;
}

/** A small blurred copy of the wallpaper the carousel rests on, the placeholder while there is none. */
function ShownBackdrop({ session, list }: FollowerProps) {
  const shown = useShownWallpaper(session, list);
  return <BlurredBackdrop source={shown?.thumbnail || shown?.imageUrl || placeholder} />;
}

/** The action bar of the wallpaper the carousel rests on. */
function ShownBar({ session, list }: FollowerProps) {
  const shown = useShownWallpaper(session, list);
  return shown ? <BottomActions key="sl" wallpaper={shown} live={shown.live === true} horizontal openComments={false} /> : null;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  appBar: { height: appBarHeight, flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  back: { padding: 12, width: 48 },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 20, fontWeight: '700', fontFamily },
  body: { flex: 1, overflow: 'hidden' },
  column: { flex: 1, justifyContent: 'space-evenly' },
  carouselSlot: { flex: 4 },
  actionSlot: { flex: 1, justifyContent: 'center' },
  failedLater: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingVertical: 12, backgroundColor: 'rgba(0, 0, 0, 0.7)' },
});
