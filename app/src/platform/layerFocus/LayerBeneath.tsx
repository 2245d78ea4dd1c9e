import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface LayerBeneathProps {
  /** A full-screen layer is shown above. */
  covered: boolean;
  children: ReactNode;
}

/**
 * What lies beneath the app's full-screen layers: while one is shown, screen readers skip it. Sheets
 * and dialogs need nothing here: on the phone a modal is a window of its own, which TalkBack keeps to,
 * and hiding the screens would hide the modal drawn from inside them too.
 */
export function LayerBeneath({ covered, children }: LayerBeneathProps) {
  return (
    <View style={styles.fill} importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'} accessibilityElementsHidden={covered}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
