import type { ReactNode } from 'react';
import Animated, { type CSSStyle } from 'react-native-reanimated';

const turning = (durationMs: number): CSSStyle => ({
  animationName: { from: { transform: [{ rotate: '0deg' }] }, to: { transform: [{ rotate: '360deg' }] } },
  animationDuration: durationMs,
  animationTimingFunction: 'linear',
});

/**
 * Turns its content once, from the moment it is mounted. A keyframe animation runs off the
 * JavaScript thread, so a swipe begun while it turns keeps its frames.
 */
export function TurningView({ durationMs, children }: { durationMs: number; children: ReactNode }) {
  return <Animated.View style={turning(durationMs)}>{children}</Animated.View>;
}
