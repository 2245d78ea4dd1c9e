import { MaterialCommunityIcons } from '@/platform/icons';
import { Image } from 'expo-image';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { cachedOrDownloaded } from '@/platform/fileCache/cachedOrDownloaded';
import type { CachedFile } from '@/platform/fileCache/types';
import { useServices } from '@/platform/servicesContext';
import { useSoundPreference } from '@/state/SharedStateProvider';

import insta from '../../../assets/images/insta.gif';
import { NetworkError } from '@/ui/NetworkError';
import { usePageVisibility } from './pageVisibility';
import { visibilityAction, volumeFor } from './playbackRules';

export interface WallpaperPlayerProps {
  videoUrl: string;
}

/**
 * A live wallpaper, looped from the shared file cache. It plays while mostly on screen and follows
 * the app-wide sound switch. Give it a key per wallpaper: a new wallpaper needs a new player.
 */
export function WallpaperPlayer({ videoUrl }: WallpaperPlayerProps) {
  const { fileCache: cache, screenSize, videoPlayback } = useServices();
  // Read once: the switch reaches the video through its own change reports.
  const sound = useSoundPreference();
  const visibility = usePageVisibility();
  const [file, setFile] = useState<CachedFile | null>(null);
  const [hasError, setHasError] = useState(false);
  const [prepared, setPrepared] = useState(false);
  // The browser refused sound before the user's first gesture, so the video plays muted until then.
  const [mutedUntilGesture, setMutedUntilGesture] = useState(false);

  useEffect(() => {
    let shown = true;
    let held: CachedFile | null = null;
    cachedOrDownloaded(cache, videoUrl).then(
      (obtained) => {
        if (!shown) return obtained.release();
        held = obtained;
        setFile(obtained);
      },
      () => {
        if (shown) setHasError(true);
      },
    );
    return () => {
      shown = false;
      held?.release();
    };
  }, [cache, videoUrl]);

  const player = useVideoPlayer(file ? { uri: file.uri } : null, (created) => {
    created.loop = true;
    created.audioMixingMode = 'mixWithOthers';
    created.staysActiveInBackground = false;
    // Position reports every half second carry a change of the sound switch to a playing video.
    created.timeUpdateEventInterval = 0.5;
  });

  useEffect(() => {
    if (!file) return;
    let shown = true;
    let started = false;
    const play = () => {
      void videoPlayback.play(player).then((start) => {
        if (shown && start === 'muted') setMutedUntilGesture(true);
      });
    };
    const applyVolume = () => {
      const volume = volumeFor(sound.soundOn, player.volume);
      if (volume !== null) player.volume = volume;
    };
    const onStatus = (status: string) => {
      if (status !== 'readyToPlay' && status !== 'error') return;
      setPrepared(true);
      // Only the first time: a later "ready" after buffering must not undo a pause by visibility.
      if (status === 'readyToPlay' && !started) {
        started = true;
        play();
      }
    };
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        onStatus(status);
        applyVolume();
      }),
      player.addListener('timeUpdate', applyVolume),
      player.addListener('playingChange', applyVolume),
      player.addListener('volumeChange', applyVolume),
    ];
    onStatus(player.status);
    const unwatch = visibility.subscribe((fraction) => {
      const action = visibilityAction(fraction, player.playing);
      if (action === 'play') play();
      else if (action === 'pause') player.pause();
    });
    return () => {
      shown = false;
      unwatch();
      subscriptions.forEach((subscription) => subscription.remove());
    };
  }, [file, player, sound, visibility, videoPlayback]);

  const soundOn = useCallback(() => {
    player.muted = false;
    setMutedUntilGesture(false);
  }, [player]);
  useEffect(() => (mutedUntilGesture ? videoPlayback.onNextGesture(soundOn) : undefined), [mutedUntilGesture, videoPlayback, soundOn]);

  const { width, height } = screenSize.get();
  return (
    <View style={styles.fill}>
      {file && (
        <View style={styles.frame}>
          <VideoView player={player} style={{ width: '100%', aspectRatio: width / height }} contentFit="fill" nativeControls={false} accessibilityLabel="Live wallpaper" />
        </View>
      )}
      {mutedUntilGesture && (
        <Pressable style={styles.soundOff} onPress={soundOn} accessibilityRole="button" accessibilityLabel="Sound is off. Tap to turn it on">
          <MaterialCommunityIcons name="volume-off" size={22} color="#FFFFFF" />
        </Pressable>
      )}
      {!prepared && (hasError ? <NetworkError /> : <Image source={insta} style={styles.fill} contentFit="cover" accessibilityLabel="Loading" />)}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  frame: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  // Beside the back button, on a dark disc that stays readable over any video.
  soundOff: { position: 'absolute', top: 14, left: 60, padding: 8, borderRadius: 20, backgroundColor: 'rgba(0, 0, 0, 0.55)' },
});
