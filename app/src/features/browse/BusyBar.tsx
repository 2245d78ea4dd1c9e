import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBusyFlag, useIsBusy } from '@/ui/busyFlag';
import { accent } from '@/config/theme';

import { LinearProgress } from '@/ui/LinearProgress';

/** The thin bar across the top of a full-screen page while a long action of its screen runs; it follows the busy flag alone. */
export const BusyBar = memo(function BusyBar() {
  const busy = useIsBusy(useBusyFlag());
  if (!busy) return null;
  return (
    <View style={styles.top}>
      <LinearProgress color={accent} trackColor="#FFFFFF" height={5} accessibilityLabel="Working" />
    </View>
  );
});

const styles = StyleSheet.create({
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
});
