import { NavigationBar } from 'expo-navigation-bar';
import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';
import type { SystemUi } from './types';

export const systemUi: SystemUi = {
  lockPortrait: () => lockAsync(OrientationLock.PORTRAIT),
  enterImmersive() {
    // With edge-to-edge, hidden bars come back transiently on an edge swipe: sticky immersive.
    NavigationBar.setHidden(true);
    setStatusBarHidden(true, 'none');
  },
};
