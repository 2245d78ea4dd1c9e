import { Pressable, StyleSheet, View } from 'react-native';

import { accent, fontFamily, inkColor } from '@/config/theme';
import { useWhenBackOnline } from '@/platform/connection/useConnection';

import { AppText } from './AppText';

/**
 * "Network Error" with a way to try again, where a spinner would otherwise turn for ever; the
 * device coming back online tries again by itself.
 */
export function RetryableError({ onRetry }: { onRetry(): void }) {
  useWhenBackOnline(onRetry);
  return (
    <View style={styles.centred}>
      <AppText style={styles.text} accessibilityRole="alert">
        Network Error
      </AppText>
      <Pressable onPress={onRetry} style={styles.retry} accessibilityRole="button" accessibilityLabel="Retry" android_ripple={{ color: inkColor }}>
        <AppText style={styles.retryText}>Retry</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 30, textAlign: 'center', fontFamily },
  retry: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 4, borderWidth: 1, borderColor: accent },
  retryText: { color: accent, fontSize: 16, fontWeight: '700', fontFamily },
});
