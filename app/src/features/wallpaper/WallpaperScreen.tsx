/*
 * Draws a single wallpaper full screen, first from its opener's params and then from its stored
 * document. useWallpaperDocument runs the read and returns the record with a state, and that state
 * decides which layers lie over the picture: an error with Retry, the action bar, or neither. A
 * document that was found goes into the shared cache before the hook sees it, so other screens and
 * this one's bar agree on its counts. When the document is missing and the params hold no media
 * address, a notice replaces the whole screen.
 */
import { MaterialIcons } from '@/platform/icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/routes';
import { BusyBar, WallpaperPlayer } from '@/features/browse';
import type { ActionBar } from '@/features/wallpaperActions';
import { rememberWallpapers, useCacheSlot } from '@/data/cacheSlot';
import { useServices } from '@/platform/servicesContext';
import { useRemote } from '@/remote/RemoteProvider';
import { countView, readWallpaper } from '@/remote/wallpapers';
import { BusyFlag, BusyFlagProvider } from '@/ui/busyFlag';
import { accent, fontFamily } from '@/config/theme';
import { NetworkError } from '@/ui/NetworkError';
import { RetryableError } from '@/ui/RetryableError';

import insta from '../../../assets/images/insta.gif';
import { useWallpaperDocument, type WallpaperReads } from './useWallpaperDocument';
import type { WallpaperScreenParams } from '@/navigation/routes';
import { preliminaryWallpaper } from './wallpaperScreenParams';
import { BackButton } from '@/ui/BackButton';
import { AppText } from '@/ui/AppText';

export interface WallpaperScreenProps extends WallpaperScreenParams {
  /** Laid over the wallpaper once its document has arrived. */
  actionBar?: ActionBar;
}

/** One wallpaper opened by its id: shown at once from what the opener knows, completed by its document. */
export function WallpaperScreen({ actionBar: Actions, ...params }: WallpaperScreenProps) {
  // These are captured by the first render's reads below and stay in use for as long as the screen
  // is mounted.
  const { crashReporter } = useServices();
  const navigation = useAppNavigation();
  const remote = useRemote();
  const cache = useCacheSlot();
  // Built once through the state initialiser because the hook's effect depends on this object's
  // identity. A fresh object on each render would start a new read after every update, and count
  // another view with each answer.
  const [reads] = useState<WallpaperReads>(() => ({
    // The document's counts are the newest: every screen showing the wallpaper takes them.
    readWallpaper: async (id) => {
      // A null result travels on as "missing", while a rejection reaches the hook's failure
      // branch, which records it and offers Retry.
      const found = await readWallpaper(remote, id);
      // This happens before the hook checks whether the screen is still open, so an answer that
      // comes after closing still refreshes the cache although no view is counted.
      if (found) rememberWallpapers(cache, [found]);
      return found;
    },
    updateViews: (id) => void countView(remote, id),
    recordError: (error) => crashReporter.recordError(error),
  }));
  // The preliminary record is made on the first render only; a different id in later params would
  // not start another read, so another wallpaper needs a newly mounted screen.
  const { shown, state, retry } = useWallpaperDocument(() => preliminaryWallpaper(params), reads);

  // Its bar's long actions show on this screen only, and end with it.
  const [busy] = useState(() => new BusyFlag());

  // A link knows nothing but the id: without a document there is nothing to show.
  if (state.kind === 'missing' && !params.imageUrl && !params.videoUrl) return <Unavailable />;
  // The opener's word on liveness holds; a link leaves it to the document.
  const live = params.live ?? shown.live === true;
  // Later siblings paint over earlier ones: the error layer covers the picture, and the back
  // button comes after it so that it can still be pressed. The bar appears for "found" and also
  // for "missing", where the opener's params gave enough to show.
  return (
    <BusyFlagProvider value={busy}>
      <View style={styles.screen}>
        {live ? <LivePicture key={shown.id} videoUrl={shown.videoUrl} /> : <StillPicture key={shown.imageUrl ?? ''} url={shown.imageUrl} />}
        <BusyBar />
        {state.kind === 'failed' && (
          <View style={styles.failed}>
            <RetryableError onRetry={retry} />
          </View>
        )}
        <BackButton onPress={() => navigation.goBack()} />
        {state.kind !== 'loading' && state.kind !== 'failed' && Actions && (
          <View style={styles.actions}>
            <Actions wallpaper={shown} live={shown.live === true} horizontal={false} openComments={params.openComments === true} />
          </View>
        )}
      </View>
    </BusyFlagProvider>
  );
}

function Loading() {
  return <Image source={insta} style={styles.fill} contentFit="cover" accessibilityLabel="Loading" />;
}

function StillPicture({ url }: { url: string | null }) {
  // The failure lasts as long as this instance. The caller keys it by address, so if the
  // preliminary picture fails and the document brings another address, a new instance starts with
  // false and tries that one.
  const [failed, setFailed] = useState(false);
  // A link's preliminary record has no address yet, which means waiting, not failure.
  if (!url) return <Loading />;
  if (failed) return <NetworkError />;
  return (
    <Image
      source={url}
      style={styles.fill}
      contentFit="cover"
      placeholder={insta}
      placeholderContentFit="cover"
      cachePolicy="memory-disk"
      onError={() => setFailed(true)}
      accessibilityLabel="Wallpaper"
    />
  );
}

/**
 * Keyed by id in the caller, not by address: when the document brings a different video address
 * for the same id, this stays mounted and the player receives the new prop.
 */
function LivePicture({ videoUrl }: { videoUrl: string | null }) {
  return videoUrl ? <WallpaperPlayer videoUrl={videoUrl} /> : <Loading />;
}


/**
 * Takes the place of the whole screen, back button included, so its own button has to offer the
 * way out; popToTop returns to the first screen of the stack.
 */
function Unavailable() {
  const navigation = useAppNavigation();
  return (
    <View style={[styles.screen, styles.centred]}>
      <MaterialIcons name="image-not-supported" size={56} color="#9E9E9E" />
      <AppText style={styles.unavailable} accessibilityRole="header">
        This wallpaper is no longer available
      </AppText>
      <Pressable style={styles.home} onPress={() => navigation.popToTop()} accessibilityRole="button" accessibilityLabel="Go to home">
        <AppText style={styles.homeText}>Go to home</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The picture, error layer and bar are positioned absolutely, so they stack on the black screen
 * instead of sharing its height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  fill: { ...StyleSheet.absoluteFill },
  // Over the picture, dark enough for the message to read on any wallpaper.
  failed: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  actions: { position: 'absolute', right: 0, bottom: 16, alignItems: 'flex-end' },
  unavailable: { color: '#FFFFFF', fontSize: 18, fontFamily, textAlign: 'center', marginTop: 16 },
  home: { marginTop: 24, backgroundColor: accent, borderRadius: 4, paddingHorizontal: 24, paddingVertical: 10 },
  homeText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16, fontFamily },
});
