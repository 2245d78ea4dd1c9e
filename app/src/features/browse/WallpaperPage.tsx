import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Wallpaper } from '@/models/Wallpaper';

import insta from '../../../assets/images/insta.gif';
import { BusyBar } from './BusyBar';
import { FullPicture } from './FullPicture';
import { TagChips } from './TagChips';
import { WallpaperPlayer } from './WallpaperPlayer';

export interface WallpaperPageProps {
  wallpaper: Wallpaper;
  /** The page in view: only it runs a video player. */
  current: boolean;
  onOpenTag(tag: string): void;
}

/** One full-screen page of a viewer: the still image with its tags, or the live player. */
export const WallpaperPage = memo(function WallpaperPage({ wallpaper, current, onOpenTag }: WallpaperPageProps) {
  return (
    <View style={styles.page}>
      {wallpaper.live === true ? (
        current && wallpaper.videoUrl ? (
          <WallpaperPlayer key={wallpaper.id} videoUrl={wallpaper.videoUrl} />
        ) : (
          <Image source={insta} style={styles.fill} contentFit="cover" accessibilityLabel="Loading" />
        )
      ) : (
        <StillWallpaper key={wallpaper.id} wallpaper={wallpaper} fade={current} onOpenTag={onOpenTag} />
      )}
      <BusyBar />
    </View>
  );
});

interface StillWallpaperProps extends Omit<WallpaperPageProps, 'current'> {
  /**
   * Whether the picture fades in when it arrives. Only the page in view fades: a page built ahead
   * loads out of sight, where a fade would only keep the browser restyling through the next swipe.
   */
  fade: boolean;
}

const StillWallpaper = memo(function StillWallpaper({ wallpaper, fade, onOpenTag }: StillWallpaperProps) {
  return (
    <>
      <FullPicture url={wallpaper.imageUrl} fade={fade} />
      {wallpaper.tags.length > 0 && (
        <View style={styles.tags}>
          <TagChips tags={wallpaper.tags} onOpen={onOpenTag} />
        </View>
      )}
    </>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill },
  // Clear of the action bar along the right edge.
  tags: { position: 'absolute', left: 12, bottom: 24, right: 96 },
});
