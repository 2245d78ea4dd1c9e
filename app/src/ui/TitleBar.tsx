import { MaterialIcons } from '@/platform/icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { accent, fontFamily, inkColor } from '@/config/theme';

import { AppText } from './AppText';

export interface TitleBarProps {
  title: string;
  onBack(): void;
  /** "accent": black title and arrow on the accent colour; "black": white ones on black. */
  tone?: 'accent' | 'black';
}

/** A plain screen's app bar: the back arrow and a centred bold title, no shadow. */
export function TitleBar({ title, onBack, tone = 'accent' }: TitleBarProps) {
  const ink = tone === 'accent' ? '#000000' : '#FFFFFF';
  return (
    <View style={[styles.bar, { backgroundColor: tone === 'accent' ? accent : '#000000' }]}>
      <Pressable style={styles.side} onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" android_ripple={{ color: inkColor, borderless: true }}>
        <MaterialIcons name="arrow-back" size={24} color={ink} />
      </Pressable>
      <AppText style={[styles.title, { color: ink }]} accessibilityRole="header" numberOfLines={1}>
        {title}
      </AppText>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { padding: 12, width: 48 },
  title: { flex: 1, textAlign: 'center', fontWeight: '700', fontSize: 20, fontFamily },
});
