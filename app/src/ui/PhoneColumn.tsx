import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { phoneColumnMaxWidth } from '@/config/theme';

/** Centres the app in a phone-wide column; on a phone it is the whole screen. */
export function PhoneColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.outside}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1, backgroundColor: '#000000', alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: phoneColumnMaxWidth, overflow: 'hidden' },
});
