export { BottomActions } from './BottomActions';
export { WebViewScreen } from './WebViewScreen';
export { StarRatingBar } from './StarRatingBar';
export type { ActionBar, ActionBarProps } from './actionBar';
