import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

// The browser's own keyframe animation, drawn by its compositor: no animation library to load.
// Keyframes work only in styles made by StyleSheet.create, hence one made per duration.
const made = new Map<number, ViewStyle>();
function turning(durationMs: number): ViewStyle {
  let style = made.get(durationMs);
  if (!style) {
    const rule = {
      animationKeyframes: [{ from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } }],
      animationDuration: `${durationMs}ms`,
      animationTimingFunction: 'linear',
    } as unknown as ViewStyle;
    style = StyleSheet.create({ rule }).rule;
    made.set(durationMs, style);
  }
  return style;
}

/** Turns its content once, from the moment it is mounted, off the JavaScript thread. */
export function TurningView({ durationMs, children }: { durationMs: number; children: ReactNode }) {
  return <View style={turning(durationMs)}>{children}</View>;
}
