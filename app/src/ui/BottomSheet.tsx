import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useCoverScreens } from '@/platform/layerFocus/coveringLayers';

import { useCloseOnBack } from './backLayers';
import { ToastHost } from './Toast';

export interface BottomSheetProps {
  visible: boolean;
  onClose(): void;
  /** What a screen reader announces for the sheet and for the area above it that closes it. */
  label: string;
  /** A dialog is open over the sheet: meanwhile the sheet is hidden from assistive technology. */
  covered?: boolean;
  children: ReactNode;
}

/**
 * A modal sheet along the bottom edge, on black at 80 %, over a scrim that dims the whole page as a
 * modal sheet does; a tap above it or the back button closes it.
 */
export function BottomSheet({ visible, onClose, label, covered = false, children }: BottomSheetProps) {
  useCloseOnBack(visible, onClose);
  useCoverScreens(visible);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-label={label} aria-hidden={covered || undefined}>
      {/* The modal covers the app's own toasts and a tap in the sheet may answer with one; its own
          host takes them only while the sheet is open. */}
      {visible && (
        <View style={styles.fill} accessibilityViewIsModal>
          <ToastHost>
            <Pressable style={styles.scrim} onPress={onClose} accessibilityRole="button" accessibilityLabel={`Close ${label}`} />
            <View style={styles.fill} pointerEvents="none" />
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
  // Under the sheet as well, so what the page draws there (counts, tag chips) does not read through it.
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { backgroundColor: 'rgba(0, 0, 0, 0.8)', paddingVertical: 8 },
});
