import type { ScrollViewProps } from 'react-native';

/** What the pager's ScrollView is given so that `onOffset` hears each scroll position. */
export type PagerScrollProps = Pick<ScrollViewProps, 'onScroll' | 'scrollEventThrottle'>;
