import { MaterialIcons } from '@/platform/icons';
import { Pressable, StyleSheet } from 'react-native';

import { inkColor, overWallpaperShadow } from '@/config/theme';

/** The white arrow in the top left corner of a full-screen view, which closes it. */
export function BackButton({ onPress }: { onPress(): void }) {
  return (
    <Pressable style={styles.back} onPress={onPress} accessibilityRole="button" accessibilityLabel="Back" android_ripple={{ color: inkColor, borderless: true }}>
      <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" style={overWallpaperShadow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', top: 8, left: 4, padding: 12 },
});
