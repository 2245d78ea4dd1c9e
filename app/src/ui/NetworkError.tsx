import { StyleSheet, Text, View } from 'react-native';

import { useWhenBackOnline } from '@/platform/connection/useConnection';

/**
 * What stands in for a picture or video that could not be loaded; `onBackOnline`, when given, is
 * called as the device comes back online, to load it again.
 */
export function NetworkError({ onBackOnline }: { onBackOnline?: () => void }) {
  useWhenBackOnline(() => onBackOnline?.());
  return (
    <View style={styles.box}>
      <Text style={styles.text} accessibilityRole="alert">
        Network Error
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 30, textAlign: 'center' },
});
