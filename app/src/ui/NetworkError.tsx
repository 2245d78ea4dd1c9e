import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';

import { useWhenBackOnline } from '@/platform/connection/useConnection';

/**
 * What stands in for a picture or video that could not be loaded; `onBackOnline`, when given, is
 * called as the device comes back online, to load it again.
 */
export function NetworkError({ onBackOnline }: { onBackOnline?: () => void }) {
  useWhenBackOnline(() => onBackOnline?.());
  return (
    <View style={styles.box}>
      <AppText style={styles.text} accessibilityRole="alert">
        Network Error
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 30, textAlign: 'center' },
});
