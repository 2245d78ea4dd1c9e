import { useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, useWindowDimensions } from 'react-native';

import { useLatest } from '@/lib/useLatest';
import { useReducedMotion } from '@/lib/useReducedMotion';

import { dismissesAt, startsDismissal } from './dismissRule';

export interface SwipeToDismissProps {
  onDismiss(): void;
  children: ReactNode;
}

/**
 * A screen that follows a swipe to the right and closes when it is let go far or fast enough, on
 * every platform (the stack's own gesture is the iPhone's alone). Vertical drags pass to the pager.
 */
export function SwipeToDismiss({ onDismiss, children }: SwipeToDismissProps) {
  const { width } = useWindowDimensions();
  const reducedMotion = useReducedMotion();
  const latest = useLatest({ onDismiss, width, reducedMotion });
  const [offset] = useState(() => new Animated.Value(0));
  const [responder] = useState(() => {
    const back = () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, drag) => startsDismissal(drag.dx, drag.dy),
      onPanResponderMove: (_event, drag) => offset.setValue(Math.max(0, drag.dx)),
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_event, drag) => {
        const { width: screenWidth, reducedMotion: still, onDismiss: dismiss } = latest.current;
        if (!dismissesAt(drag.dx, drag.vx, screenWidth)) return back();
        if (still) return dismiss();
        Animated.timing(offset, { toValue: screenWidth, duration: 150, useNativeDriver: false }).start(() => dismiss());
      },
      onPanResponderTerminate: back,
    });
  });
  return (
    <Animated.View style={[styles.fill, { transform: [{ translateX: offset }] }]} {...responder.panHandlers}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
