import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { fontFamily } from '@/config/theme';

import { AlertDialog } from './AlertDialog';
import { AppText } from './AppText';
import { StarRatingBar } from './StarRatingBar';

export interface StarDialogProps {
  visible: boolean;
  title: string;
  /** Above the stars; none for a dialog of stars alone. */
  message?: string;
  /** The stars lit each time the dialog opens. */
  initialStars?: number;
  /** The first button's label; it answers with the stars chosen. */
  confirmLabel: string;
  onConfirm(stars: number): void;
  onCancel(): void;
  /** The back key or a tap outside the dialog; "Cancel" by default. */
  onDismiss?(): void;
  /** The accent-framed look of the prompt over the random feed. */
  accented?: boolean;
}

/** A dialog with a five-star bar, a confirming button and "Cancel": rating the app or a wallpaper. */
export function StarDialog({ visible, title, message, initialStars = 0, confirmLabel, onConfirm, onCancel, onDismiss = onCancel, accented }: StarDialogProps) {
  const [stars, setStars] = useState(initialStars);
  useEffect(() => {
    if (visible) setStars(initialStars);
  }, [visible, initialStars]);
  return (
    <AlertDialog
      visible={visible}
      title={title}
      onRequestClose={onDismiss}
      dismissible
      accented={accented}
      actions={[
        { label: confirmLabel, onPress: () => onConfirm(stars) },
        { label: 'Cancel', onPress: onCancel },
      ]}
    >
      {message !== undefined && <AppText style={[styles.message, accented && styles.centred]}>{message}</AppText>}
      <StarRatingBar value={stars} onChange={setStars} />
    </AlertDialog>
  );
}

const styles = StyleSheet.create({
  message: { color: '#FFFFFF', fontSize: 16, fontFamily, marginTop: 16, marginBottom: 12 },
  centred: { textAlign: 'center', marginBottom: 0 },
});
