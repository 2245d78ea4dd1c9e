/*
 * Shows activity of unknown length by driving one animated value from 0 to 1 and mapping it to the
 * segment's left edge. The reduced-motion setting decides whether that value loops or stands
 * still.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '@/lib/useReducedMotion';

export interface LinearProgressProps {
  color: string;
  trackColor: string;
  height: number;
  accessibilityLabel: string;
}

/** An indeterminate bar: a segment sliding across its track. */
export function LinearProgress({ color, trackColor, height, accessibilityLabel }: LinearProgressProps) {
  const position = useRef(new Animated.Value(0)).current;
  const reducedMotion = useReducedMotion();
  useEffect(() => {
    // Asked for less motion, the segment rests in the middle of its track.
    if (reducedMotion) {
      position.setValue(0.5);
      return;
    }
    // `left` is a layout property, which the native driver cannot animate, so the loop runs from
    // JavaScript.
    const loop = Animated.loop(Animated.timing(position, { toValue: 1, duration: 1200, easing: Easing.inOut(Easing.ease), useNativeDriver: false }));
    loop.start();
    // Stops the loop on unmount and also before the effect reruns, so it cannot overwrite the
    // resting 0.5.
    return () => loop.stop();
  }, [position, reducedMotion]);
  // The -40% matches the segment's 40% width, so it starts just out of view; at 0.5 the edge is at
  // 30% and the segment spans 30% to 70%.
  const left = position.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return (
    <View style={[styles.track, { height, backgroundColor: trackColor }]} accessibilityRole="progressbar" accessibilityLabel={accessibilityLabel}>
      <Animated.View style={[styles.segment, { left, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', overflow: 'hidden' },
  segment: { position: 'absolute', top: 0, bottom: 0, width: '40%' },
});
