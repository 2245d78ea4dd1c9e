import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

// The browser's own keyframe animation, drawn by its compositor: no animation library to load.
const turning = (durationMs: number) =>
  ({
    animationKeyframes: [{ from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } }],
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: 'linear',
  }) as unknown as ViewStyle;

/** Turns its content once, from the moment it is mounted, off the JavaScript thread. */
export function TurningView({ durationMs, children }: { durationMs: number; children: ReactNode }) {
  return <View style={turning(durationMs)}>{children}</View>;
}
