import type { ViewStyle } from 'react-native';

/** Native pagers snap by themselves (pagingEnabled). */
export const pageSnapStyle: ViewStyle = {};

/** Native views are laid out apart already. */
export const pageIsolationStyle: ViewStyle = {};

/** Native views moved by a transform are composited already. */
export const movingPageStyle: ViewStyle = {};
