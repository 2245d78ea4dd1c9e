/*
 * Draws a pressable icon and text for a sheet's list, leaving the closing of the sheet to
 * `onPress`.
 */
import { MaterialCommunityIcons } from '@/platform/icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { fontFamily, inkColor } from '@/config/theme';

import { AppText } from './AppText';

/**
 * Taken from the icon component's own `name` prop, so a name the set does not have fails type
 * checking.
 */
export type SheetIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface SheetRowProps {
  icon: SheetIcon;
  /**
   * Both drawn and announced by screen readers.
   */
  label: string;
  onPress(): void;
}

/** One entry of a bottom sheet: a white icon, a gap of 20 and the text in bold white. */
export function SheetRow({ icon, label, onPress }: SheetRowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: inkColor }}
      style={styles.row}
    >
      <MaterialCommunityIcons name={icon} size={24} color="#FFFFFF" />
      <AppText style={styles.text}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The 24-high icon and 14 of padding above and below make a row at least 52 high.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 20, paddingHorizontal: 16, paddingVertical: 14 },
  text: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16, fontFamily },
});
