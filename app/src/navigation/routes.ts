import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { ListKind } from '@/models/listKind';

/** What opens the swipe viewer: the wallpaper, and the opener's list by its key. */
export interface WallpaperSwipeParams {
  /** The wallpaper to open on. */
  id: string;
  /** The opener's list, continued while it is kept. */
  listKey?: string;
  /** The list started afresh when there is no key or it is no longer kept. */
  kind: ListKind;
  tag: string | null;
}

/** What opens the single wallpaper screen: the id, and whatever else the opener already knows. */
export interface WallpaperScreenParams {
  id: string;
  imageUrl?: string;
  videoUrl?: string;
  /** Known from a notification; a link leaves it to the document. */
  live?: boolean;
  /** The action bar opens the comment sheet by itself. */
  openComments?: boolean;
}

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
