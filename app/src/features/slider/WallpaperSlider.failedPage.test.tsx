/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import type { Remote } from '@/remote/Remote';
import { AccountState } from '@/state/AccountState';

import { wallpaperDocument } from '@test/fixtures/catalogue';
import { setUpLocalBackend } from '@test/localBackend';
import { renderWithApp } from '@test/renderWithApp';
import { switchableRemote } from '@test/switchableRemote';

import { WallpaperSlider } from './WallpaperSlider';

jest.mock('expo-video', () => require('@test/mocks/expoVideo'));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn(), goBack: jest.fn() }),
  useIsFocused: () => true,
}));
// The carousel's gestures do not run here: it stands as a view holding how many pages it was given
// and its snap handler, which the test calls as a swipe would.
const mockCarousel: { pages: number; snap: ((index: number) => void) | null } = { pages: 0, snap: null };
jest.mock('react-native-reanimated-carousel', () => ({
  Carousel: ({ data, onSnapToItem }: { data: unknown[]; onSnapToItem(index: number): void }) => {
    mockCarousel.pages = data.length;
    mockCarousel.snap = onSnapToItem;
    return null;
  },
}));

const backend = setUpLocalBackend();

// 35 stills: a full first page of 30 and a second of 5.
beforeAll(async () => {
  for (let i = 0; i < 35; i += 1) await backend.documents.setDocument(['wallpapers', `Many-${String(i).padStart(2, '0')}`], wallpaperDocument({ category: 'Many', views: i }));
});

type SlotProps = ComponentProps<typeof View>;

async function openSlider(remote: Remote) {
  const shown = renderWithApp(<WallpaperSlider category="Many" />, { accountState: new AccountState(() => null), remote, toastHost: false });
  // The carousel is laid out once its slot has a size.
  await act(async () => {
    const slot = screen.root.findAll((node) => typeof (node.props as SlotProps).onLayout === 'function')[0];
    fireEvent(slot, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
  });
  await waitFor(() => expect(mockCarousel.pages).toBe(30), { timeout: 5000 });
  return shown;
}

const snapTo = (index: number) => act(async () => mockCarousel.snap?.(index));

describe('WallpaperSlider, a later page that fails', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, () => Promise<void>]>([
    ['Retry', () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })))],
    ['the next swipe', () => snapTo(26)],
  ])('keeps the carousel with "Network Error" below it, and %s asks again', async (way, askAgain) => {
    const network = await switchableRemote(backend.remote, `slider-later-${way}`);
    try {
      const shown = await openSlider(network.remote);
      network.offline = true;
      // Five before the end of the first page: the next is asked for, and fails.
      await snapTo(25);
      expect(await screen.findByText('Network Error', {}, { timeout: 5000 })).toBeTruthy();
      expect(mockCarousel.pages).toBe(30);

      network.offline = false;
      await askAgain();
      await waitFor(() => expect(mockCarousel.pages).toBe(35), { timeout: 5000 });
      expect(screen.queryByText('Network Error')).toBeNull();
      shown.unmount();
    } finally {
      await network.close();
    }
  });
});
