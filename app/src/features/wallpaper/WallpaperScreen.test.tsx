/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import { changeCount, useCachedWallpaper, useWallpaperCache } from '@/data/wallpaperCache';
import { AppText } from '@/ui/AppText';
import { useBusyFlag } from '@/ui/busyFlag';
import type { ActionBarProps } from '@/features/wallpaperActions';
import { AccountState } from '@/state/AccountState';

import { wallpaperDocument } from '@test/fixtures/catalogue';
import { setUpLocalBackend } from '@test/localBackend';
import { renderWithApp } from '@test/renderWithApp';
import { switchableRemote } from '@test/switchableRemote';
import { WallpaperScreen } from './WallpaperScreen';
import type { WallpaperScreenParams } from '@/navigation/routes';

/**
 * The factory below is hoisted above this line by Jest, which lets it refer to outer variables
 * whose names begin with "mock". It reads this one when useNavigation is called during a render,
 * by which time it has been set.
 */
const mockPopToTop = jest.fn();
jest.mock('expo-video', () => require('@test/mocks/expoVideo'));
// The rest of the navigation module stays real; these two hooks are replaced so that a screen can
// render without a navigator around it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn(), goBack: jest.fn(), popToTop: mockPopToTop }),
  useIsFocused: () => true,
}));

/** Stands in for the action bar: shows what it was handed as the cache has it, unlikes on a press, and starts a long action. */
function RecordingBar({ wallpaper, live, openComments }: ActionBarProps) {
  // Reads through the cache rather than from the prop, so the count changed by the Unlike button
  // below appears in this bar's text.
  const shown = useCachedWallpaper(wallpaper);
  const cache = useWallpaperCache();
  // The nearest provider's flag, here that of the WallpaperScreen drawing this bar. Nothing sets
  // it back to false, so the busy bar stays up once Download has been pressed.
  const busy = useBusyFlag();
  return (
    <View testID="action bar">
      <AppText>{`likes ${shown.likes} image ${shown.imageUrl} live ${live} comments ${openComments}`}</AppText>
      <Pressable accessibilityRole="button" accessibilityLabel="Unlike" onPress={() => changeCount(cache, shown, -1, 'likes')} />
      <Pressable accessibilityRole="button" accessibilityLabel={`Download ${shown.id}`} onPress={() => busy.setBusy(true)} />
    </View>
  );
}

const backend = setUpLocalBackend();
const { getDocument, setDocument } = backend.documents;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // One mock serves the whole file; without clearing, calls from an earlier test would count
  // towards toHaveBeenCalledTimes(1) below.
  mockPopToTop.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the stored count from the backend, independent of what the screen or its cache shows.
 */
const views = async (id: string) => (await getDocument(['wallpapers', id])).get('views') as number;

/**
 * Leaves the test's params untouched and adds the recording bar, so each test decides by them
 * alone whether it opens from a notification or from a bare link.
 */
function open(params: WallpaperScreenParams, notifier = new AccountState(() => null)) {
  return renderWithApp(<WallpaperScreen {...params} actionBar={RecordingBar} />, { accountState: notifier, remote: backend.remote, toastHost: false });
}

/** Lets answers arrive, 20 ms at a time, until the condition holds (two seconds at most). */
async function until(condition: () => boolean | Promise<boolean>): Promise<void> {
  // The condition is tested before the first wait, so one that already holds returns at once.
  // Running out of tries does not throw: the expectations after each call must catch a condition
  // that never came true.
  for (let tries = 0; tries < 100 && !(await condition()); tries += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

/**
 * The label belongs to the still picture alone, so this is undefined while the loading image, an
 * error or a video is displayed.
 */
const pictureOf = () => screen.queryByLabelText('Wallpaper')?.props.source;

describe('WallpaperScreen', () => {
  test('shows the notification picture at once, and the bar with the document record and one view only once it has arrived', async () => {
    // The stored address differs from the one passed to open, which lets the test tell the
    // preliminary picture from the document's.
    await setDocument(['wallpapers', 'ws-1'], wallpaperDocument({ image_url: 'https://media.test/ws-1.jpg', likes: 7, views: 3 }));
    open({ id: 'ws-1', imageUrl: 'https://media.test/old-ws-1.jpg', live: false, openComments: true });

    // Checked in the same turn as the render, before the read can have answered: the picture comes
    // from the params alone.
    expect(screen.queryByTestId('action bar')).toBeNull();
    expect(JSON.stringify(pictureOf())).toContain('old-ws-1.jpg');
    await until(() => screen.queryByTestId('action bar') !== null);

    expect(screen.getByText('likes 7 image https://media.test/ws-1.jpg live false comments true')).toBeTruthy();
    // The leading slash matters: the earlier address ends in "/old-ws-1.jpg", which contains
    // "-ws-1.jpg" but not "/ws-1.jpg".
    expect(JSON.stringify(pictureOf())).toContain('/ws-1.jpg');
    // The screen does not wait for the view to be written, so the bar can be there before the
    // count moves from 3 to 4.
    await until(async () => (await views('ws-1')) !== 3);
    expect(await views('ws-1')).toBe(4);
    // Gives a second, unwanted count time to reach the backend; checking 4 once would not show
    // that it stays 4.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(await views('ws-1')).toBe(4);
  });

  test('a screen closed before the answer counts no view', async () => {
    await setDocument(['wallpapers', 'ws-2'], wallpaperDocument({ views: 5 }));
    const { unmount } = open({ id: 'ws-2', imageUrl: 'https://media.test/ws-2.jpg', live: false });
    unmount();
    // A fixed wait, since there is no event to wait for when the expected result is that nothing
    // happens.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(await views('ws-2')).toBe(5);
  });

  test('a long action of its bar shows on its own busy bar, not on a screen beside it', async () => {
    // Both documents must exist before the render, because each screen reads its own as soon as it
    // mounts.
    for (const id of ['ws-a', 'ws-b']) await setDocument(['wallpapers', id], wallpaperDocument({ views: 1 }));
    renderWithApp(
      <>
        <WallpaperScreen id="ws-a" imageUrl="https://media.test/ws-a.jpg" live={false} actionBar={RecordingBar} />
        <WallpaperScreen id="ws-b" imageUrl="https://media.test/ws-b.jpg" live={false} actionBar={RecordingBar} />
      </>,
      { remote: backend.remote, toastHost: false },
    );
    await until(() => screen.queryAllByTestId('action bar').length === 2);
    expect(screen.queryAllByLabelText('Working')).toHaveLength(0);
    // The label carries the wallpaper's id and so picks the second bar. A flag shared by both
    // screens would light two busy bars, and the count of one below would fail.
    fireEvent.press(screen.getByRole('button', { name: 'Download ws-b' }));
    expect(screen.getAllByLabelText('Working')).toHaveLength(1);
  });

  test('a missing document shows the bar with the notification record, where an unlike at 0 stays 0', async () => {
    // Having an image address keeps the screen on the preliminary record when the document turns
    // out missing; the same case without one is the link test below.
    open({ id: 'ws-gone', imageUrl: 'https://media.test/ws-gone.jpg', live: false });
    await until(() => screen.queryByTestId('action bar') !== null);

    expect(screen.getByText('likes 0 image https://media.test/ws-gone.jpg live false comments false')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Unlike' }));
    // The pattern is anchored and ends in a space, so neither "likes -1" nor a count such as
    // "likes 01" would match.
    expect(screen.getByText(/^likes 0 /)).toBeTruthy();
    // The unlike acts on the cached record; it must not create a document for a wallpaper that has
    // none.
    expect((await getDocument(['wallpapers', 'ws-gone'])).exists()).toBe(false);
  });

  test('a link to a missing wallpaper says so and leads home', async () => {
    // Just the id, as a link has it: with no image address the still picture falls back to the
    // loading image until the read answers.
    open({ id: 'ws-never' });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await until(() => screen.queryByText('This wallpaper is no longer available') !== null);

    expect(screen.queryByTestId('action bar')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Go to home' }));
    expect(mockPopToTop).toHaveBeenCalledTimes(1);
  });

  test('a link to a live wallpaper plays the document video once it has arrived', async () => {
    await setDocument(['wallpapers', 'ws-live'], wallpaperDocument({ live: true, video_url: 'https://media.test/ws-live.mp4', views: 0 }));
    // With live left out, the document decides. The preliminary record counts as not live, so the
    // loading image comes from the still branch first and the player replaces it.
    open({ id: 'ws-live' });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await until(() => screen.queryByTestId('action bar') !== null);

    expect(screen.queryByLabelText('Wallpaper')).toBeNull();
    expect(screen.getByText(/live true/)).toBeTruthy();
    await until(async () => (await views('ws-live')) === 1);
  });

  test('a link read while offline says "Network Error" with Retry; back online, Retry shows the wallpaper, its bar and one view', async () => {
    await setDocument(['wallpapers', 'ws-offline'], wallpaperDocument({ image_url: 'https://media.test/ws-offline.jpg', views: 5 }));
    const network = await switchableRemote(backend.remote, 'wallpaper-screen');
    try {
      // Switched off before the render, so that the very first read already fails.
      network.offline = true;
      renderWithApp(<WallpaperScreen id="ws-offline" actionBar={RecordingBar} />, { remote: network.remote, toastHost: false });
      await until(() => screen.queryByText('Network Error') !== null);
      expect(screen.queryByTestId('action bar')).toBeNull();
      // A failed read says nothing about whether the document exists, so it must not be presented
      // as a missing wallpaper.
      expect(screen.queryByText('This wallpaper is no longer available')).toBeNull();

      network.offline = false;
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await until(() => screen.queryByTestId('action bar') !== null);
      expect(screen.queryByText('Network Error')).toBeNull();
      expect(JSON.stringify(pictureOf())).toContain('/ws-offline.jpg');
      // The failed attempt counted no view, so the one successful retry takes the count from 5 to
      // 6, not 7.
      await until(async () => (await views('ws-offline')) !== 5);
      expect(await views('ws-offline')).toBe(6);
    } finally {
      // Runs even when an expectation above throws, so the extra connection does not outlive its
      // test.
      await network.close();
    }
  });
});
