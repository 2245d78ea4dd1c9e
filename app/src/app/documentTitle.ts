import type { RootStackParamList } from '@/navigation/routes';

const APP_NAME = 'Brindlex';

/** Each screen's name in the browser's title; a screen of a character or tag is named after it. */
const SCREEN_NAMES: { [Name in keyof RootStackParamList]: (params: RootStackParamList[Name] | undefined) => string | null } = {
  Root: () => null,
  Home: () => 'Home',
  WallpaperSwipe: () => 'Wallpaper',
  WallpaperScreen: () => 'Wallpaper',
  TagsPage: (params) => params?.tag ?? 'Tag',
  WallpaperSlider: (params) => params?.category ?? 'Character',
  Search: () => 'Search',
  WebView: () => 'Shop',
  Login: () => 'Sign In',
  Profile: () => 'Profile',
  AutoChange: () => 'Auto Wallpaper Changer',
  SettingsPage: () => 'Settings',
  PrivacyPolicy: () => 'Privacy Policy',
};

/** The document title for the screen in view: the app's name, then the screen's. */
export function documentTitle(route: { name: string; params?: object } | undefined): string {
  if (!route || !(route.name in SCREEN_NAMES)) return APP_NAME;
  const screen = (SCREEN_NAMES[route.name as keyof RootStackParamList & string] as (params: unknown) => string | null)(route.params);
  return screen ? `${APP_NAME} – ${screen}` : APP_NAME;
}
