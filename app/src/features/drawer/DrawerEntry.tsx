import { MaterialIcons } from '@/platform/icons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fontFamily, inkColor } from '@/config/theme';
import { AppText } from '@/ui/AppText';

export type DrawerIcon = ComponentProps<typeof MaterialIcons>['name'];

export interface DrawerEntryProps {
  title: string;
  /** A white icon, or a picture of its own. */
  icon: DrawerIcon | ReactNode;
  onPress(): void;
}

/** One row of the drawer: a white icon and a white bold title on a transparent surface. */
export function DrawerEntry({ title, icon, onPress }: DrawerEntryProps) {
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" accessibilityLabel={title} android_ripple={{ color: inkColor }}>
      <View style={styles.icon}>{typeof icon === 'string' ? <MaterialIcons name={icon as DrawerIcon} size={24} color="#FFFFFF" /> : icon}</View>
      <AppText style={styles.title}>{title}</AppText>
    </Pressable>
  );
}

/** A section label such as "   MY WALLPAPERS". */
export function DrawerLabel({ text }: { text: string }) {
  return <AppText style={styles.label}>{text}</AppText>;
}

export function DrawerDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  icon: { width: 40 },
  title: { color: '#FFFFFF', fontWeight: '700', fontSize: 14, fontFamily },
  label: { color: '#FFFFFF', fontSize: 12, fontFamily, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255, 255, 255, 0.3)', marginVertical: 8 },
});
