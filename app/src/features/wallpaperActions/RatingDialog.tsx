import { useEffect, useState } from 'react';

import { AlertDialog } from '@/ui/AlertDialog';
import { StarRatingBar } from '@/ui/StarRatingBar';

export interface RatingDialogProps {
  visible: boolean;
  /** The user's earlier rating, 0 for none: the stars lit when the dialog opens. */
  previous: number;
  /** "Rate" with the dialog's current value. */
  onRate(chosen: number): void;
  onCancel(): void;
}

/** "Rate this wallpaper": a star bar and "Rate" / "Cancel". */
export function RatingDialog({ visible, previous, onRate, onCancel }: RatingDialogProps) {
  const [chosen, setChosen] = useState(previous);
  useEffect(() => {
    if (visible) setChosen(previous);
  }, [visible, previous]);

  return (
    <AlertDialog
      visible={visible}
      title="Rate this wallpaper"
      onRequestClose={onCancel}
      dismissible
      actions={[
        { label: 'Rate', onPress: () => onRate(chosen) },
        { label: 'Cancel', onPress: onCancel },
      ]}
    >
      <StarRatingBar value={chosen} onChange={setChosen} />
    </AlertDialog>
  );
}
