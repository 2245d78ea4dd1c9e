import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreensCovered } from './coveringLayers';
import type { LayerBeneathProps } from './LayerBeneath';

/**
 * What lies beneath the app's full-screen layers, sheets and dialogs: while one is shown it is inert, so neither Tab nor
 * a screen reader reaches it; once uncovered, focus goes back to where it was last inside.
 */
export function LayerBeneath({ covered: layerShown, children }: LayerBeneathProps) {
  const covered = useScreensCovered() || layerShown;
  const ref = useRef<View>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    node.addEventListener('focusin', remember);
    return () => node.removeEventListener('focusin', remember);
  }, []);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || !covered) return undefined;
    node.inert = true;
    return () => {
      node.inert = false;
      // Only when the closed layer took the focus with it: a sheet may have placed it already.
      const lost = !document.activeElement || document.activeElement === document.body;
      if (lost && lastFocused.current?.isConnected) lastFocused.current.focus({ preventScroll: true });
    };
  }, [covered]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
