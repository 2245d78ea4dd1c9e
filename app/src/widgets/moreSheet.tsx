/*
 * Lists three fixed entries in a bottom sheet and hands each press to the parent, which also
 * controls visibility.
 */
import { BottomSheet } from './bottomSheet';
import { SheetRow } from './sheetRow';

export interface MoreSheetProps {
  visible: boolean;
  /**
   * The rate and report rows do not call onClose themselves, so hiding the sheet is left to these
   * callbacks.
   */
  onRate(): void;
  onReport(): void;
  onClose(): void;
}

/** The action bar's further entries: rating and reporting the wallpaper in view. */
export function MoreSheet({ visible, onRate, onReport, onClose }: MoreSheetProps) {
  return (
    <BottomSheet visible={visible} onClose={onClose} label="More">
      <SheetRow icon="star" label="Rate this Wallpaper" onPress={onRate} />
      <SheetRow icon="flag" label="Report" onPress={onReport} />
      <SheetRow icon="cancel" label="Cancel" onPress={onClose} />
    </BottomSheet>
  );
}
