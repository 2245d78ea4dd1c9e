import { MaterialIcons } from '@/platform/icons';
import { AppText } from '@/ui/AppText';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { menuPlacement, type Size } from './menuPlacement';
import type { TouchPoint } from './CommentRowView';

export interface DeleteMenuProps {
  /** The touch point the menu opens at, in window coordinates. */
  at: TouchPoint;
  onDelete(): void;
  onDismiss(): void;
}

// Wide enough for the icon and the word; the entry itself is 30 high.
const menuSize: Size = { width: 132, height: 46 };

/** A pop-up menu with the one entry "Delete", opened where the comment was long-pressed. */
export function DeleteMenu({ at, onDelete, onDismiss }: DeleteMenuProps) {
  // The menu lies over the whole window, as the touch point is measured.
  const overlay = useWindowDimensions();

  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} accessibilityRole="button" accessibilityLabel="Close menu" />
      <View style={[styles.menu, menuPlacement(at, overlay, menuSize)]} accessibilityRole="menu">
        <Pressable style={styles.entry} onPress={onDelete} accessibilityRole="menuitem" accessibilityLabel="Delete">
          <MaterialIcons name="delete" size={20} color="#000000" />
          <AppText style={styles.text}>Delete</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    width: menuSize.width,
    paddingVertical: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  entry: { height: 30, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  text: { color: '#000000', fontSize: 16, marginLeft: 12 },
});
