import type { ViewStyle } from 'react-native';

import type { PagerSnapStyles } from './types';

// The browser snaps only to pages marked as snap targets; the virtualised list nests them below
// the scroll container's direct children, which is all that pagingEnabled marks.
export const pageSnapStyle: PagerSnapStyles['pageSnapStyle'] = { scrollSnapAlign: 'start', scrollSnapStop: 'always' } as unknown as ViewStyle;

// Each page is laid out and painted on its own: a page being built or changed beside the one in view
// does not make the browser lay out the whole screen again mid-swipe.
export const pageIsolationStyle: PagerSnapStyles['pageIsolationStyle'] = { contain: 'strict' } as unknown as ViewStyle;

// A carousel page moved by a transform in every frame gets a layer of its own: the browser then
// moves the page's pixels instead of painting the page and what lies under it again.
export const movingPageStyle: PagerSnapStyles['movingPageStyle'] = { willChange: 'transform' } as unknown as ViewStyle;
