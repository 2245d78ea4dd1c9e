/*
 * Draws a row of stars that can be set by tapping one or by dragging across them. A tap goes
 * straight to onChange, while a drag is held in local state, drawn in place of the passed value,
 * and reported once when the finger lifts.
 */
import { MaterialIcons } from '@/platform/icons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { STAR_COUNT, starsAt } from './starsAt';

const STAR_SIZE = 30;
const STAR_GAP = 4;
/**
 * Width of one star with the padding on both its sides, 30 + 2 * 4 = 38. It has to match the
 * padding in styles.star, or the star lit drifts away from the finger.
 */
const STAR_SPAN = STAR_SIZE + 2 * STAR_GAP;
const LIT = '#FFC107';
const UNLIT = '#9E9E9E';

export interface StarRatingBarProps {
  /** Stars lit, 0 for none. */
  value: number;
  onChange(value: number): void;
}

/** Five stars: a tap on star n selects n, a drag lights the star under the finger; never below 1 once chosen. */
export function StarRatingBar({ value, onChange }: StarRatingBarProps) {
  // Null while no drag runs, so that the value from the parent shows.
  const [dragged, setDragged] = useState<number | null>(null);
  const left = useRef(0);
  const bar = useRef<View>(null);
  const shown = dragged ?? value;

  // With the bar's left edge at 20, a finger at 120 is 100 into the bar; 100 / 38 rounds up to 3
  // stars.
  const at = (event: GestureResponderEvent) => starsAt(event.nativeEvent.pageX - left.current, STAR_SPAN);
  const measure = () =>
    bar.current?.measureInWindow((x) => {
      left.current = x;
    });
  // Only a finished drag is reported; a terminated one just clears the state, and the stars fall
  // back to value.
  const release = () => {
    if (dragged !== null) onChange(dragged);
    setDragged(null);
  };

  return (
    <View
      ref={bar}
      style={styles.bar}
      onLayout={measure}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(event) => setDragged(at(event))}
      onResponderMove={(event) => setDragged(at(event))}
      onResponderRelease={release}
      onResponderTerminate={() => setDragged(null)}
      // A group of star buttons: a slider may not hold buttons of its own.
      role="group"
      accessibilityLabel="Rating"
    >
      {Array.from({ length: STAR_COUNT }, (_, index) => {
        const stars = index + 1;
        return (
          <Pressable key={stars} onPress={() => onChange(stars)} style={styles.star} accessibilityRole="button" accessibilityLabel={stars === 1 ? '1 star' : `${stars} stars`} accessibilityState={{ selected: stars <= shown }}>
            <MaterialIcons name={stars <= shown ? 'star' : 'star-border'} size={STAR_SIZE} color={stars <= shown ? LIT : UNLIT} style={dragged !== null && stars <= shown ? styles.glow : undefined} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignSelf: 'center', marginTop: 20 },
  star: { paddingHorizontal: STAR_GAP },
  glow: { textShadowColor: LIT, textShadowRadius: 8 },
});
