import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/** A full-screen layer, once shown, holds the focus, so the next Tab goes to its own first control. */
export function useTakeFocus(layer: RefObject<View | null>): void {
  useEffect(() => {
    const node = layer.current as unknown as HTMLElement | null;
    if (!node) return;
    if (!node.hasAttribute('tabindex')) node.tabIndex = -1;
    // Focus on the layer itself is a place to start from, not a control: no ring around the screen.
    node.style.outline = 'none';
    node.focus({ preventScroll: true });
  }, [layer]);
}
