/*
 * Asks for the reason of a report without holding any state: the reason and the visibility come in
 * as props, and taps, buttons and the back key go out through callbacks. The rows are built from
 * REPORT_REASONS, and a row is ticked when its text equals the reason handed in, so choosing one
 * unticks the other. What is sent, cleared or closed is decided by the owner of the callbacks.
 */
import { MaterialIcons } from '@/platform/icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { REPORT_REASONS } from './reportReasons';
import { accent, fontFamily, inkColor } from '@/config/theme';

import { AlertDialog } from '@/ui/AlertDialog';
import { AppText } from '@/ui/AppText';

export interface ReportDialogProps {
  /**
   * Changed only from outside: the dialog does not hide itself after Report or Cancel.
   */
  visible: boolean;
  /** The bar's chosen reason, "" for none. */
  reason: string;
  /**
   * Also called for the row that is already ticked, with the same text, so a second tap does not
   * clear the choice.
   */
  onChoose(reason: string): void;
  onReport(): void;
  onCancel(): void;
  /** The back key: closes the dialog and keeps the reason. */
  onDismiss(): void;
}

/** "Report wallpaper": the five reasons, at most one ticked, and "Report" / "Cancel"; a tap outside does nothing. */
export function ReportDialog({ visible, reason, onChoose, onReport, onCancel, onDismiss }: ReportDialogProps) {
  return (
    <AlertDialog
      visible={visible}
      title="Report wallpaper"
      onRequestClose={onDismiss}
      dismissible={false}
      actions={[
        { label: 'Report', onPress: onReport },
        { label: 'Cancel', onPress: onCancel },
      ]}
    >
      <View style={styles.reasons}>
        {REPORT_REASONS.map((each) => (
          <ReasonRow key={each} reason={each} ticked={each === reason} onPress={() => onChoose(each)} />
        ))}
      </View>
    </AlertDialog>
  );
}

function ReasonRow({ reason, ticked, onPress }: { reason: string; ticked: boolean; onPress(): void }) {
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="checkbox" accessibilityLabel={reason} accessibilityState={{ checked: ticked }} aria-checked={ticked} android_ripple={{ color: inkColor }}>
      <View style={styles.box}>{ticked && <MaterialIcons name="check" size={16} color={accent} />}</View>
      <AppText style={styles.text}>{reason}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  reasons: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 16 },
  box: { width: 22, height: 22, borderRadius: 25, borderWidth: 2, borderColor: '#FFFFFF', backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 16, fontFamily, flexShrink: 1 },
});
