/*
 * Wraps a list in a container and listens there for touch and mouse drags. A gesture goes through
 * `begin`, `move` and `end`: `begin` decides whether it counts, `move` turns its distance into the
 * indicator's travel, and `end` hides the pull and may call `onRefresh`. The travel is held twice,
 * in a local variable that the listeners read and in state that redraws the indicator.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { accent } from '@/config/theme';

import { pullDistance, REFRESH_PULL, RESTING_PULL, scrolledFromTop } from './pullDistance';
import type { PullToRefreshProps } from './types';

export type { PullToRefreshProps } from './types';

const INDICATOR_SIZE = 40;

/**
 * The browser's scroll views have no refresh control: this one follows a finger (or a mouse) that
 * drags the list down from its top, draws the indicator while pulled and while refreshing, and
 * refreshes on a release far enough down.
 */
export function PullToRefresh({ refreshing, onRefresh, topInset = 0, children }: PullToRefreshProps) {
  const container = useRef<View>(null);
  const [pulled, setPulled] = useState(0);
  // The listeners are attached once, on mount, and would go on calling the first render's
  // `onRefresh`; reading it through this ref gives them the latest one.
  const latest = useRef(onRefresh);
  latest.current = onRefresh;

  useEffect(() => {
    const node = container.current as unknown as HTMLElement | null;
    if (!node) return;
    let startY: number | null = null;
    // Kept beside the `pulled` state because `end` belongs to the first render's closure, where
    // `pulled` stays 0.
    let travel = 0;
    const begin = (y: number, target: EventTarget | null) => {
      // A null `startY` marks a gesture to ignore until the next `begin`. The scroll position is
      // checked only here, so a drag that starts in a scrolled list does not become a pull when it
      // reaches the top.
      startY = target instanceof Element && scrolledFromTop(target, node) ? null : y;
      travel = 0;
    };
    const move = (y: number) => {
      if (startY === null) return;
      // Half the drag, capped: 100 pixels down give 50, too little to refresh; 150 give 75,
      // enough; from 192 on it stays at 96. Dragging upwards gives 0.
      travel = pullDistance(y - startY);
      setPulled(travel);
    };
    const end = () => {
      if (startY === null) return;
      // Cleared first, so a further end event without a new `begin` does nothing.
      startY = null;
      setPulled(0);
      if (travel >= REFRESH_PULL) latest.current();
    };
    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0, event.target);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0);
    const onPointerDown = (event: PointerEvent) => {
      // A finger sends pointer events as well as touch events; taking only the mouse here keeps
      // one touch from being handled twice.
      if (event.pointerType === 'mouse') begin(event.clientY, event.target);
    };
    const onPointerMove = (event: PointerEvent) => {
      // `buttons` is 1 while the main button alone is held, so plain hovering moves nothing.
      if (event.pointerType === 'mouse' && event.buttons === 1) move(event.clientY);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') end();
    };
    // Passive listeners promise not to call preventDefault, so the browser need not wait for them
    // before it scrolls.
    const passive = { passive: true };
    node.addEventListener('touchstart', onTouchStart, passive);
    node.addEventListener('touchmove', onTouchMove, passive);
    node.addEventListener('touchend', end, passive);
    node.addEventListener('touchcancel', end, passive);
    node.addEventListener('pointerdown', onPointerDown, passive);
    // Move and release are heard on the window, since a mouse drag may leave the container before
    // the button is let go.
    window.addEventListener('pointermove', onPointerMove, passive);
    window.addEventListener('pointerup', onPointerUp, passive);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, []);

  // While refreshing, the indicator does not rise above its resting place: a released pull of 0
  // shows at 48, a pull still held at 70 stays at 70.
  const travel = refreshing ? Math.max(pulled, RESTING_PULL) : pulled;
  // The list gets no refresh control. The indicator lies over it, just hidden above the inset's
  // lower edge at travel 0: with an inset of 56 and a travel of 48, its top is at 56 - 40 + 48 =
  // 64.
  return (
    <View ref={container} style={styles.fill}>
      {children(undefined)}
      {travel > 0 && (
        <View pointerEvents="none" style={[styles.indicator, { top: topInset - INDICATOR_SIZE + travel }]}>
          <ActivityIndicator animating={refreshing} hidesWhenStopped={false} color="#000000" size="small" accessibilityLabel="Refreshing" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    backgroundColor: accent,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
