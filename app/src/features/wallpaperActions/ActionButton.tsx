import { MaterialCommunityIcons } from '@/platform/icons';
import { memo, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fontFamily, inkColor, overWallpaperShadow } from '@/config/theme';
import { AppText } from '@/ui/AppText';

export type ActionIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

export const ACTION_ICON_SIZE = 35;

export interface ActionColumnProps {
  /** Under the button: a count, "" for an empty caption that keeps the row's icons in line, or nothing. */
  caption: string | null;
  children: ReactNode;
}

/** One column of the action bar: its button with a caption under it. */
export function ActionColumn({ caption, children }: ActionColumnProps) {
  return (
    <View style={styles.column}>
      {children}
      {caption !== null && <AppText style={styles.caption}>{caption}</AppText>}
    </View>
  );
}

export interface ActionButtonProps {
  icon: ActionIcon;
  label: string;
  onPress(): void;
}

/** A white icon button of the action bar; kept as it is while the bar rebuilds for another wallpaper. */
export const ActionButton = memo(function ActionButton({ icon, label, onPress }: ActionButtonProps) {
  return (
    <Pressable onPress={onPress} style={styles.button} accessibilityRole="button" accessibilityLabel={label} android_ripple={{ color: inkColor, borderless: true }}>
      <MaterialCommunityIcons name={icon} size={ACTION_ICON_SIZE} color="#FFFFFF" style={overWallpaperShadow} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  button: { padding: 6 },
  caption: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 14, fontFamily, minHeight: 18, textAlign: 'center', ...overWallpaperShadow },
});
