import { MaterialCommunityIcons } from '@/platform/icons';
import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { accent, overWallpaperShadow } from '@/config/theme';
import { LikeBurst } from '@/platform/animations';

import { ACTION_ICON_SIZE } from './ActionButton';

export const BURST_MS = 1000;
const BUTTON_SIZE = 48;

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
  const [bursts, setBursts] = useState(0);

  const press = () => {
    const time = now();
    if (time - burstStarted.current < BURST_MS) return;
    burstStarted.current = time;
    setBursts((count) => count + 1);
    void onTap(isLiked).then(setIsLiked);
  };

  return (
    <Pressable onPress={press} style={styles.button} accessibilityRole="button" accessibilityLabel={liked ? 'Unlike' : 'Like'} accessibilityState={{ selected: liked }}>
      <LikeBurst bursts={bursts} durationMs={BURST_MS} />
      <MaterialCommunityIcons name="heart" size={ACTION_ICON_SIZE} color={liked ? accent : '#FFFFFF'} style={overWallpaperShadow} testID={liked ? 'heart liked' : 'heart'} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { width: BUTTON_SIZE, height: BUTTON_SIZE, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
});
