import { getPathFromState, type LinkingOptions, type PathConfigMap } from '@react-navigation/native';

import { opensFromOutside } from '@/lib/externalLinks';

import type { RootStackParamList } from './routes';

const flag = (value: string) => value === 'true';
// A tab that is not a number is the first one.
const tabIndex = (value: string) => (/^\d+$/.test(value) ? Number(value) : 0);

/**
 * The address of every screen; a screen without one fails to compile. Params that are not in the
 * path travel in the query, so a reload opens the same screen.
 */
export const screenPaths: Required<PathConfigMap<RootStackParamList>> = {
  Root: '',
  Home: { path: 'home/:initialTab', parse: { initialTab: tabIndex } },
  WallpaperSwipe: 'viewer/:id',
  WallpaperScreen: { path: 'wallpapers/:id', parse: { live: flag, openComments: flag } },
  TagsPage: 'tags/:tag',
  WebView: 'web',
  Login: 'login',
  AutoChange: 'changer',
  Profile: 'profile',
  SettingsPage: 'settings',
  PrivacyPolicy: 'settings/privacy',
  WallpaperSlider: 'characters/:category',
  Search: 'search',
};

// A wallpaper's address is its share link: what the opener knew besides the id is not shown.
const SHARE_PATH = /^\/wallpapers\/[^/?]+/;

/**
 * Linking for the stack: the browser's address and history follow the screens, and on the phone
 * the share links open the app. A link opened from outside has the root (the home) beneath it.
 */
export function appLinking(shareLinkBase: string): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [shareLinkBase],
    // Read on the phone only; a browser's own address opens any screen.
    filter: (url) => opensFromOutside(url, shareLinkBase),
    config: { initialRouteName: 'Root', screens: screenPaths },
    getPathFromState(state, options) {
      const path = getPathFromState(state, options);
      return SHARE_PATH.exec(path)?.[0] ?? path;
    },
  };
}
