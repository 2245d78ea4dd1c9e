import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { accent } from '@/config/theme';

/** What a screen shows while its code is still on its way. */
export function ChunkLoading() {
  return (
    <View style={styles.screen}>
      <ActivityIndicator color={accent} size="large" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
});
