/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { Wallpaper } from '@/models/Wallpaper';
import type { Account } from '@/models/Account';

import { setUpLocalDatabase } from '@test/localDatabase';
import { setUpLocalBackend } from '@test/localBackend';
import { renderWithApp } from '@test/renderWithApp';
import { switchableRemote } from '@test/switchableRemote';
import type { Remote } from '@/remote/Remote';
import { wallpaperRecord } from '@test/wallpaperRecord';
import { BottomActions } from './BottomActions';
import { LikeButton } from './LikeButton';
import { StarRatingBar } from '@/ui/StarRatingBar';

/**
 * Kept outside the factory so that tests can check which route was pushed; the "mock" prefix is
 * what Jest's hoisting requires of such a variable.
 */
const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: mockPush, goBack: jest.fn() }),
  useIsFocused: () => true,
}));

/**
 * The uid forms part of the backend paths and the local rows checked below.
 */
const user: Account = { uid: 'bar-u1', email: null, photoURL: null, displayName: null, providerData: [] };

/**
 * The overrides are spread last and win over these defaults. The bar shows the record's numbers
 * while the backend changes its own document, so tests store a matching count where both are
 * compared.
 */
const record = (id: string, extra: Partial<Wallpaper> = {}): Wallpaper => wallpaperRecord(id, { rateCount: 2, rateStars: 7, likes: 5, ...extra });

/**
 * A like leaves traces in two stores, this backend and the local database below; the tests read
 * both directly instead of trusting the bar.
 */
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

function Bar({ wallpaper }: { wallpaper: Wallpaper }) {
  return <BottomActions wallpaper={wallpaper} live={false} horizontal={false} openComments={false} />;
}

/**
 * Passing null means signed out: a default parameter replaces undefined only, so null is not
 * turned into the test user.
 */
function openBar(wallpaper: Wallpaper, account: Account | null = user, remote: Remote = backend.remote) {
  return renderWithApp(<Bar wallpaper={wallpaper} />, { remote, account, database: local.helper });
}

/**
 * Ends quietly when the tries run out, after about two seconds by default, so the expectations
 * that follow have to notice a condition that was never met.
 */
async function until(condition: () => Promise<boolean> | boolean, tries = 100): Promise<void> {
  await act(async () => {
    for (let tried = 0; tried < tries && !(await condition()); tried += 1) await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/**
 * Yields undefined for a field that is not there, which the tests use to see whether a favourite
 * has been written or removed.
 */
const remote = async (path: string[], field: string): Promise<unknown> => (await getDocument(path)).get(field);

describe('the like button of the bar', () => {
  test('a like shows one more at once, turns the heart once the row is written, and a second tap meanwhile counts nothing', async () => {
    await setDocument(['wallpapers', 'w-like'], { likes: 5 });
    openBar(record('w-like'));
    // Lets work started by the first render settle before the tap.
    await act(async () => undefined);

    // Both taps come in the same turn, before the first can finish. If the second counted, the
    // total would be 7 or back at 5 instead of 6.
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    expect(await screen.findByText('6')).toBeTruthy();
    await until(() => screen.queryByTestId('heart liked') !== null);
    // The heart follows the local row, while the backend is written separately and needs its own
    // wait.
    await until(async () => (await remote(['users', user.uid, 'favorites', 'w-like'], 'image')) !== undefined);

    expect(await remote(['wallpapers', 'w-like'], 'likes')).toBe(6);
    expect(screen.getByText('6')).toBeTruthy();
    // Exactly one row also shows that the second tap inserted no duplicate.
    expect(await local.helper.find('w-like', user.uid)).toHaveLength(1);
  });

  test('after the burst the button unlikes with its own state, and the count and heart follow', async () => {
    await setDocument(['wallpapers', 'w-unlike'], { likes: 5 });
    // A hand-moved clock ends the button's burst without a real pause. Only Date.now is replaced,
    // so the timers inside until keep running.
    let now = 10_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    openBar(record('w-unlike'));
    await act(async () => undefined);

    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    await until(() => screen.queryByTestId('heart liked') !== null);
    // The like has to reach the backend before the unlike starts; otherwise the final 5 could be
    // the untouched starting value.
    await until(async () => (await remote(['wallpapers', 'w-unlike'], 'likes')) === 6);
    // Exactly the length of the burst; the LikeButton test below pins the edge, with 999 ms still
    // ignored and 1000 ms accepted.
    now += 1000;
    // The label changes with the button's state, so finding "Unlike" already shows that the like
    // was taken in.
    fireEvent.press(screen.getByRole('button', { name: 'Unlike' }));
    expect(await screen.findByText('5')).toBeTruthy();
    await until(() => screen.queryByTestId('heart') !== null);
    expect(screen.getByTestId('heart')).toBeTruthy();
    // The favourite's removal is seen as its image field reading undefined.
    await until(async () => (await remote(['users', user.uid, 'favorites', 'w-unlike'], 'image')) === undefined);
    expect(await remote(['wallpapers', 'w-unlike'], 'likes')).toBe(5);
    expect(await local.helper.find('w-unlike', user.uid)).toHaveLength(0);
  });

  test('signed out, a tap asks to sign in, opens the sign-in screen and changes nothing', async () => {
    await setDocument(['wallpapers', 'w-out'], { likes: 5 });
    openBar(record('w-out'), null);

    // The button still says "Like" and can be pressed when signed out; the refusal comes from the
    // handling of the tap.
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    expect(await screen.findByText('Please Sign In To Like This Wallpaper.')).toBeTruthy();
    expect(mockPush).toHaveBeenCalledWith('Login');
    // Both the shown and the stored count stay at 5, so nothing was raised ahead of the sign-in
    // check and left standing.
    expect(screen.getByText('5')).toBeTruthy();
    expect(await remote(['wallpapers', 'w-out'], 'likes')).toBe(5);
  });

  test('the heart of a wallpaper already liked is the accent one; the counts are in short form', async () => {
    // Written before the render and without a tap, so the coloured heart can come from the stored
    // row alone.
    await local.helper.insert({ image: 'i', wpId: 'w-known', uid: user.uid });
    // 1234 shortens to 1.2K and 2,500,000 to 2.5M, while 3 downloads and 4 set as wallpaper add up
    // to the 7 looked for below.
    openBar(record('w-known', { likes: 1234, downloads: 3, setAsWallpaper: 4, commentCount: 2_500_000 }));
    await until(() => screen.queryByTestId('heart liked') !== null);
    expect(screen.getByTestId('heart liked')).toBeTruthy();
    expect(screen.getByText('1.2K')).toBeTruthy();
    expect(screen.getByText('2.5M')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
  });
});

describe('one wallpaper shown twice', () => {
  test('a like in the viewer on top shows in the one beneath it, each holding its own copy of the record', async () => {
    await setDocument(['wallpapers', 'w-twice'], { likes: 2 });
    // Viewer, tag grid, viewer: two loads of the same wallpaper, two bars.
    renderWithApp(
      <>
        <Bar wallpaper={record('w-twice', { likes: 2 })} />
        <Bar wallpaper={record('w-twice', { likes: 2 })} />
      </>,
      { remote: backend.remote, account: user, database: local.helper },
    );
    await act(async () => undefined);

    // Index 1 presses the second bar; the first one gets no tap and has to learn of the like from
    // shared state.
    fireEvent.press(screen.getAllByRole('button', { name: 'Like' })[1]);
    // Both bars go from 2 to 3, and the backend also ends at 3, so one tap seen in two places is
    // still counted once.
    expect(await screen.findAllByText('3')).toHaveLength(2);
    await until(() => screen.queryAllByTestId('heart liked').length === 2);
    await until(async () => (await remote(['wallpapers', 'w-twice'], 'likes')) === 3);
  });

  test('two accounts on one phone: the second sees its own empty heart, then its own like', async () => {
    // A row for the same wallpaper under another uid: a lookup by wallpaper id alone would wrongly
    // fill the second account's heart.
    await local.helper.insert({ image: 'i', wpId: 'w-shared', uid: 'bar-u0' });
    await setDocument(['wallpapers', 'w-shared'], { likes: 1 });
    const second: Account = { ...user, uid: 'bar-u2' };
    openBar(record('w-shared', { likes: 1 }), second);
    await act(async () => undefined);
    expect(screen.getByTestId('heart')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    await until(() => screen.queryByTestId('heart liked') !== null);
    expect(await local.helper.find('w-shared', 'bar-u2')).toHaveLength(1);
    // The first account's row must survive, which shows that the new like was added beside it and
    // did not replace it.
    expect(await local.helper.find('w-shared', 'bar-u0')).toHaveLength(1);
  });
});

describe('a like the backend does not take', () => {
  test('the count, the heart and the local row go back, and the failure is recorded', async () => {
    const network = await switchableRemote(backend.remote, 'bar-like');
    try {
      // The render hands back its services, whose crash reporter collects the errors awaited
      // below.
      const { services } = openBar(record('w-refused', { likes: 4 }), user, network.remote);
      await act(async () => undefined);
      // Cut off after the bar has mounted and settled, so it is the like that meets the failure
      // and not the first render.
      network.offline = true;
      // The count shown at the tap is checked with the like action itself; a refused write comes back too fast here.
      fireEvent.press(screen.getByRole('button', { name: 'Like' }));
      // Allows 1000 tries of 20 ms, about 20 seconds, for the write to be given up; the test's own
      // limit of 30 seconds has to stay above that.
      await until(() => services.crashReporter.errors.length > 0, 1000);
      // The recorded failure is the signal to look: by then the count is back from 5 to 4, and the
      // heart and the row must have gone back with it.
      expect(await screen.findByText('4')).toBeTruthy();
      expect(screen.getByTestId('heart')).toBeTruthy();
      expect(await local.helper.find('w-refused', user.uid)).toHaveLength(0);
    } finally {
      // Restored and closed in the finally block, so a failed expectation does not leave the
      // connection switched off or open.
      network.offline = false;
      await network.close();
    }
  }, 30_000);
});

describe('LikeButton', () => {
  test('ignores taps during its burst and passes its own idea of the state after it', async () => {
    let now = 0;
    // Answers with the opposite state, as a successful like or unlike would; the button takes its
    // new state from this result.
    const onTap = jest.fn(async (isLiked: boolean) => !isLiked);
    render(<LikeButton liked={false} onTap={onTap} now={() => now} />);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Like' })));
    now = 999;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Like' })));
    now = 1000;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Like' })));
    // The tap at 999 ms is missing from the calls. The liked prop is false throughout, so the true
    // in the second call can come only from the button's own state.
    expect(onTap.mock.calls).toEqual([[false], [true]]);
  });
});

describe('the rating', () => {
  // StarRatingBar is given its value and reports changes, so this wrapper holds the number as a
  // dialog would.
  function StarBar({ initial }: { initial: number }) {
    const [value, setValue] = useState(initial);
    return <StarRatingBar value={value} onChange={setValue} />;
  }
  // Counts the buttons marked as selected; it works because the stars are the only buttons
  // rendered in these tests.
  const lit = () => screen.getAllByRole('button').filter((star) => star.props.accessibilityState?.selected).length;

  // Tapping a star sets the rating to its number, up or down. The middle row shows that tapping
  // the sole lit star again does not clear it to 0.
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
    // A negative pageX lies left of the screen's edge, and even there the rating is held at one
    // star.
    fireEvent(bar, 'responderMove', { nativeEvent: { pageX: -30 } });
    fireEvent(bar, 'responderRelease', { nativeEvent: { pageX: -30 } });
    expect(lit()).toBe(1);
    // A second gesture with no move between grant and release: the position alone takes the rating
    // from one star to four.
    fireEvent(bar, 'responderGrant', { nativeEvent: { pageX: 130 } });
    fireEvent(bar, 'responderRelease', { nativeEvent: { pageX: 130 } });
    expect(lit()).toBe(4);
  });

  test('"Rate" with no star is refused and keeps the dialog; four stars write the vote and the sums', async () => {
    // The sums match the record's defaults of 2 votes and 7 stars, so the vote below has known
    // numbers to build on.
    await setDocument(['wallpapers', 'w-rate'], { rate_count: 2, rate_stars: 7 });
    openBar(record('w-rate'));
    // The rating is reached through Share; each later element is awaited because it appears only
    // after the press before it.
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Rate this Wallpaper' }));
    await screen.findByText('Rate this wallpaper');

    fireEvent.press(screen.getByRole('button', { name: 'Rate' }));
    // The option lets the query match text in a tree hidden from accessibility, which an open
    // dialog can cause for what lies behind it.
    expect(screen.getByText('rating must be greater than 0.', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '4 stars' }));
    fireEvent.press(screen.getByRole('button', { name: 'Rate' }));
    expect(await screen.findByText('Wallpaper Rated', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Rate this wallpaper')).toBeNull();

    // The user's vote and the wallpaper's sums are separate documents, so each gets its own wait.
    await until(async () => (await remote(['users', user.uid, 'rating', 'w-rate'], 'rating')) === 4);
    await until(async () => (await remote(['wallpapers', 'w-rate'], 'rate_count')) === 3);
    // Four stars added to 7 make 11 over 3 votes, a mean of about 3.67, compared loosely because
    // it is a repeating fraction.
    expect(await remote(['wallpapers', 'w-rate'], 'rate_stars')).toBe(11);
    expect(await remote(['wallpapers', 'w-rate'], 'rating')).toBeCloseTo(11 / 3);
  });
});
