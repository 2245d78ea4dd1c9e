/*
 * Draws a modal dialog whose open state belongs entirely to the caller: `visible` comes in as a
 * prop, and the back key, a tap outside and the buttons only call back. While visible it also
 * registers with the app's back handling and marks the screens beneath as covered. The scrim's
 * press area is drawn before the dialog box, so it lies underneath and receives just the taps that
 * miss the box.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { accent, dialogBackground, fontFamily, inkColor } from '@/config/theme';
import { useCoverScreens } from '@/platform/layerFocus/coveringLayers';

import { AppText } from './AppText';
import { useCloseOnBack } from './backLayers';

export interface DialogAction {
  /**
   * Pressing a button does not close the dialog by itself; the handler has to make the caller
   * clear `visible`.
   */
  label: string;
  onPress(): void;
}

export interface AlertDialogProps {
  visible: boolean;
  title: string;
  /** The system back key; a tap outside the dialog closes it only when `dismissible`. */
  onRequestClose(): void;
  /**
   * When false, the area around the dialog is disabled, yet the back key still calls
   * `onRequestClose`.
   */
  dismissible: boolean;
  /**
   * Drawn left to right in this order; the label is also the React key, so labels must differ
   * within one dialog.
   */
  actions: readonly DialogAction[];
  /** The dialog's background; black unless given. */
  tint?: string;
  /** A centred title and bold accent buttons. */
  accented?: boolean;
  children: ReactNode;
}

/** A black dialog with a white title, its content and white text buttons. */
export function AlertDialog({ visible, title, onRequestClose, dismissible, actions, tint = dialogBackground, accented = false, children }: AlertDialogProps) {
  // Both hooks run on every render and take `visible` as an argument, since React does not allow
  // calling them conditionally.
  useCloseOnBack(visible, onRequestClose);
  useCoverScreens(visible);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose} aria-label={title}>
      <View style={styles.scrim}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismissible ? onRequestClose : undefined}
          disabled={!dismissible}
          accessibilityRole="button"
          accessibilityLabel={`Close ${title}`}
        />
        <View style={[styles.dialog, { backgroundColor: tint }]} accessibilityViewIsModal accessibilityRole="alert" accessibilityLabel={title}>
          <AppText style={[styles.title, accented && styles.centred]} accessibilityRole="header">
            {title}
          </AppText>
          {children}
          <View style={styles.actions}>
            {actions.map((action) => (
              <Pressable key={action.label} onPress={action.onPress} style={styles.action} accessibilityRole="button" accessibilityLabel={action.label} android_ripple={{ color: inkColor }}>
                <AppText style={[styles.actionText, accented && styles.accentText]}>{action.label}</AppText>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The scrim's padding of 40 on each side leaves a 360-wide window a dialog of 280; from 480
 * upwards it stays at 400.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)', justifyContent: 'center', alignItems: 'center', padding: 40 },
  dialog: { backgroundColor: dialogBackground, borderRadius: 4, paddingTop: 24, paddingHorizontal: 24, paddingBottom: 8, width: '100%', maxWidth: 400, elevation: 24 },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '500', fontFamily },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8 },
  actionText: { color: '#FFFFFF', fontSize: 14, fontWeight: '500', fontFamily },
  centred: { textAlign: 'center' },
  accentText: { color: accent, fontWeight: '700' },
});
