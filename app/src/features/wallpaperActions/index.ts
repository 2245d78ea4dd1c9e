export { BottomActions } from './BottomActions';
export { WebViewScreen } from './WebViewScreen';
export type { ActionBar, ActionBarProps } from './actionBar';
