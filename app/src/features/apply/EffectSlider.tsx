/*
 * Draws a labelled track whose value is owned by the parent: input is turned into a new value,
 * reported through onChange, and shown once it comes back as a prop. Touch and mouse go by
 * position on the track, while keys and screen reader actions move by whole steps. The measured
 * track width links the two directions, from position to value and from value to the filled part
 * and the thumb.
 */
import { useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type AccessibilityActionEvent, type LayoutChangeEvent } from 'react-native';

import { accent, fontFamily } from '@/config/theme';
import { useLatest } from '@/lib/useLatest';
import { AppText } from '@/ui/AppText';

import { sliderKeyStep, sliderValueAt, type SliderRange } from './sliderValue';

export interface EffectSliderProps {
  label: string;
  value: number;
  range: SliderRange;
  /** What a screen reader says for the value, for instance "40 %". */
  valueText: string;
  onChange(value: number): void;
}

/**
 * The thumb is shifted left by half of this, 11 points, so that its centre marks the value.
 */
const THUMB = 22;

/** A horizontal slider for touch, mouse, keyboard and screen readers. */
export function EffectSlider({ label, value, range, valueText, onChange }: EffectSliderProps) {
  // Zero until the first layout, so for that moment the filled part has no width.
  const [width, setWidth] = useState(0);
  const grantX = useRef(0);
  // The responder lives as long as the slider (a new one mid-drag would lose the gesture).
  const latest = useLatest({ width, range, onChange, value });
  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Keeps the drag when another responder, such as a surrounding swipe area, asks to take it
        // over.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: (event) => {
          const { width: track, range: bounds, onChange: change } = latest.current;
          // locationX is measured within the touched view. The rail, filled part and thumb ignore
          // pointers, so that view is the track and not the thumb.
          grantX.current = event.nativeEvent.locationX;
          change(sliderValueAt(grantX.current, track, bounds));
        },
        onPanResponderMove: (_event, gesture) => {
          const { width: track, range: bounds, onChange: change } = latest.current;
          // The starting point plus the whole distance moved, so the position stays right when the
          // finger leaves the track.
          change(sliderValueAt(grantX.current + gesture.dx, track, bounds));
        },
      }),
    [latest],
  );

  const step = (steps: number) => {
    // Held within the range: for 0 to 80 in steps of 5, one step up from 80 gives 85, is cut back
    // to 80 and, being no change, is not reported.
    const next = Math.min(Math.max(value + steps * range.step, range.min), range.max);
    if (next !== value) onChange(next);
  };
  // Only increment and decrement are declared on the track, so whatever is not the first is the
  // second.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => step(event.nativeEvent.actionName === 'increment' ? 1 : -1);
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const steps = sliderKeyStep(event.key, value, range);
    // Null means the key is not one for the slider; it keeps its usual effect, so Tab, for
    // instance, is not swallowed.
    if (steps === null) return;
    // Stops the browser from also scrolling the page with a key the slider has used.
    event.preventDefault();
    step(steps);
  };
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The value's place in the range as a fraction. A value of 20 in 0 to 80 is 0.25; on a track 200
  // points wide that fills 50 and puts the thumb's left edge at 50 - 11 = 39.
  const share = (value - range.min) / (range.max - range.min);

  return (
    <View style={styles.row}>
      <AppText style={styles.label} importantForAccessibility="no" accessibilityElementsHidden>
        {label}
      </AppText>
      <View
        {...pan.panHandlers}
        // Key presses reach a view on the web only; the phone's screen reader uses the actions below.
        {...{ onKeyDown }}
        focusable
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        aria-valuemin={range.min}
        aria-valuemax={range.max}
        aria-valuenow={value}
        aria-valuetext={valueText}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        onLayout={onLayout}
        style={styles.track}
      >
        <View pointerEvents="none" style={styles.rail} />
        <View pointerEvents="none" style={[styles.filled, { width: share * width }]} />
        <View pointerEvents="none" style={[styles.thumb, { left: share * width - THUMB / 2 }]} />
      </View>
      <AppText style={styles.value} importantForAccessibility="no" accessibilityElementsHidden>
        {valueText}
      </AppText>
    </View>
  );
}

/**
 * The track is 44 points high although its rail is only 4, which gives a finger enough to hit.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, height: 44 },
  label: { width: 44, color: '#FFFFFF', fontSize: 15, fontFamily },
  value: { width: 48, color: '#FFFFFF', fontSize: 15, fontFamily, textAlign: 'right' },
  track: { flex: 1, height: 44, justifyContent: 'center' },
  rail: { position: 'absolute', left: 0, right: 0, height: 4, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.35)' },
  filled: { position: 'absolute', left: 0, height: 4, borderRadius: 2, backgroundColor: accent },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: '#FFFFFF' },
});
