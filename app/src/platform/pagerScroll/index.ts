import { useCallback, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import type { PagerScrollProps } from './types';

export type { PagerScrollProps } from './types';

/** Native scroll events arrive from the UI thread once per frame at most. */
export function usePagerScroll(_scroller: RefObject<ScrollView | null>, onOffset: (offset: number) => void): PagerScrollProps {
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => onOffset(event.nativeEvent.contentOffset.y), [onOffset]);
  return { onScroll, scrollEventThrottle: 16 };
}
