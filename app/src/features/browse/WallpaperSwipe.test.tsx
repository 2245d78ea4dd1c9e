/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { Wallpaper } from '@/models/Wallpaper';
import { AccountState } from '@/state/AccountState';

import { STILL, seedCatalogue } from '@test/fixtures/catalogue';
import { switchableRemote } from '@test/switchableRemote';
import { setUpLocalBackend } from '@test/localBackend';
import { renderWithApp } from '@test/renderWithApp';
import { wallpaperRecord } from '@test/wallpaperRecord';
import { CacheSlot } from '@/data/cacheSlot';
import { PagedList } from '@/data/PagedList';
import { FakeCrashReporter } from '@/platform/crashReporter/fake';
import type { WallpaperSwipeParams } from '@/navigation/routes';
import { WallpaperSwipe } from './WallpaperSwipe';

jest.mock('expo-video', () => require('@test/mocks/expoVideo'));
/**
 * The name must begin with "mock": Jest lifts jest.mock above the declarations and lets its
 * factory refer only to outside variables named so. It is read inside useNavigation, at render,
 * when it has its value.
 */
const mockNavigation = { push: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useIsFocused: () => true,
}));

const wallpaper = (id: string, extra: Partial<Wallpaper> = {}): Wallpaper => wallpaperRecord(id, { thumbnail: `http://media.test/${id}.thumb.jpg`, ...extra });

const backend = setUpLocalBackend();
const { getDocument, setDocument } = backend.documents;
// Seeded once for all the tests here, so view counts carry over from one to the next. A test
// therefore sets its own counts or reads them before it opens the viewer.
beforeAll(() => seedCatalogue(backend.remote));

async function views(id: string): Promise<number> {
  return ((await getDocument(['wallpapers', id])).get('views') as number | undefined) ?? 0;
}

/** Waits up to a second for the views of `id` to leave `from`. */
async function viewsAfter(id: string, from: number): Promise<number> {
  await act(async () => {
    // 50 tries of 20 ms make the second. When the count never moves the loop just ends, and the
    // caller's expectation fails on the unchanged number.
    for (let tries = 0; tries < 50 && (await views(id)) === from; tries += 1) await new Promise((resolve) => setTimeout(resolve, 20));
  });
  return views(id);
}

/**
 * Shared by keptList and openWith, so that a key made by the first is found by the viewer the
 * second renders. Each test ends with a new one, which leaves no kept list behind for the next.
 */
let slot = new CacheSlot();

function openWith(params: WallpaperSwipeParams, notifier: AccountState) {
  return renderWithApp(<WallpaperSwipe {...params} />, { accountState: notifier, remote: backend.remote, toastHost: false, cacheSlot: slot });
}

/**
 * Holds that open() took for its pretended opener, let go after each test. Until then the list has
 * two holders, the opener and the viewer, as when a grid lies beneath.
 */
const openerReleases: (() => void)[] = [];

/** An opener's list holding `records`, its only page, kept under a new key as a grid keeps its own. */
async function keptList(records: Wallpaper[]): Promise<{ listKey: string; list: PagedList; release(): void }> {
  const list = new PagedList({ loadPage: async () => ({ wallpapers: records, size: records.length, cursor: null, failure: null }), pageSize: 21, crashReporter: new FakeCrashReporter() });
  list.begin();
  // Lets the page's promise settle, so the viewer finds its first page loaded and opens without
  // the spinner.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const listKey = slot.lists.newKey('date');
  return { listKey, list, release: slot.lists.hold(listKey, list) };
}

/** Opens the viewer on `list` kept under a key, as a grid keeps its own. */
async function open(records: Wallpaper[], id: string, notifier: AccountState) {
  const { listKey, release } = await keptList(records);
  openerReleases.push(release);
  return openWith({ id, listKey, kind: 'date', tag: null }, notifier);
}

/** Waits up to two seconds for the address to be renamed: it follows once the swiping stops. */
const renamed = () =>
  act(async () => {
    // The two seconds have to cover the one-second pause before a rename and the wait for an idle
    // moment after it.
    for (let tries = 0; tries < 100 && mockNavigation.setParams.mock.calls.length === 0; tries += 1) await new Promise((resolve) => setTimeout(resolve, 20));
  });

/** The close runs a frame after the screen goes. */
const afterClose = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('WallpaperSwipe', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    slot = new CacheSlot();
    jest.restoreAllMocks();
    mockNavigation.setParams.mockClear();
    // splice(0) empties the array as it hands over the releases, so none is called again after a
    // later test.
    openerReleases.splice(0).forEach((release) => release());
  });

  test('opens on the last wallpaper with the id and counts one view', async () => {
    for (const id of ['a', 'twice', 'b']) await setDocument(['wallpapers', id], { views: 10, v_views: 10 });
    // Same id twice: only the later record carries a link, so the button shows which one is in view.
    const list = [wallpaper('a'), wallpaper('twice'), wallpaper('b'), wallpaper('twice', { hasLink: true, link: 'https://shop.test/x' })];
    // The id stands at positions 1 and 3, and only the one at 3 has a link. A "Shop Now" button
    // therefore means the viewer opened on position 3.
    const shown = await open(list, 'twice', new AccountState(() => null));
    expect(screen.getByRole('link', { name: 'Shop Now' })).toBeTruthy();
    expect(await viewsAfter('twice', 10)).toBe(11);
    // Read only after the count of "twice" has arrived, so a stray view of "a" from the opening
    // has had time to show.
    expect(await views('a')).toBe(10);

    shown.unmount();
  });

  test('a swipe counts the next wallpaper and names it in the address when the pager lands on it, not while it moves', async () => {
    for (const id of ['first', 'next']) await setDocument(['wallpapers', id], { views: 10, v_views: 10 });
    const shown = await open([wallpaper('first'), wallpaper('next'), wallpaper('last')], 'first', new AccountState(() => null));
    const page = 800;
    await act(async () => {
      // The pager's own view, inside the swipe that dismisses the viewer.
      const pager = screen.root.findAll((node) => typeof node.props.onLayout === 'function')[0];
      // No real layout happens in a test, so the pager is told its size. With pages 800 high, an
      // offset of 800 is the second wallpaper and 1600 the third.
      fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: page } } });
    });
    expect(await viewsAfter('first', 10)).toBe(11);

    const scrollTo = (offset: number) =>
      act(async () => {
        fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), { nativeEvent: { contentOffset: { x: 0, y: offset } } });
      });
    // 480 of 800 is past the middle, so the second wallpaper is the nearer one, yet the pager
    // hasn't landed on it. The 200 ms that follow give a premature count time to show up.
    await scrollTo(0.6 * page);
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(await views('next')).toBe(10);
    expect(mockNavigation.setParams).not.toHaveBeenCalled();
    await scrollTo(page);
    expect(await viewsAfter('next', 10)).toBe(11);
    await renamed();
    // Comparing the whole list of calls also proves that the opening wallpaper, "first", was never
    // written to the address.
    expect(mockNavigation.setParams.mock.calls).toEqual([[{ id: 'next' }]]);

    shown.unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });

  test('landings close together rename the address once, to the wallpaper in view, after the swiping stops', async () => {
    const shown = await open([wallpaper('first'), wallpaper('next'), wallpaper('last')], 'first', new AccountState(() => null));
    const page = 800;
    await act(async () => {
      const pager = screen.root.findAll((node) => typeof node.props.onLayout === 'function')[0];
      fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: page } } });
    });
    const scroller = screen.UNSAFE_getByType(ScrollView);
    // Both landings fall within one act, far less than the rename delay apart, so the second
    // restarts the timer and "next" is never named.
    act(() => {
      fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 0, y: page } } });
      fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 0, y: 2 * page } } });
    });
    // Half of the 1000 ms delay: the timer is still running, so no rename may have happened yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(mockNavigation.setParams).not.toHaveBeenCalled();
    await renamed();
    expect(mockNavigation.setParams.mock.calls).toEqual([[{ id: 'last' }]]);

    shown.unmount();
    await afterClose();
  });

  test('a wallpaper without a link shows no shop button', async () => {
    const shown = await open([wallpaper('a'), wallpaper('b')], 'b', new AccountState(() => null));
    expect(screen.queryByRole('link', { name: 'Shop Now' })).toBeNull();
    shown.unmount();
    // The close runs a frame later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });

  test('keeps the opener\'s list while open, even after the opener let go, and disposes it on close', async () => {
    const { listKey, list, release } = await keptList([wallpaper('a')]);
    const shown = openWith({ id: 'a', listKey, kind: 'date', tag: null }, new AccountState(() => null));
    release();
    // The opener's hold is gone, so what keeps the list under its key is the hold the viewer took
    // when it mounted.
    expect(slot.lists.get(listKey)).toBe(list);
    shown.unmount();
    expect(slot.lists.get(listKey)).toBeUndefined();
    // A disposed list must ignore a refresh; were it still alive, it would be loading now.
    list.refresh();
    expect(list.isLoading).toBe(false);
    await afterClose();
  });

  // Both cases leave the viewer without a kept list: the first key finds nothing, and without a
  // key none is looked up. It then builds a list from the kind and the tag.
  test.each<[string, Partial<WallpaperSwipeParams>]>([
    ['a key nobody keeps', { listKey: 'date-gone' }],
    ['no key', {}],
  ])('with %s, loads the list of its kind afresh and opens on the wallpaper', async (_case, key) => {
    // s20 is the sixth newest still wallpaper, s25 the newest.
    const before = { opened: await views('s20'), newest: await views('s25') };
    const shown = openWith({ id: 's20', kind: 'date', tag: null, ...key }, new AccountState(() => null));
    expect(screen.getByLabelText('Loading wallpapers')).toBeTruthy();
    expect(await viewsAfter('s20', before.opened)).toBe(before.opened + 1);
    expect(screen.queryByLabelText('Loading wallpapers')).toBeNull();
    // The newest is first in the list, so its unchanged count shows the viewer went straight to
    // s20 and didn't start at the top.
    expect(await views('s25')).toBe(before.newest);
    shown.unmount();
    await afterClose();
  });

  test('a later page that fails ends the pager with "Network Error" and Retry; Retry brings the page in its place', async () => {
    const network = await switchableRemote(backend.remote, 'viewer-later');
    // The same order as the "date" list, still wallpapers by falling date. With pages of 21,
    // newest[20] ends the first page and newest[21] begins the second.
    const newest = [...STILL].sort((a, b) => b.date - a.date).map((still) => still.id);
    try {
      const shown = renderWithApp(<WallpaperSwipe id={newest[0]} kind="date" tag={null} />, { accountState: new AccountState(() => null), remote: network.remote, toastHost: false, cacheSlot: slot });
      await waitFor(() => expect(screen.queryByLabelText('Loading wallpapers')).toBeNull());
      const page = 800;
      await act(async () => {
        const pager = screen.root.findAll((node) => typeof node.props.onLayout === 'function')[0];
        fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: page } } });
      });
      const scrollTo = (index: number) =>
        act(async () => {
          fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), { nativeEvent: { contentOffset: { x: 0, y: index * page } } });
        });

      // Cut only now, with the first page in place, so the failure hits a later page and not the
      // opening.
      network.offline = true;
      // Five before the end of the first page of 21: the next page is asked for, and fails.
      await scrollTo(16);
      await scrollTo(20);
      expect(await screen.findByText('Network Error', {}, { timeout: 5000 })).toBeTruthy();
      // Index 21 is one past the last loaded wallpaper: the end page with the error.
      await scrollTo(21);

      network.offline = false;
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
      await waitFor(() => expect(screen.queryByText('Network Error')).toBeNull(), { timeout: 5000 });
      // The wallpaper that came lies where the end page was, and is the one in view.
      await waitFor(() => expect(mockNavigation.setParams).toHaveBeenLastCalledWith({ id: newest[21] }));
      shown.unmount();
    } finally {
      // Runs even when an expectation fails, so the extra connection doesn't outlive the test.
      await network.close();
    }
  });
});
