import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { BlurredBackdropProps } from './types';

export type { BlurredBackdropProps } from './types';

/** A thumbnail at a third of the full picture's blur: scaled up to cover, it blurs about as much. */
const BLUR_RADIUS = 7;

/**
 * A blurred copy of a picture covering its parent. The loader blurs the small decoded bitmap once,
 * when it arrives, so a screen moving above it draws no blur.
 */
export function BlurredBackdrop({ source }: BlurredBackdropProps) {
  return <Image source={source} style={StyleSheet.absoluteFill} contentFit="cover" blurRadius={BLUR_RADIUS} cachePolicy="memory-disk" accessible accessibilityLabel="Background" />;
}
