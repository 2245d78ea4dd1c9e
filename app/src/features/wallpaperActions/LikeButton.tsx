import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { Easing, interpolate, useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import { accent } from '@/config/theme';

import { ACTION_ICON_SIZE } from './ActionButton';

export const BURST_MS = 1000;
const BUTTON_SIZE = 48;
const BUBBLE_AREA = 70;
const CIRCLE_SIZE = 28;
const BUBBLES = 7;
const BUBBLE_DOT = 6;

export interface LikeButtonProps {
  /** What the bar knows; the heart is drawn from it alone. */
  liked: boolean;
  /** The tap with the button's own idea of the liked state; yields its new state. */
  onTap(isLiked: boolean): Promise<boolean>;
  now?(): number;
}

/** The 48 × 48 heart with its one-second burst; taps during the burst are ignored. */
export const LikeButton = memo(function LikeButton({ liked, onTap, now = Date.now }: LikeButtonProps) {
  const [isLiked, setIsLiked] = useState(liked);
  const burstStarted = useRef(-Infinity);
  const progress = useSharedValue(1);

  const press = () => {
    const time = now();
    if (time - burstStarted.current < BURST_MS) return;
    burstStarted.current = time;
    progress.value = 0;
    progress.value = withTiming(1, { duration: BURST_MS, easing: Easing.out(Easing.quad) });
    void onTap(isLiked).then(setIsLiked);
  };

  return (
    <Pressable onPress={press} style={styles.button} accessibilityRole="button" accessibilityLabel={liked ? 'Unlike' : 'Like'} accessibilityState={{ selected: liked }}>
      <Circle progress={progress} />
      {Array.from({ length: BUBBLES }, (_, index) => (
        <Bubble key={index} progress={progress} angle={(2 * Math.PI * index) / BUBBLES} />
      ))}
      <MaterialCommunityIcons name="heart" size={ACTION_ICON_SIZE} color={liked ? accent : '#FFFFFF'} testID={liked ? 'heart liked' : 'heart'} />
    </Pressable>
  );
});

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

const styles = StyleSheet.create({
  button: { width: BUTTON_SIZE, height: BUTTON_SIZE, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  circle: { position: 'absolute', width: CIRCLE_SIZE, height: CIRCLE_SIZE, borderRadius: CIRCLE_SIZE / 2, borderColor: accent },
  bubble: { position: 'absolute', width: BUBBLE_DOT, height: BUBBLE_DOT, borderRadius: BUBBLE_DOT / 2, backgroundColor: accent },
});
