import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { ToastHost } from './Toast';

export interface BottomSheetProps {
  visible: boolean;
  onClose(): void;
  /** What a screen reader announces for the sheet and for the area above it that closes it. */
  label: string;
  children: ReactNode;
}

/** A modal sheet along the bottom edge, on black at 80 %; a tap above it or the back button closes it. */
export function BottomSheet({ visible, onClose, label, children }: BottomSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      {/* The modal covers the app's own toasts and a tap in the sheet may answer with one; its own
          host takes them only while the sheet is open. */}
      {visible && (
        <View style={styles.fill} accessibilityViewIsModal>
          <ToastHost>
            <Pressable style={styles.fill} onPress={onClose} accessibilityRole="button" accessibilityLabel={`Close ${label}`} />
            <View style={styles.sheet} accessibilityLabel={label}>
              {children}
            </View>
          </ToastHost>
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { backgroundColor: 'rgba(0, 0, 0, 0.8)', paddingVertical: 8 },
});
