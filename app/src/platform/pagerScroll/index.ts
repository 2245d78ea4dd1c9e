import { useCallback, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView, ScrollViewProps } from 'react-native';

/** What the pager's ScrollView is given so that `onOffset` hears each scroll position. */
export type PagerScrollProps = Pick<ScrollViewProps, 'onScroll' | 'scrollEventThrottle'>;

/** Native scroll events arrive from the UI thread once per frame at most. */
export function usePagerScroll(_scroller: RefObject<ScrollView | null>, onOffset: (offset: number) => void): PagerScrollProps {
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => onOffset(event.nativeEvent.contentOffset.y), [onOffset]);
  return { onScroll, scrollEventThrottle: 16 };
}
