/*
 * Draws one wallpaper as a pressable picture with its markers laid over it. A picture that fails
 * to load gives way to a network error, which puts the picture back once the connection returns.
 * The failure is kept in the poster's own state, while everything else shown follows from the
 * record.
 */
import { MaterialIcons } from '@/platform/icons';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Wallpaper } from '@/models/Wallpaper';
import { inkColor } from '@/config/theme';
import { compactNumber } from '@/lib/compactNumber';

import placeholder from '../../../assets/images/placeholder.jpg';
import { AppText } from '@/ui/AppText';
import { NetworkError } from '@/ui/NetworkError';

export interface PosterProps {
  wallpaper: Wallpaper;
  /**
   * The poster is memoized on its props, so a function made anew on each render of the grid would
   * redraw every poster.
   */
  onOpen(wallpaper: Wallpaper): void;
}

/** One thumbnail of the grid: picture, live marker and views; a tap opens the viewer on it. */
export const Poster = memo(function Poster({ wallpaper, onOpen }: PosterProps) {
  // Holds the URL that failed instead of a flag: when the cell is given another wallpaper, the
  // comparison with the new thumbnail fails and its picture is tried without a reset. Null equals
  // no string, so a new poster starts with the picture.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const thumbnail = wallpaper.thumbnail ?? '';
  const live = wallpaper.live === true;
  // Formatted once, so the spoken label and the visible count agree.
  const views = compactNumber(wallpaper.views);
  return (
    <View style={styles.margin}>
      <Pressable
        style={styles.clip}
        onPress={() => onOpen(wallpaper)}
        android_ripple={{ color: inkColor, borderless: false }}
        accessibilityRole="button"
        accessibilityLabel={`${live ? 'Live wallpaper' : 'Wallpaper'}, ${views} views`}
      >
        {failedUrl === thumbnail ? (
          <View style={styles.picture}>
            <NetworkError onBackOnline={() => setFailedUrl(null)} />
          </View>
        ) : (
          <Image
            style={styles.picture}
            source={thumbnail}
            placeholder={placeholder}
            placeholderContentFit="cover"
            contentFit="cover"
            cachePolicy="memory-disk"
            recyclingKey={wallpaper.id}
            transition={0}
            onError={() => setFailedUrl(thumbnail)}
            // The button around it names the wallpaper.
            accessibilityLabel=""
            accessibilityIgnoresInvertColors
          />
        )}
        {live && <MaterialIcons name="slideshow" size={18} color="#FFFFFF" style={styles.liveMarker} />}
        <View style={styles.views}>
          <MaterialIcons name={live ? 'play-arrow' : 'visibility'} size={14} color="#FFFFFF" />
          <AppText style={styles.viewsText}>{views}</AppText>
        </View>
      </Pressable>
    </View>
  );
});

/**
 * The ratio 0.5625 is 9:16, so a cell 90 wide gets a picture 160 high. Markers are positioned
 * absolutely and take no room from it.
 */
const styles = StyleSheet.create({
  margin: { margin: 2 },
  clip: { borderRadius: 5, overflow: 'hidden', backgroundColor: '#111111' },
  picture: { width: '100%', aspectRatio: 0.5625 },
  liveMarker: { position: 'absolute', top: 4, right: 4 },
  views: { position: 'absolute', left: 4, bottom: 4, flexDirection: 'row', alignItems: 'center', gap: 2 },
  viewsText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
