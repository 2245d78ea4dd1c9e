import { lazyComponent } from '@/lib/lazyComponent';
import { lazyScreen } from '@/ui/lazyScreen';

// The viewers' action bar, with its sheets and animations, comes with the first viewer opened.
export const BottomActions = lazyComponent(async () => (await import('./BottomActions')).BottomActions);
export const WebViewScreen = lazyScreen(async () => (await import('./WebViewScreen')).WebViewScreen);
export type { ActionBar, ActionBarProps } from './actionBar';
