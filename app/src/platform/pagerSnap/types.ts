import type { ViewStyle } from 'react-native';

/** The styles that make the vertical pager's pages snap and keep apart, where the platform needs them. */
export interface PagerSnapStyles {
  /** On each page: where a swipe comes to rest. */
  readonly pageSnapStyle: ViewStyle;
  /** On each page: laid out and painted on its own. */
  readonly pageIsolationStyle: ViewStyle;
  /** On each carousel page: moved by a transform in every frame of a drag. */
  readonly movingPageStyle: ViewStyle;
}
