/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { applyCountChange } from '@/models/applyCountChange';
import type { Wallpaper } from '@/models/Wallpaper';
import type { Account } from '@/models/Account';

import { setUpLocalDatabase } from '@test/localDatabase';
import { setUpLocalBackend } from '@test/localBackend';
import { renderWithApp } from '@test/renderWithApp';
import { wallpaperRecord } from '@test/wallpaperRecord';
import { BottomActions } from './BottomActions';
import { LikeButton } from './LikeButton';
import { StarRatingBar } from '@/ui/StarRatingBar';

const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: mockPush, goBack: jest.fn() }),
  useIsFocused: () => true,
}));

const user: Account = { uid: 'bar-u1', email: null, photoURL: null, displayName: null, providerData: [] };

const record = (id: string, extra: Partial<Wallpaper> = {}): Wallpaper => wallpaperRecord(id, { rateCount: 2, rateStars: 7, likes: 5, ...extra });

const backend = setUpLocalBackend();
const { getDocument, setDocument } = backend.documents;
const local = setUpLocalDatabase();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockPush.mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
});

/** The bar under an opener that applies count changes to its record, as the viewer does. */
function Opener({ wallpaper }: { wallpaper: Wallpaper }) {
  const [, rebuild] = useState(0);
  return (
    <BottomActions
      wallpaper={wallpaper}
      live={false}
      horizontal={false}
      openComments={false}
      onCountChanged={(delta, kind) => {
        applyCountChange(wallpaper, delta, kind);
        rebuild((count) => count + 1);
      }}
    />
  );
}

function openBar(wallpaper: Wallpaper, account: Account | null = user) {
  return renderWithApp(<Opener wallpaper={wallpaper} />, { remote: backend.remote, account, dbNotifier: local.notifier });
}

async function until(condition: () => Promise<boolean> | boolean): Promise<void> {
  await act(async () => {
    for (let tries = 0; tries < 100 && !(await condition()); tries += 1) await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

const remote = async (path: string[], field: string): Promise<unknown> => (await getDocument(path)).get(field);

describe('the like button of the bar', () => {
  test('a like shows one more at once, turns the heart once the row is written, and a second tap meanwhile counts nothing', async () => {
    await setDocument(['wallpapers', 'w-like'], { likes: 5 });
    openBar(record('w-like'));
    await act(async () => undefined);

    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    expect(screen.getByText('6')).toBeTruthy();
    await until(() => screen.queryByTestId('heart liked') !== null);
    await until(async () => (await remote(['users', user.uid, 'favorites', 'w-like'], 'image')) !== undefined);

    expect(await remote(['wallpapers', 'w-like'], 'likes')).toBe(6);
    expect(screen.getByText('6')).toBeTruthy();
    expect(await local.notifier.find('w-like', user.uid)).toHaveLength(1);
  });

  test('after the burst the button unlikes with its own state, and the count and heart follow', async () => {
    await setDocument(['wallpapers', 'w-unlike'], { likes: 5 });
    let now = 10_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    openBar(record('w-unlike'));
    await act(async () => undefined);

    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    await until(() => screen.queryByTestId('heart liked') !== null);
    await until(async () => (await remote(['wallpapers', 'w-unlike'], 'likes')) === 6);
    now += 1000;
    fireEvent.press(screen.getByRole('button', { name: 'Unlike' }));
    expect(screen.getByText('5')).toBeTruthy();
    await until(() => screen.queryByTestId('heart') !== null);
    await until(async () => (await remote(['users', user.uid, 'favorites', 'w-unlike'], 'image')) === undefined);
    expect(await remote(['wallpapers', 'w-unlike'], 'likes')).toBe(5);
    expect(await local.notifier.find('w-unlike', user.uid)).toHaveLength(0);
  });

  test('signed out, a tap asks to sign in, opens the sign-in screen and changes nothing', async () => {
    await setDocument(['wallpapers', 'w-out'], { likes: 5 });
    openBar(record('w-out'), null);

    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    expect(await screen.findByText('Please Sign In To Like This Wallpaper.')).toBeTruthy();
    expect(mockPush).toHaveBeenCalledWith('Login');
    expect(screen.getByText('5')).toBeTruthy();
    expect(await remote(['wallpapers', 'w-out'], 'likes')).toBe(5);
  });

  test('the heart of a wallpaper already liked is the accent one; the counts are in short form', async () => {
    await local.notifier.insert({ image: null, wpId: 'w-known', uid: user.uid });
    openBar(record('w-known', { likes: 1234, downloads: 3, setAsWallpaper: 4, commentCount: 2_500_000 }));
    await until(() => screen.queryByTestId('heart liked') !== null);
    expect(screen.getByText('1.2K')).toBeTruthy();
    expect(screen.getByText('2.5M')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
  });
});

describe('LikeButton', () => {
  test('ignores taps during its burst and passes its own idea of the state after it', async () => {
    let now = 0;
    const onTap = jest.fn(async (isLiked: boolean) => !isLiked);
    render(<LikeButton liked={false} onTap={onTap} now={() => now} />);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Like' })));
    now = 999;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Like' })));
    now = 1000;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Like' })));
    expect(onTap.mock.calls).toEqual([[false], [true]]);
  });
});

describe('the rating', () => {
  function StarBar({ initial }: { initial: number }) {
    const [value, setValue] = useState(initial);
    return <StarRatingBar value={value} onChange={setValue} />;
  }
  const lit = () => screen.getAllByRole('button').filter((star) => star.props.accessibilityState?.selected).length;

  test.each([
    ['none lit, star 3 tapped', 0, '3 stars', 3],
    ['one lit, star 1 tapped again', 1, '1 star', 1],
    ['four lit, star 2 tapped', 4, '2 stars', 2],
  ])('%s', (_case, initial, star, expected) => {
    render(<StarBar initial={initial} />);
    fireEvent.press(screen.getByRole('button', { name: star }));
    expect(lit()).toBe(expected);
  });

  test('a drag lights whole stars only and never fewer than one', () => {
    render(<StarBar initial={0} />);
    const bar = screen.getByLabelText('Rating');
    fireEvent(bar, 'responderGrant', { nativeEvent: { pageX: 100 } });
    fireEvent(bar, 'responderMove', { nativeEvent: { pageX: -30 } });
    fireEvent(bar, 'responderRelease', { nativeEvent: { pageX: -30 } });
    expect(lit()).toBe(1);
    fireEvent(bar, 'responderGrant', { nativeEvent: { pageX: 130 } });
    fireEvent(bar, 'responderRelease', { nativeEvent: { pageX: 130 } });
    expect(lit()).toBe(4);
  });

  test('"Rate" with no star is refused and keeps the dialog; four stars write the vote and the sums', async () => {
    await setDocument(['wallpapers', 'w-rate'], { rate_count: 2, rate_stars: 7 });
    openBar(record('w-rate'));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Rate this Wallpaper' }));
    await screen.findByText('Rate this wallpaper');

    fireEvent.press(screen.getByRole('button', { name: 'Rate' }));
    expect(screen.getByText('rating must be greater than 0.', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '4 stars' }));
    fireEvent.press(screen.getByRole('button', { name: 'Rate' }));
    expect(await screen.findByText('Wallpaper Rated', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Rate this wallpaper')).toBeNull();

    await until(async () => (await remote(['users', user.uid, 'rating', 'w-rate'], 'rating')) === 4);
    await until(async () => (await remote(['wallpapers', 'w-rate'], 'rate_count')) === 3);
    expect(await remote(['wallpapers', 'w-rate'], 'rate_stars')).toBe(11);
    expect(await remote(['wallpapers', 'w-rate'], 'rating')).toBeCloseTo(11 / 3);
  });
});
