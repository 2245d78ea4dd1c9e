import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Wallpaper } from '@/models/Wallpaper';
import { BusyBar } from '@/features/browse';
import { NetworkError } from '@/ui/NetworkError';

import insta from '../../../assets/images/insta.gif';

/** One carousel page: the still's full image; a live wallpaper, which the slider never lists, shows nothing. */
export const SliderPage = memo(function SliderPage({ wallpaper }: { wallpaper: Wallpaper }) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.page}>
      {wallpaper.live === true ? null : failed ? (
        <NetworkError />
      ) : (
        <Image
          source={wallpaper.imageUrl ?? ''}
          style={styles.fill}
          contentFit="cover"
          placeholder={insta}
          placeholderContentFit="cover"
          transition={500}
          cachePolicy="memory-disk"
          onError={() => setFailed(true)}
          accessibilityLabel="Wallpaper"
        />
      )}
      <BusyBar />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill },
});
