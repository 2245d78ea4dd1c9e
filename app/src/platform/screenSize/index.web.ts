import { Dimensions } from 'react-native';
import { phoneColumnMaxWidth } from '@/config/theme';
import type { ScreenSize } from './types';

// On a desktop the app draws in a phone-wide column, so that column is its screen.
export const screenSize: ScreenSize = {
  get: () => {
    const { width, height } = Dimensions.get('window');
    return { width: Math.min(width, phoneColumnMaxWidth), height };
  },
};
