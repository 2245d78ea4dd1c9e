import { StyleSheet, View } from 'react-native';

import { useImageNotifier } from '@/providers/useNotifier';
import { accent } from '@/theme';

import { LinearProgress } from './linearProgress';

/** The thin bar across the top of a full-screen page while a long action runs. */
export function BusyBar() {
  const { busy } = useImageNotifier({ listen: true });
  if (!busy) return null;
  return (
    <View style={styles.top}>
      <LinearProgress color={accent} trackColor="#FFFFFF" height={5} accessibilityLabel="Working" />
    </View>
  );
}

const styles = StyleSheet.create({
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
});
