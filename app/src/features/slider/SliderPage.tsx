import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Wallpaper } from '@/models/Wallpaper';
import { BusyBar, FullPicture } from '@/features/browse';
import { movingPageStyle } from '@/platform/pagerSnap';

/** One carousel page: the still's full image; a live wallpaper, which the slider never lists, shows nothing. */
export const SliderPage = memo(function SliderPage({ wallpaper }: { wallpaper: Wallpaper }) {
  return (
    <View style={[styles.page, movingPageStyle]}>
      {wallpaper.live === true ? null : <FullPicture url={wallpaper.imageUrl} fade />}
      <BusyBar />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
});
