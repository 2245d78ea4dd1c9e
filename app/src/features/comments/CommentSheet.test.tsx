/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withCountChange, type CountKind } from '@/models/countChange';
import type { Wallpaper } from '@/models/Wallpaper';
import type { Account } from '@/models/Account';

import { commentedRecord, seedCommentedWallpaper } from '@test/commentedWallpaper';
import { setUpLocalBackend } from '@test/localBackend';
import { setUpLocalDatabase } from '@test/localDatabase';
import { renderWithApp } from '@test/renderWithApp';
import { switchableRemote } from '@test/switchableRemote';
import { unreachableRemote } from '@test/unreachableRemote';
import { FakeConnection } from '@/platform/connection/fake';
import { createFakeServices } from '@/platform/fakeServices';

import { CommentSheet } from './CommentSheet';
import { COMMENTS_LOAD_FAILED } from './CommentSheetModel';

// One navigation object for the whole run, as a navigator gives.
const mockNavigation = { push: jest.fn(), goBack: jest.fn() };
// Jest moves this call above the imports and lets the factory refer to outer variables only if
// their names start with "mock", so mockNavigation has to keep that prefix.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // The sheet is rendered here without a navigator, where the real hook has no screen to ask. With
  // false the sheet would stay hidden and no query would find its contents.
  useIsFocused: () => true,
}));

/**
 * The account name and the provider's name differ on purpose of comparison: the posts below are
 * expected under "Aki", not "Aki G.".
 */
const author: Account = {
  uid: 'modal-author',
  email: null,
  photoURL: 'http://media.test/aki.png',
  displayName: 'Aki',
  providerData: [{ providerId: 'google.com', displayName: 'Aki G.', photoURL: 'http://media.test/aki-google.png', email: null }],
};
const OTHER = 'modal-other';

const backend = setUpLocalBackend();
const { getDocument, readCollection } = backend.documents;
const local = setUpLocalDatabase();
/**
 * Numbers the wallpapers so that each test gets an id of its own (modal-w1, modal-w2 and so on) in
 * the backend they share.
 */
let wallpapers = 0;

/** A wallpaper whose comments are written by `authors` in turn, oldest first: comment i says "text i". */
function seedWallpaper(authors: string[]): Promise<Wallpaper> {
  wallpapers += 1;
  return seedCommentedWallpaper(backend.documents, `modal-w${wallpapers}`, authors);
}

beforeEach(() => {
  // Calls recorded by an earlier test would otherwise satisfy the check that the sign-in screen
  // was opened.
  mockNavigation.push.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Plays the sheet's owner. It records each count change and writes it into the same wallpaper
 * object, since the header is read from there; a new object would be a changed dependency and make
 * the sheet start over.
 */
function openModal(wallpaper: Wallpaper, user: Account | null) {
  const counts: [number, CountKind][] = [];
  const { services } = renderWithApp(
    <CommentSheet
      wallpaper={wallpaper}
      visible
      onClose={() => undefined}
      onCountChanged={(delta, kind) => {
        counts.push([delta, kind]);
        Object.assign(wallpaper, withCountChange(wallpaper, delta, kind));
      }}
    />,
    { remote: backend.remote, account: user, database: local.helper, toastHost: false },
  );
  return { services, counts };
}

/**
 * The queries wait for reads and writes on the local backend, which may take longer than the
 * library's default of one second.
 */
const timeout = { timeout: 5000 };

/**
 * Finds a row by the end of its label, such as "Comment by Aki: text 1". The press-in must come
 * first, as that is where the row stores the position it reports with the long press. The text
 * goes into the pattern unescaped, so it must hold no special characters.
 */
async function longPress(text: string) {
  const row = await screen.findByRole('button', { name: new RegExp(`: ${text}$`) }, timeout);
  fireEvent(row, 'pressIn', { nativeEvent: { pageX: 120, pageY: 400 } });
  fireEvent(row, 'longPress');
}

describe('CommentSheet', () => {
  test('a post shows at the bottom as just written, and the header counts it', async () => {
    const wallpaper = await seedWallpaper([OTHER, OTHER]);
    const { counts, services } = openModal(wallpaper, author);
    await screen.findByText('text 1', {}, timeout);
    expect(screen.getByRole('header').props.children).toBe('Comments (2)');

    fireEvent.changeText(screen.getByLabelText('Enter a comment'), 'fresh words');
    fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));

    await screen.findByText('fresh words', {}, timeout);
    expect(screen.getByRole('header').props.children).toBe('Comments (3)');
    // Comparing the whole list also proves that the post was reported once and not twice.
    expect(counts).toEqual([[1, 'commentCount']]);
    expect(screen.getByLabelText('Enter a comment').props.value).toBe('');
    expect(services.systemUi.immersiveCount).toBe(1);
    // Lowest position, the newest: first in the inverted list.
    const rows = screen.getAllByRole('button', { name: /^Comment by / });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Comment by Aki: fresh words', 'Comment by Someone: text 1', 'Comment by Someone: text 0']);
    expect(screen.getAllByText('a moment ago')).toHaveLength(1);

    const posted = (await readCollection(['wallpapers', wallpaper.id, 'comments'])).find((doc) => doc.get('comment') === 'fresh words');
    expect(posted?.get('userId')).toBe(author.uid);
    // Read from the backend itself: the header follows the local record and would not show whether
    // the stored count rose from 2 to 3.
    expect((await getDocument(['wallpapers', wallpaper.id])).get('comment_count')).toBe(3);
  });

  test('a failed post shows the toast over the sheet and keeps the text to send again', async () => {
    // No wallpaper document: the transaction's count update fails.
    openModal(commentedRecord('modal-missing', 0), author);
    // There is no comment to wait for in this sheet, so the end of the first load is seen by the
    // spinner going away.
    await waitFor(() => expect(screen.queryByLabelText('Loading comments')).toBeNull(), timeout);
    fireEvent.changeText(screen.getByLabelText('Enter a comment'), 'lost words');
    fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));

    await screen.findByText('network exception: retry again', {}, timeout);
    const field = screen.getByLabelText('Enter a comment');
    expect(field.props.value).toBe('lost words');
    expect(field.props.editable).toBe(true);
    expect(await readCollection(['wallpapers', 'modal-missing', 'comments'])).toHaveLength(0);
  });

  test('signed out, send opens the sign-in screen and posts nothing', async () => {
    const wallpaper = await seedWallpaper([OTHER]);
    openModal(wallpaper, null);
    await screen.findByText('text 0', {}, timeout);
    fireEvent.changeText(screen.getByLabelText('Enter a comment'), 'anonymous');
    fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
    expect(mockNavigation.push).toHaveBeenCalledWith('Login');
    // That nothing gets posted cannot be awaited, so a wrong post is given 100 ms to arrive before
    // the collection is read. The one comment expected there is the seeded one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(await readCollection(['wallpapers', wallpaper.id, 'comments'])).toHaveLength(1);
  });

  // Each case breaks one condition for deleting: text 0 belongs to someone else though the user is
  // signed in, and text 1 is the author's but nobody is signed in.
  test.each([
    ['another user’s comment, signed in', author, 'text 0'],
    ['one’s own comment, signed out', null, 'text 1'],
  ])('a long press on %s shows no menu', async (_, user, text) => {
    openModal(await seedWallpaper([OTHER, author.uid]), user);
    await longPress(text);
    expect(screen.queryByRole('menuitem', { name: 'Delete' })).toBeNull();
  });

  test('"Delete" in the long-press menu of one’s own comment removes it and counts it off the header', async () => {
    const wallpaper = await seedWallpaper([OTHER, author.uid]);
    const { counts } = openModal(wallpaper, author);
    await longPress('text 1');
    fireEvent.press(screen.getByRole('menuitem', { name: 'Delete' }));
    // The menu closes on the tap itself, before the delete has finished.
    expect(screen.queryByRole('menuitem', { name: 'Delete' })).toBeNull();

    await act(async () => {
      // Looks every 20 ms for at most 50 rounds, about a second, and stays inside act so that the
      // updates the delete causes are applied.
      for (let tries = 0; tries < 50 && screen.queryByText('text 1'); tries += 1) await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.queryByText('text 1')).toBeNull();
    expect(screen.getByText('text 0')).toBeTruthy();
    expect(screen.getByRole('header').props.children).toBe('Comments (1)');
    expect(counts).toEqual([[-1, 'commentCount']]);
    expect((await readCollection(['wallpapers', wallpaper.id, 'comments'])).map((doc) => doc.id)).toEqual(['c0']);
  });

  test('after a post every row shows the liked state of the comment it now holds', async () => {
    const wallpaper = await seedWallpaper([OTHER, OTHER]);
    // Records a like of c1 by this user in the local database before the sheet opens, so the
    // newest row starts out with a filled heart.
    await local.helper.insertComment({ CommentId: 'c1', wpId: wallpaper.id, uid: author.uid });
    openModal(wallpaper, author);
    // Hearts top to bottom of the render, which is the rows newest first.
    const hearts = () => screen.getAllByRole('button', { name: /^(Un)?like comment$/i }).map((heart) => heart.props.accessibilityLabel);
    await screen.findByRole('button', { name: 'Unlike comment' }, timeout);
    expect(hearts()).toEqual(['Unlike comment', 'Like comment']);

    fireEvent.changeText(screen.getByLabelText('Enter a comment'), 'newest');
    fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
    await screen.findByText('newest', {}, timeout);
    // Rows that now hold a different comment need a moment to settle their liked state.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

    expect(screen.getAllByRole('button', { name: /^Comment by / }).map((row) => row.props.accessibilityLabel)).toEqual([
      'Comment by Aki: newest',
      'Comment by Someone: text 1',
      'Comment by Someone: text 0',
    ]);
    // The filled heart has moved down with c1 from the first row to the second. If a reused row
    // kept its old state, the first heart would still read "Unlike comment".
    expect(hearts()).toEqual(['Like comment', 'Unlike comment', 'Like comment']);
  });
});

describe('CommentSheet without a network', () => {
  test('ends the spinner in our words with a Retry that tries again', async () => {
    const offline = await unreachableRemote('refused');
    try {
      const wallpaper = await seedWallpaper([OTHER]);
      const { services } = renderWithApp(<CommentSheet wallpaper={wallpaper} visible onClose={() => undefined} onCountChanged={() => undefined} />, {
        remote: offline.remote,
        account: author,
        database: local.helper,
        toastHost: false,
      });
      await screen.findByText(COMMENTS_LOAD_FAILED, {}, timeout);
      expect(screen.queryByLabelText('Loading comments')).toBeNull();
      // The message is on screen before and after the retry, so it cannot show that a second
      // attempt was made. One more recorded error than this starting number does.
      const failures = services.crashReporter.errors.length;

      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(services.crashReporter.errors.length).toBe(failures + 1), timeout);
      expect(screen.getByText(COMMENTS_LOAD_FAILED)).toBeTruthy();
    } finally {
      await offline.stop();
    }
  });

  test('loads by itself once the device is back online', async () => {
    const network = await switchableRemote(backend.remote, 'comment-sheet');
    try {
      const wallpaper = await seedWallpaper([OTHER]);
      const services = { ...createFakeServices(), connection: new FakeConnection(false) };
      // Must be set before rendering, because the sheet starts loading its first page as soon as
      // it opens.
      network.offline = true;
      renderWithApp(<CommentSheet wallpaper={wallpaper} visible onClose={() => undefined} onCountChanged={() => undefined} />, {
        services,
        remote: network.remote,
        account: author,
        database: local.helper,
        toastHost: false,
      });
      await screen.findByText(COMMENTS_LOAD_FAILED, {}, timeout);

      // The network has to work before the connection reports it: the report starts the retry at
      // once, and in the opposite order that retry could fail again.
      network.offline = false;
      act(() => services.connection.set(true));
      await screen.findByRole('button', { name: /: text 0$/ }, timeout);
      expect(screen.queryByText(COMMENTS_LOAD_FAILED)).toBeNull();
    } finally {
      await network.close();
    }
  });
});
