/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { act, render, screen } from '@testing-library/react-native';

import type { Wallpaper } from '@/models/Wallpaper';
import { createFakeServices } from '@/platform/fakeServices';
import { ServicesProvider } from '@/platform/servicesContext';
import { ImageNotifier } from '@/providers/ImageNotifier';
import { NotifiersProvider } from '@/providers/NotifiersProvider';
import { getDocument, setDocument } from '@/remote/documents';

import { startLocalBackend, type LocalBackend } from '../../test/localBackend';
import { wallpaperRecord } from '../../test/wallpaperRecord';
import { WallpaperSwipe } from './wallpaperSwipe';

jest.mock('expo-video', () => require('../../test/mocks/expoVideo'));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The screen is rendered without a navigation container, where the library's real useNavigation
  // throws, so the hook is replaced while the rest of the module stays real.
  useNavigation: () => ({ push: jest.fn(), goBack: jest.fn() }),
}));

const wallpaper = (id: string, extra: Partial<Wallpaper> = {}): Wallpaper => wallpaperRecord(id, { thumbnail: `http://media.test/${id}.thumb.jpg`, ...extra });

let backend: LocalBackend;
beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(() => backend.close());

async function views(id: string): Promise<number> {
  // A document without a views field counts as 0, so the helper always yields a number to compare.
  return ((await getDocument(['wallpapers', id])).get('views') as number | undefined) ?? 0;
}

function open(list: Wallpaper[], id: string, notifier: ImageNotifier) {
  return render(
    <ServicesProvider services={createFakeServices()}>
      <NotifiersProvider imageNotifier={notifier}>
        <WallpaperSwipe id={id} wallpapers={list} lastDocument={null} kind="date" tag={null} />
      </NotifiersProvider>
    </ServicesProvider>,
  );
}

describe('WallpaperSwipe', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test('opens on the last wallpaper with the id, counts one view, and on close resets the shared position and busy flag', async () => {
    // Each document starts at 10, so one counted view reads 11 and a second one would read 12.
    for (const id of ['a', 'twice', 'b']) await setDocument(['wallpapers', id], { views: 10, v_views: 10 });
    // Same id twice: only the later record carries a link, so the button shows which one is in view.
    const list = [wallpaper('a'), wallpaper('twice'), wallpaper('b'), wallpaper('twice', { hasLink: true, link: 'https://shop.test/x' })];
    const notifier = new ImageNotifier(() => null);
    notifier.updateIndex(0);
    notifier.isLive(true);

    const shown = open(list, 'twice', notifier);
    expect(screen.getByRole('link', { name: 'Shop Now' })).toBeTruthy();
    // The screen sends the count without exposing a promise, so the stored number is polled: up to
    // 50 tries 20 ms apart, about a second of waiting, ending as soon as it is no longer 10. If it
    // never changes, the loop still ends and the next expectation fails.
    await act(async () => {
      for (let tries = 0; tries < 50 && (await views('twice')) === 10; tries += 1) await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(await views('twice')).toBe(11);
    // The neighbour at position 0 is in the list but not the one opened, so its count has to stay
    // at 10.
    expect(await views('a')).toBe(10);

    // Moves the shared index away from 0 first, so that the 0 expected below can come only from
    // the close.
    notifier.updateIndex(3);
    shown.unmount();
    // Unmounting only schedules the close with requestAnimationFrame; reading the notifier at once
    // would see the values from before it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(notifier.index).toBe(0);
    expect(notifier.busy).toBe(false);
  });

  test('a wallpaper without a link shows no shop button', async () => {
    const shown = open([wallpaper('a'), wallpaper('b')], 'b', new ImageNotifier(() => null));
    expect(screen.queryByRole('link', { name: 'Shop Now' })).toBeNull();
    shown.unmount();
    // The close runs a frame later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });
});
