/*
 * Measures the whole screen, not just the app's window, afresh on each call.
 */
import { Dimensions } from 'react-native';
import type { ScreenSize } from './types';

export const screenSize: ScreenSize = {
  get: () => {
    const { width, height } = Dimensions.get('screen');
    return { width, height };
  },
};
