import { memo, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { Easing, interpolate, useAnimatedStyle, useSharedValue, withTiming, type CSSStyle, type SharedValue } from 'react-native-reanimated';

import { accent } from '@/config/theme';

import { BUBBLE_AREA, BUBBLE_DOT, bubbleAngles, CIRCLE_SIZE } from './burstShape';
import type { LikeBurstProps, TurningViewProps } from './types';

export type { LikeBurstProps, TurningViewProps } from './types';

/** The circle and bubbles that burst round a heart when it is tapped. */
export function LikeBurst({ bursts, durationMs }: LikeBurstProps) {
  const progress = useSharedValue(1);
  useEffect(() => {
    if (bursts === 0) return;
    progress.value = 0;
    progress.value = withTiming(1, { duration: durationMs, easing: Easing.out(Easing.quad) });
  }, [bursts, durationMs, progress]);
  return (
    <>
      <Circle progress={progress} />
      {bubbleAngles.map((angle) => (
        <Bubble key={angle} progress={progress} angle={angle} />
      ))}
    </>
  );
}

// The burst's pieces depend only on the shared progress: the bar's rebuilds at each page pass them by.
const Circle = memo(function Circle({ progress }: { progress: SharedValue<number> }) {
  const style = useAnimatedStyle(() => ({
    opacity: progress.value < 1 ? interpolate(progress.value, [0, 0.4, 0.5], [1, 1, 0]) : 0,
    transform: [{ scale: interpolate(progress.value, [0, 0.4], [0.2, 1], 'clamp') }],
    borderWidth: interpolate(progress.value, [0, 0.4], [CIRCLE_SIZE / 2, 0], 'clamp'),
  }));
  return <Animated.View pointerEvents="none" style={[styles.circle, style]} />;
});

const Bubble = memo(function Bubble({ progress, angle }: { progress: SharedValue<number>; angle: number }) {
  const style = useAnimatedStyle(() => {
    const distance = interpolate(progress.value, [0.3, 1], [CIRCLE_SIZE / 2, BUBBLE_AREA / 2], 'clamp');
    return {
      opacity: progress.value < 1 ? interpolate(progress.value, [0.3, 0.35, 0.8, 1], [0, 1, 1, 0], 'clamp') : 0,
      transform: [{ translateX: Math.cos(angle) * distance }, { translateY: Math.sin(angle) * distance }, { scale: interpolate(progress.value, [0.3, 1], [1, 0.2], 'clamp') }],
    };
  });
  return <Animated.View pointerEvents="none" style={[styles.bubble, style]} />;
});

const turning = (durationMs: number): CSSStyle => ({
  animationName: { from: { transform: [{ rotate: '0deg' }] }, to: { transform: [{ rotate: '360deg' }] } },
  animationDuration: durationMs,
  animationTimingFunction: 'linear',
});

/**
 * Turns its content once, from the moment it is mounted. A keyframe animation runs off the
 * JavaScript thread, so a swipe begun while it turns keeps its frames.
 */
export function TurningView({ durationMs, children }: TurningViewProps) {
  return <Animated.View style={turning(durationMs)}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  circle: { position: 'absolute', width: CIRCLE_SIZE, height: CIRCLE_SIZE, borderRadius: CIRCLE_SIZE / 2, borderColor: accent },
  bubble: { position: 'absolute', width: BUBBLE_DOT, height: BUBBLE_DOT, borderRadius: BUBBLE_DOT / 2, backgroundColor: accent },
});
