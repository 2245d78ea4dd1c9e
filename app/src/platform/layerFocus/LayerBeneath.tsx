import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreensCovered } from './coveringLayers';

export interface LayerBeneathProps {
  /** A full-screen layer is shown above. */
  covered: boolean;
  children: ReactNode;
}

/** What lies beneath the app's full-screen layers, sheets and dialogs: while one is shown, screen readers skip it. */
export function LayerBeneath({ covered: layerShown, children }: LayerBeneathProps) {
  const covered = useScreensCovered() || layerShown;
  return (
    <View style={styles.fill} importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'} accessibilityElementsHidden={covered}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
