/*
 * Checks the address of each screen in both directions: state to path through the app's linking,
 * and path back to state through its config. The mapped type of `samples` makes a screen without a
 * sample fail to compile, so the round trip and uniqueness tests cover new screens too. The
 * remaining tests pin the special cases and the filter for outside links.
 */
import { getStateFromPath } from '@react-navigation/native';

import { appLinking } from './linking';
import type { RootStackParamList } from './routes';

const linking = appLinking('https://brindlex.test');
const config = linking.config!;
/**
 * Index 1 focuses the screen above the root, so the path is that screen's.
 */
const pathOf = (name: keyof RootStackParamList, params: object | undefined) =>
  linking.getPathFromState!({ index: 1, routes: [{ name: 'Root' }, { name, params }] }, config);
const opened = (path: string) => getStateFromPath(path, config)?.routes.map((route) => ({ name: route.name, params: route.params }));

/** A screen of each kind with the params it is opened with. */
const samples: { [Name in keyof RootStackParamList]: RootStackParamList[Name] } = {
  Root: undefined,
  Home: { initialTab: 2 },
  WallpaperSwipe: { id: 'w 1', listKey: 'date-3', kind: 'date', tag: 'blue sky' },
  WallpaperScreen: { id: 'w1' },
  TagsPage: { tag: 'summer & sea' },
  WebView: { url: 'https://shop.test/item?id=4&colour=red' },
  Login: undefined,
  AutoChange: undefined,
  Profile: undefined,
  SettingsPage: undefined,
  PrivacyPolicy: undefined,
  WallpaperSlider: { category: 'Zephine Lark' },
  Search: undefined,
};

describe('the addresses of the screens', () => {
  // The root is left out because its path is "/" and nothing lies above it.
  test.each(Object.entries(samples).filter(([name]) => name !== 'Root'))('%s opens again from its own address, above the root', (name, params) => {
    const path = pathOf(name as keyof RootStackParamList, params);
    expect(path).not.toBe('/');
    // Param types must survive as well: Home's tab has to return as the number 2, not the text
    // "2".
    expect(opened(path)).toEqual([{ name: 'Root', params: undefined }, { name, params }]);
  });

  test('no two screens share an address', () => {
    const paths = Object.entries(samples).map(([name, params]) => pathOf(name as keyof RootStackParamList, params));
    expect(new Set(paths).size).toBe(paths.length);
  });

  test('a wallpaper opened from a notification has its share link as address, and the link opens it by id', () => {
    const path = pathOf('WallpaperScreen', { id: 'w/9', imageUrl: 'https://media.test/w9.jpg', live: true, videoUrl: 'https://media.test/w9.mp4', openComments: true });
    // The slash in the id is encoded, so it stays within one path segment; the share pattern stops
    // at "?", which drops the image, video and flags from the address.
    expect(path).toBe('/wallpapers/w%2F9');
    expect(opened(path)).toEqual([{ name: 'Root', params: undefined }, { name: 'WallpaperScreen', params: { id: 'w/9' } }]);
  });

  test('a home address with a tab that is no number opens the first tab', () => {
    // "live" is not all digits, so `tabIndex` gives 0.
    expect(opened('/home/live')).toEqual([{ name: 'Root', params: undefined }, { name: 'Home', params: { initialTab: 0 } }]);
  });

  test('the root is the address of the app itself', () => {
    expect(linking.getPathFromState!({ routes: [{ name: 'Root' }] }, config)).toBe('/');
    expect(opened('/')).toEqual([{ name: 'Root', params: undefined }]);
  });
});

describe('links handed to the app from outside', () => {
  test('open the wallpaper and home screens only', () => {
    expect(linking.filter?.('https://brindlex.test/wallpapers/w1')).toBe(true);
    expect(linking.filter?.('https://brindlex.test/home/1')).toBe(true);
    expect(linking.filter?.(`https://brindlex.test${pathOf('WebView', samples.WebView)}`)).toBe(false);
  });
});
