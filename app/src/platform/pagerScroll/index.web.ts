import { useEffect, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import type { PagerScrollProps } from './types';

export type { PagerScrollProps } from './types';

interface ScrollableNodeHolder {
  getScrollableNode?(): unknown;
}

const NO_PROPS: PagerScrollProps = {};

/** The pager counts as moving this long after its last scroll event. */
const MOVING_MS = 100;

/** Sent as the content slides under a still mouse pointer. */
const HOVER_CHANGES = ['pointerover', 'pointerout', 'mouseover', 'mouseout'] as const;

/**
 * The pager hears its scroll position straight from the browser, and the scroll and wheel events of
 * a swipe go no further. Dispatched through React's root and the responder system, each of them cost
 * more than the rest of the frame on a slow phone, while nothing else under the pager listens to them.
 * Listening on the window, in the capture phase, stops them before the root sees them. So do the
 * hover changes of a swipe under a still mouse pointer: the element under it changes every frame,
 * and React would work out enter and leave handlers for each.
 */
export function usePagerScroll(scroller: RefObject<ScrollView | null>, onOffset: (offset: number) => void): PagerScrollProps {
  const latest = useRef(onOffset);
  latest.current = onOffset;

  useEffect(() => {
    const node = (scroller.current as ScrollableNodeHolder | null)?.getScrollableNode?.();
    if (!(node instanceof HTMLElement)) return;
    let scrolledAt = -Infinity;
    const inside = (event: Event) => event.target instanceof Node && node.contains(event.target);
    const onScroll = (event: Event) => {
      if (event.target !== node) return;
      event.stopPropagation();
      scrolledAt = event.timeStamp;
      latest.current(node.scrollTop);
    };
    const onWheel = (event: Event) => {
      if (inside(event)) event.stopPropagation();
    };
    const onHoverChange = (event: Event) => {
      if (event.timeStamp - scrolledAt < MOVING_MS && inside(event)) event.stopPropagation();
    };
    const options = { capture: true, passive: true };
    window.addEventListener('scroll', onScroll, options);
    window.addEventListener('wheel', onWheel, options);
    for (const type of HOVER_CHANGES) window.addEventListener(type, onHoverChange, options);
    return () => {
      window.removeEventListener('scroll', onScroll, options);
      window.removeEventListener('wheel', onWheel, options);
      for (const type of HOVER_CHANGES) window.removeEventListener(type, onHoverChange, options);
    };
  }, [scroller]);

  return NO_PROPS;
}
