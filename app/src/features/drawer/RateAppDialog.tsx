import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { fontFamily } from '@/config/theme';
import { StarRatingBar } from '@/ui/StarRatingBar';
import { AlertDialog } from '@/ui/AlertDialog';

export interface RateAppDialogProps {
  visible: boolean;
  /** "OK" with the stars chosen. */
  onOk(stars: number): void;
  onCancel(): void;
  /** The back key or a tap outside the dialog. */
  onDismiss(): void;
}

/** "Rate this app": five stars, none chosen when it opens, "OK" and "Cancel". */
export function RateAppDialog({ visible, onOk, onCancel, onDismiss }: RateAppDialogProps) {
  const [stars, setStars] = useState(0);
  useEffect(() => {
    if (visible) setStars(0);
  }, [visible]);
  return (
    <AlertDialog
      visible={visible}
      title="Rate this app"
      onRequestClose={onDismiss}
      dismissible
      actions={[
        { label: 'OK', onPress: () => onOk(stars) },
        { label: 'Cancel', onPress: onCancel },
      ]}
    >
      <Text style={styles.message}>You like this app ? Then take a little bit of your time to leave a rating :</Text>
      <StarRatingBar value={stars} onChange={setStars} />
    </AlertDialog>
  );
}

const styles = StyleSheet.create({
  message: { color: '#FFFFFF', fontSize: 16, fontFamily, marginTop: 16, marginBottom: 12 },
});
