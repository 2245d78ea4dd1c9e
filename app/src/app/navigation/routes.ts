import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { WallpaperSwipeParams } from '@/features/browse';

/** Screens of the one stack; later screens push on top of the root. */
export type RootStackParamList = {
  Root: undefined;
  Home: { initialTab: number };
  WallpaperSwipe: WallpaperSwipeParams;
  TagsPage: { tag: string };
  WallpaperSlider: { category: string };
  Search: undefined;
  WebView: { url: string };
  Login: undefined;
};

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
