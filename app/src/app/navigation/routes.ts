import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { WallpaperSwipeParams } from '@/features/browse';
import type { WallpaperScreenParams } from '@/features/wallpaper';

/** Screens of the one stack; later screens push on top of the root. Each has a path in linking.ts. */
export type RootStackParamList = {
  Root: undefined;
  Home: { initialTab: number };
  WallpaperSwipe: WallpaperSwipeParams;
  WallpaperScreen: WallpaperScreenParams;
  TagsPage: { tag: string };
  WallpaperSlider: { category: string };
  Search: undefined;
  WebView: { url: string };
  Login: undefined;
  Profile: undefined;
  AutoChange: undefined;
  SettingsPage: undefined;
  PrivacyPolicy: undefined;
};

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
