import { StyleSheet, View } from 'react-native';

import { accent, fontFamily } from '@/config/theme';
import { useOnline } from '@/platform/connection/useConnection';

import { AppText } from './AppText';

/** A line over every screen while the device is offline (below the home tabs): what shows is what was kept. */
export function OfflineNotice() {
  const online = useOnline();
  if (online) return null;
  return (
    <View style={styles.dock} pointerEvents="none">
      <View style={styles.pill} accessibilityRole="alert">
        <View style={styles.dot} />
        <AppText style={styles.text}>You are offline</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 0, right: 0, top: 108, alignItems: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#212121', borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: accent, marginRight: 8 },
  text: { color: '#FFFFFF', fontSize: 14, fontFamily },
});
