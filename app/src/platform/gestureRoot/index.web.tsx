import { StyleSheet, View } from 'react-native';

import type { GestureRootProps } from './types';

/** The browser's own events serve every gesture of the web app: no gesture library to load. */
export function GestureRoot({ children }: GestureRootProps) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
