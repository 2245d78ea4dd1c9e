import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { NetworkError } from '@/ui/NetworkError';

import insta from '../../../assets/images/insta.gif';

export interface FullPictureProps {
  url: string | null;
  /** Fades in when it arrives; a page built out of sight does not, to leave the next swipe's frames alone. */
  fade: boolean;
}

/** A still wallpaper's full image over the page, with the loading picture until it arrives and "Network Error" when it cannot. */
export const FullPicture = memo(function FullPicture({ url, fade }: FullPictureProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return <NetworkError onBackOnline={() => setFailed(false)} />;
  return (
    <Image
      source={url ?? ''}
      style={styles.fill}
      contentFit="cover"
      placeholder={insta}
      placeholderContentFit="cover"
      transition={fade ? 500 : 0}
      cachePolicy="memory-disk"
      onError={() => setFailed(true)}
      accessibilityLabel="Wallpaper"
    />
  );
});

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
});
