/*
 * Draws a controlled dialog that collects a star count and hands it to the caller when OK is
 * pressed; closing it is left to the caller, since both buttons only call back and visible comes
 * from outside.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { fontFamily } from '@/config/theme';
import { StarRatingBar } from '@/ui/StarRatingBar';
import { AlertDialog } from '@/ui/AlertDialog';

export interface RateAppDialogProps {
  visible: boolean;
  /** "OK" with the stars chosen. */
  onOk(stars: number): void;
  /** "Cancel" or a dismissal. */
  onLater(): void;
}

/** "Rate this app": five stars from none, "OK" and "Cancel". */
export function RateAppDialog({ visible, onOk, onLater }: RateAppDialogProps) {
  // Starts at 0, which OK passes on if no star was picked, so onOk has to handle 0.
  const [stars, setStars] = useState(0);
  return (
    <AlertDialog
      visible={visible}
      title="Rate this app"
      onRequestClose={onLater}
      dismissible
      accented
      actions={[
        { label: 'OK', onPress: () => onOk(stars) },
        { label: 'Cancel', onPress: onLater },
      ]}
    >
      <Text style={styles.message}>You like this app ? Then take a little bit of your time to leave a rating :</Text>
      <StarRatingBar value={stars} onChange={setStars} />
    </AlertDialog>
  );
}

const styles = StyleSheet.create({
  message: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', marginTop: 16, fontFamily },
});
