import type { ViewStyle } from 'react-native';

// The browser snaps only to pages marked as snap targets; the virtualised list nests them below
// the scroll container's direct children, which is all that pagingEnabled marks.
export const pageSnapStyle = { scrollSnapAlign: 'start', scrollSnapStop: 'always' } as unknown as ViewStyle;
