/*
 * Draws one pressable banner whose height follows its picture. The box starts at a placeholder
 * ratio, and the loaded picture's own size then replaces it. A load error swaps the picture for a
 * text inside the same Pressable, which is why opening does not depend on the picture.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { inkColor } from '@/config/theme';
import { AppText } from '@/ui/AppText';

import bg from '../../../assets/images/bg.webp';

/** Width over height until the picture tells its own. */
const PLACEHOLDER_RATIO = 1.8;

export interface CharacterBannerProps {
  background: string | null;
  /**
   * When null, the label falls back to 'Character' and onOpen gets an empty string.
   */
  name: string | null;
  /**
   * Pass a stable function: a new one on each render defeats the memo.
   */
  onOpen(name: string): void;
}

/** A character's picture at the list's width; a tap opens its wallpapers even when the picture failed. */
export const CharacterBanner = memo(function CharacterBanner({ background, name, onOpen }: CharacterBannerProps) {
  const [failed, setFailed] = useState(false);
  // A 1600 by 800 picture sets this to 2, so a banner 400 wide becomes 200 high. A reported height
  // of 0 is skipped, which avoids dividing by zero.
  const [ratio, setRatio] = useState(PLACEHOLDER_RATIO);
  return (
    <Pressable
      style={[styles.banner, { aspectRatio: ratio }]}
      onPress={() => onOpen(name ?? '')}
      accessibilityRole="button"
      accessibilityLabel={name ?? 'Character'}
      android_ripple={{ color: inkColor }}
    >
      {failed ? (
        <View style={styles.error}>
          <AppText style={styles.errorText}>Network Error </AppText>
        </View>
      ) : (
        <Image
          source={background ?? ''}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          placeholder={bg}
          placeholderContentFit="cover"
          transition={200}
          cachePolicy="memory-disk"
          onLoad={({ source }) => source.height > 0 && setRatio(source.width / source.height)}
          onError={() => setFailed(true)}
          accessibilityLabel={name ?? 'Character'}
        />
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  banner: { margin: 3, backgroundColor: '#000000', overflow: 'hidden' },
  error: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  errorText: { color: '#FFFFFF', fontSize: 30 },
});
