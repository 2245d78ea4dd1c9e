/*
 * Checks the three steps that take a push message to a screen: writing a data map into payload
 * text, reading a route from either form, and reporting to the root. The first table fixes the
 * exact text, because a tap has nothing but that text to route by. The second fixes the route for
 * a data map, and a round trip then shows that both forms lead to the same place. The last test
 * records the calls on a root to fix their order and the cases where nothing opens.
 */
import type { PushData } from '@/models/Wallpaper';

import { navigateToWallpaper, onSelectNotification, routeForData, routeForPayload, type NotificationRoute, type RoutingRoot } from './notificationRoute';
import { payloadText } from './payloadText';

/**
 * The empty video address makes the expected payload end in a separator: a missing or empty last
 * field still keeps its place in the text.
 */
const still = { id: 'w1', image_url: 'http://media.test/w1.jpg', live: '0', video_url: '' };
const live = { id: 'w2', image_url: 'http://media.test/w2.jpg', live: '1', video_url: 'http://media.test/w2.mp4' };

/**
 * Both callbacks write to one array, so a test sees the order between the mark and the opened
 * route, which two separate arrays would lose.
 */
function recordingRoot() {
  const calls: (string | NotificationRoute)[] = [];
  const root: RoutingRoot = { setReceivedNotification: () => calls.push('received'), open: (route) => calls.push(route) };
  return { root, calls };
}

describe('the payload text of a shown notification', () => {
  test.each<[string, PushData, string]>([
    ['a wallpaper', { type: 'wallpaper', ...still }, 'wallpaper-----w1-----http://media.test/w1.jpg-----0-----'],
    ['a comment on a live one', { type: 'comment', ...live }, 'comment-----w2-----http://media.test/w2.jpg-----1-----http://media.test/w2.mp4'],
    ['a screen', { type: 'navigate', screen: 'live', click_action: 'OPEN_HOME', id: 'ignored' }, 'navigate-----live-----OPEN_HOME'],
    ['any other type', { type: 'promo', ...still }, ''],
    ['no type', { ...still }, ''],
  ])('%s', (_name, data, payload) => {
    expect(payloadText(data)).toBe(payload);
  });
});

describe('where a notification leads', () => {
  test.each<[string, PushData, NotificationRoute | null]>([
    ['a wallpaper opens it without comments', { type: 'wallpaper', ...still }, { name: 'WallpaperScreen', params: { id: 'w1', imageUrl: 'http://media.test/w1.jpg', live: false, videoUrl: undefined, openComments: false } }],
    ['a comment opens its wallpaper with the comments', { type: 'comment', ...live }, { name: 'WallpaperScreen', params: { id: 'w2', imageUrl: 'http://media.test/w2.jpg', live: true, videoUrl: 'http://media.test/w2.mp4', openComments: true } }],
    ['missing fields stay empty and "live" other than "1" is still', { type: 'wallpaper', id: 'w3', live: 'true' }, { name: 'WallpaperScreen', params: { id: 'w3', imageUrl: undefined, live: false, videoUrl: undefined, openComments: false } }],
    ['"navigate" to recent opens a home on tab 1', { type: 'navigate', screen: 'recent', click_action: 'x' }, { name: 'Home', params: { initialTab: 1 } }],
    ['"navigate" to live opens a home on tab 2', { type: 'navigate', screen: 'live', click_action: 'x' }, { name: 'Home', params: { initialTab: 2 } }],
    ['"navigate" to another screen opens nothing', { type: 'navigate', screen: 'views', click_action: 'x' }, null],
    ['"navigate" without a screen opens nothing', { type: 'navigate' }, null],
    ['another type opens nothing', { type: 'promo', ...still }, null],
  ])('%s', (_name, data, route) => {
    expect(routeForData(data)).toEqual(route);
  });

  test.each<[string, PushData]>([
    ['wallpaper', { type: 'wallpaper', ...still }],
    ['comment', { type: 'comment', ...live }],
    ['navigate', { type: 'navigate', screen: 'live', click_action: 'OPEN_HOME' }],
  ])('a tapped %s notification leads where its message does', (_name, data) => {
    // The text turns missing values into empty ones, and the route turns empty addresses back into
    // undefined, so both sides can be equal. For "navigate" the click_action is written but
    // neither reader uses it.
    expect(routeForPayload(payloadText(data))).toEqual(routeForData(data));
  });

  test('every routed message and tap sets receivedNotification, also when it opens nothing', () => {
    const { root, calls } = recordingRoot();
    navigateToWallpaper({ type: 'comment', ...live }, root);
    // Splitting an empty payload gives one empty field, which matches no type, so the root is
    // marked and nothing opens.
    onSelectNotification('', root);
    navigateToWallpaper({ type: 'navigate', screen: 'elsewhere' }, root);
    onSelectNotification('navigate-----recent-----OPEN_HOME', root);

    // Four calls give six entries: the comment and the "recent" tap add a mark and a route each,
    // the empty payload and the unknown screen a mark alone. The mark comes before its route.
    expect(calls).toEqual([
      'received',
      expect.objectContaining({ name: 'WallpaperScreen', params: expect.objectContaining({ id: 'w2', openComments: true }) }),
      'received',
      'received',
      'received',
      { name: 'Home', params: { initialTab: 1 } },
    ]);
  });
});
