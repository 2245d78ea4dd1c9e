/*
 * Drives one animated value from 0 (panel off screen) to 1 (panel in place) whenever `open`
 * changes, and draws scrim and panel while it is true. The parent owns `open`; the scrim and the
 * back handling only call `onClose`.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { useReducedMotion } from '@/lib/useReducedMotion';
import { useCloseOnBack } from '@/ui/backLayers';

const drawerWidth = 304;

export interface SideDrawerProps {
  open: boolean;
  onClose: () => void;
  children?: ReactNode;
}

/** A panel that slides in from the left over a dimmed screen; a tap on the dimmed part closes it. */
export function SideDrawer({ open, onClose, children }: SideDrawerProps) {
  useCloseOnBack(open, onClose);
  const shown = useRef(new Animated.Value(0)).current;
  const reducedMotion = useReducedMotion();
  useEffect(() => {
    // With reduced motion the duration is 0 and the panel jumps into place. Otherwise, halfway at
    // 0.5, it sits at -152 of its 304 width.
    Animated.timing(shown, { toValue: open ? 1 : 0, duration: reducedMotion ? 0 : 250, useNativeDriver: false }).start();
  }, [open, shown, reducedMotion]);

  // Must come after the hooks, which React needs on every render. Closing therefore removes the
  // panel at once, while the value runs back to 0 unseen.
  if (!open) return null;
  return (
    <>
      <Pressable style={styles.scrim} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close navigation menu" />
      <Animated.View
        style={[styles.panel, { transform: [{ translateX: shown.interpolate({ inputRange: [0, 1], outputRange: [-drawerWidth, 0] }) }] }]}
        accessibilityViewIsModal
      >
        {children}
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  scrim: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, width: drawerWidth, backgroundColor: '#121212' },
});
