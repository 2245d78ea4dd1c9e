/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { seedCatalogue } from '@test/fixtures/catalogue';
import { setUpLocalBackend } from '@test/localBackend';
import { renderWithApp } from '@test/renderWithApp';
import { switchableRemote } from '@test/switchableRemote';
import type { ListKind } from '@/models/listKind';
import { CacheSlot } from '@/data/cacheSlot';
import { WallpaperGrid } from './WallpaperGrid';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory refer to outside
 * variables only if their names start with "mock". The value is read when `useNavigation` runs
 * during a render, by which time it is set.
 */
const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: mockPush }),
  // Always in focus, so the grid follows the list's live version instead of the one frozen while a
  // viewer covers it.
  useIsFocused: () => true,
}));

const backend = setUpLocalBackend();
beforeAll(() => seedCatalogue(backend.remote));

/**
 * Each call gets a fresh cache slot unless the test passes its own to look up the list afterwards.
 */
function grid(kind: ListKind, cacheSlot = new CacheSlot()) {
  return renderWithApp(<WallpaperGrid kind={kind} tag="Filter" />, { remote: backend.remote, toastHost: false, cacheSlot });
}

describe('WallpaperGrid', () => {
  test.each<[ListKind, string]>([
    ['favorites', 'No Likes Yet!'],
    ['downloads', 'No Downloads Yet!'],
  ])('signed out, %s shows its empty state and no spinner, since nothing is on its way', async (kind, title) => {
    grid(kind);
    // Checked without waiting: the empty state has to be there on the first render, with no query
    // pending.
    expect(screen.getByRole('header').props.children).toBe(title);
    expect(screen.queryByLabelText('Loading wallpapers')).toBeNull();
    expect(screen.queryByLabelText('Load more wallpapers')).toBeNull();
  });

  test('a tap opens the viewer with params that can be written down, whose key finds the grid\'s own list until the grid closes', async () => {
    // The mock is shared by the whole file, and `calls[0]` below must be this test's press.
    mockPush.mockClear();
    const slot = new CacheSlot();
    const shown = grid('views', slot);
    const posters = await screen.findAllByRole('button', { name: /^Wallpaper, / });
    fireEvent.press(posters[1]);
    const [route, params] = mockPush.mock.calls[0] as [string, { id: string; listKey: string }];
    expect(route).toBe('WallpaperSwipe');
    // A function among the params would be lost in the JSON round trip and make this fail.
    expect(JSON.parse(JSON.stringify(params))).toEqual(params);
    // The grid was given "views"; the params carry the stored form of the kind.
    expect(params).toMatchObject({ kind: 'v_views', tag: 'Filter' });
    const list = slot.lists.get(params.listKey);
    expect(list?.wallpapers[1]?.id).toBe(params.id);
    // One page of 21 records, which is seven lines of three.
    expect(list?.wallpapers).toHaveLength(21);

    shown.unmount();
    // Unmounting runs the cleanup returned by `hold`, which takes the key out of the slot.
    expect(slot.lists.get(params.listKey)).toBeUndefined();
  });
});


describe('a page that fails to arrive', () => {
  // `queryAll` gives an empty array when nothing matches, so the length can be polled before any
  // poster exists.
  const posters = () => screen.queryAllByRole('button', { name: /^Wallpaper, / });

  test('a failed first page shows "Network Error" instead of a spinner, and Retry loads it', async () => {
    const network = await switchableRemote(backend.remote, 'grid-first');
    try {
      // Offline before the first render, so the very first query fails while there are no rows,
      // and the error takes the place of the empty list.
      network.offline = true;
      renderWithApp(<WallpaperGrid kind="date" tag="Filter" />, { remote: network.remote, toastHost: false });
      expect(await screen.findByText('Network Error', {}, { timeout: 5000 })).toBeTruthy();
      expect(screen.queryByLabelText('Loading wallpapers')).toBeNull();

      network.offline = false;
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(posters().length).toBeGreaterThan(0), { timeout: 5000 });
      expect(screen.queryByText('Network Error')).toBeNull();
    } finally {
      // Closes the connection even when an expectation above throws.
      await network.close();
    }
  });

  test('a failed later page keeps the lines shown, with "Network Error" and Retry below them', async () => {
    const network = await switchableRemote(backend.remote, 'grid-later');
    try {
      renderWithApp(<WallpaperGrid kind="date" tag="Filter" />, { remote: network.remote, toastHost: false });
      await waitFor(() => expect(posters().length).toBeGreaterThan(0), { timeout: 5000 });
      const firstPage = posters().length;

      network.offline = true;
      // Pressing the loader line calls the same `retry` as the button, which asks for the second
      // page without simulating a scroll.
      await act(async () => fireEvent.press(screen.getByLabelText('Load more wallpapers')));
      expect(await screen.findByText('Network Error', {}, { timeout: 5000 })).toBeTruthy();
      // With rows present the error goes into the footer, so the posters already drawn must keep
      // their number.
      expect(posters()).toHaveLength(firstPage);

      network.offline = false;
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      // More posters than before shows that the retry appended a page rather than just drawing the
      // first one again.
      await waitFor(() => expect(posters().length).toBeGreaterThan(firstPage), { timeout: 5000 });
      expect(screen.queryByText('Network Error')).toBeNull();
    } finally {
      await network.close();
    }
  });
});
