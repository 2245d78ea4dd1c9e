import { StyleSheet, View, type ViewStyle } from 'react-native';

import { accent } from '@/config/theme';

import { BUBBLE_AREA, BUBBLE_DOT, bubbleAngles, CIRCLE_SIZE } from './burstShape';
import type { LikeBurstProps, TurningViewProps } from './types';

export type { LikeBurstProps, TurningViewProps } from './types';

// The same burst as the phone's, as the browser's own keyframe animations: no animation library
// to load. The burst eases out; its keyframes stand at the moments the eased progress reaches them.
const atProgress = (progress: number) => `${(100 * (1 - Math.sqrt(1 - progress))).toFixed(1)}%`;

const circleFrames = {
  [atProgress(0)]: { opacity: 1, transform: 'scale(0.2)', borderWidth: CIRCLE_SIZE / 2 },
  [atProgress(0.4)]: { opacity: 1, transform: 'scale(1)', borderWidth: 0 },
  [atProgress(0.5)]: { opacity: 0, transform: 'scale(1)', borderWidth: 0 },
  '100%': { opacity: 0, transform: 'scale(1)', borderWidth: 0 },
};

function bubbleFrames(angle: number) {
  const at = (distance: number, scale: number) => `translateX(${(Math.cos(angle) * distance).toFixed(2)}px) translateY(${(Math.sin(angle) * distance).toFixed(2)}px) scale(${scale.toFixed(3)})`;
  const along = (progress: number) => (progress - 0.3) / 0.7;
  const distance = (progress: number) => CIRCLE_SIZE / 2 + (BUBBLE_AREA / 2 - CIRCLE_SIZE / 2) * along(progress);
  const scale = (progress: number) => 1 - 0.8 * along(progress);
  return {
    [atProgress(0)]: { opacity: 0, transform: at(CIRCLE_SIZE / 2, 1) },
    [atProgress(0.3)]: { opacity: 0, transform: at(CIRCLE_SIZE / 2, 1) },
    [atProgress(0.35)]: { opacity: 1, transform: at(distance(0.35), scale(0.35)) },
    [atProgress(0.8)]: { opacity: 1, transform: at(distance(0.8), scale(0.8)) },
    '100%': { opacity: 0, transform: at(BUBBLE_AREA / 2, 0.2) },
  };
}

const animated = (frames: object, durationMs: number) =>
  ({ animationKeyframes: [frames], animationDuration: `${durationMs}ms`, animationTimingFunction: 'linear', animationFillMode: 'forwards' }) as unknown as ViewStyle;

// Keyframes work only in styles made by StyleSheet.create, hence one set made per duration.
const made = new Map<number, { circle: ViewStyle; bubbles: ViewStyle[] }>();
function burstStyles(durationMs: number): { circle: ViewStyle; bubbles: ViewStyle[] } {
  let styles = made.get(durationMs);
  if (!styles) {
    const sheet = StyleSheet.create({ circle: animated(circleFrames, durationMs), ...Object.fromEntries(bubbleAngles.map((angle, index) => [`bubble${index}`, animated(bubbleFrames(angle), durationMs)])) });
    styles = { circle: sheet.circle, bubbles: bubbleAngles.map((_, index) => (sheet as Record<string, ViewStyle>)[`bubble${index}`]) };
    made.set(durationMs, styles);
  }
  return styles;
}

/** The circle and bubbles that burst round a heart when it is tapped. */
export function LikeBurst({ bursts, durationMs }: LikeBurstProps) {
  if (bursts === 0) return null;
  const moving = burstStyles(durationMs);
  // A new key per burst starts the animations again.
  return (
    <View key={bursts} pointerEvents="none" style={styles.area}>
      <View style={[styles.circle, moving.circle]} />
      {bubbleAngles.map((angle, index) => (
        <View key={angle} style={[styles.bubble, moving.bubbles[index]]} />
      ))}
    </View>
  );
}

// The browser's own keyframe animation, drawn by its compositor: no animation library to load.
// Keyframes work only in styles made by StyleSheet.create, hence one made per duration.
const turningMade = new Map<number, ViewStyle>();
function turning(durationMs: number): ViewStyle {
  let style = turningMade.get(durationMs);
  if (!style) {
    const rule = {
      animationKeyframes: [{ from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } }],
      animationDuration: `${durationMs}ms`,
      animationTimingFunction: 'linear',
    } as unknown as ViewStyle;
    style = StyleSheet.create({ rule }).rule;
    turningMade.set(durationMs, style);
  }
  return style;
}

/** Turns its content once, from the moment it is mounted, off the JavaScript thread. */
export function TurningView({ durationMs, children }: TurningViewProps) {
  return <View style={turning(durationMs)}>{children}</View>;
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  circle: { position: 'absolute', width: CIRCLE_SIZE, height: CIRCLE_SIZE, borderRadius: CIRCLE_SIZE / 2, borderColor: accent, opacity: 0 },
  bubble: { position: 'absolute', width: BUBBLE_DOT, height: BUBBLE_DOT, borderRadius: BUBBLE_DOT / 2, backgroundColor: accent, opacity: 0 },
});
