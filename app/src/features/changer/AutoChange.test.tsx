/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DatabaseHelper } from '@/local/DatabaseHelper';
import { createFakeServices } from '@/platform/fakeServices';

import { createBetterSqliteDriver, type BetterSqliteDriver } from '@test/betterSqliteDriver';
import { account, seedChangerCatalogue } from '@test/changerFixture';
import { setUpLocalBackend } from '@test/localBackend';
import { renderWithApp } from '@test/renderWithApp';

import { AutoChange } from './AutoChange';

// Jest lifts this call above the imports, so the screen already gets the replaced hook when it
// loads. The rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `goBack` is the one navigation method the screen calls.
  useNavigation: () => ({ goBack: jest.fn() }),
}));

/**
 * One backend serves the whole file and its documents stay from test to test, so each signed-in
 * test uses a uid of its own.
 */
const backend = setUpLocalBackend();
const { getDocument, setDocument } = backend.documents;
let driver: BetterSqliteDriver;
let database: DatabaseHelper;

// `c2` is written before `c1`, so a list that shows Aki first follows the document ids and not the
// order of writing. `c3` has no name and must not turn up among the choices.
beforeAll(async () => {
  await setDocument(['categories', 'c2'], { name: 'Bren', bg: null });
  await setDocument(['categories', 'c1'], { name: 'Aki', bg: null });
  await setDocument(['categories', 'c3'], { name: null, bg: null });
  await seedChangerCatalogue(backend.documents, [
    { id: 'w1', category: 'Aki', random: 10 },
    { id: 'w2', category: 'Aki', random: 20 },
  ]);
});

// The local database is new for each test, unlike the remote documents, so a test that needs a
// settings row or a past change inserts it itself.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  driver = createBetterSqliteDriver();
  database = DatabaseHelper.withDriver(driver);
});
// The database is closed while its driver still exists; only then is the driver disposed of.
afterEach(async () => {
  await database.close();
  driver.dispose();
  jest.restoreAllMocks();
});

/**
 * Text queries trim and collapse spaces by default. The switch labels end in three spaces, which
 * only an unchanged text can prove.
 */
const exactly = { normalizer: (text: string) => text };

/**
 * Renders the screen for a uid, or signed out for null. The fake services are returned so that a
 * test can look at the wallpapers applied.
 */
function open(uid: string | null) {
  const services = createFakeServices();
  renderWithApp(<AutoChange />, { services, remote: backend.remote, account: uid ? account(uid) : null, database });
  return services;
}

const selector = (name: string) => screen.getByRole('combobox', { name });
const shownValue = (name: string) => selector(name).props.accessibilityValue.text as string;

/**
 * The menu item is awaited because it exists only once the menu has opened.
 */
async function choose(selectorName: string, choice: string) {
  fireEvent.press(selector(selectorName));
  fireEvent.press(await screen.findByRole('menuitem', { name: choice }));
}

/**
 * The "Last change:" row is drawn only after the local history has been read, so its presence
 * marks the end of that read. It says nothing about the preferences, which load separately; tests
 * that depend on them wait for a shown value instead.
 */
async function loaded() {
  await waitFor(() => expect(screen.getByText(/^Last change:/)).toBeTruthy());
}

/**
 * Returns the whole document, so that `toEqual` also catches a key written by mistake.
 */
async function remote(uid: string) {
  return (await getDocument(['users', uid])).data();
}

describe('AutoChange signed out', () => {
  it('shows the defaults, and every control only shows the sign-in toast', async () => {
    open(null);
    await loaded();
    expect([shownValue('Select Screen'), shownValue('Select Character'), screen.getByRole('switch').props.value]).toEqual([
      'Home Screen',
      'All',
      false,
    ]);
    expect(screen.getByText('Enable auto-changer   ', exactly)).toBeTruthy();

    // The values are compared again after all three controls were used: a signed-out change must
    // leave no trace on the screen, not even for a moment that a later load would correct.
    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    expect(screen.getByText('Please Sign In To Complete This Action')).toBeTruthy();
    await choose('Select Screen', 'Lock Screen');
    await choose('Select Character', 'Aki');
    expect([shownValue('Select Screen'), shownValue('Select Character'), screen.getByRole('switch').props.value]).toEqual([
      'Home Screen',
      'All',
      false,
    ]);
  });
});

describe('AutoChange signed in', () => {
  it('lists "All" and the characters in document order, keeping a stored one that is not among them', async () => {
    // Sorvik is no category here, so it can only come from the stored preference, and it is
    // expected after the fetched names.
    await setDocument(['users', 'stored'], { autoChange: true, screen: 'Lock Screen', character: 'Sorvik' });
    open('stored');
    await waitFor(() => expect(shownValue('Select Character')).toBe('Sorvik'));
    expect(shownValue('Select Screen')).toBe('Lock Screen');
    expect(screen.getByRole('switch').props.value).toBe(true);
    expect(screen.getByText('Disable auto-changer   ', exactly)).toBeTruthy();

    fireEvent.press(selector('Select Character'));
    // Waits because the names may arrive after the menu has opened.
    await waitFor(() =>
      expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
        'All',
        'Aki',
        'Bren',
        'Sorvik',
      ]),
    );
  });

  it('keeps the defaults for a document without the keys, and mirrors them into the local row', async () => {
    // `autoChange` holds a text instead of a boolean, and must count as missing, not as on.
    await setDocument(['users', 'sparse'], { name: 'Sparse', autoChange: 'yes' });
    // Every value differs from its default, so the row can match below only if all three were
    // overwritten.
    const id = await database.insertIntoSetting({ uid: 'sparse', autoChange: 1, screen: 'Lock Screen', character: 'Aki' });
    open('sparse');
    await waitFor(async () =>
      expect(await database.findInSetting('sparse')).toEqual([{ id, uid: 'sparse', autoChange: 0, screen: 'Home Screen', character: 'All' }]),
    );
    expect([shownValue('Select Screen'), shownValue('Select Character'), screen.getByRole('switch').props.value]).toEqual([
      'Home Screen',
      'All',
      false,
    ]);
  });

  it('writes only the changed screen, then mirrors all three locally', async () => {
    // `tokens` is no changer preference; it is there to show that saving one leaves other fields
    // alone.
    await setDocument(['users', 'writer'], { autoChange: false, screen: 'Home Screen', character: 'Aki', tokens: ['t'] });
    const id = await database.insertIntoSetting({ uid: 'writer' });
    open('writer');
    // The load has to finish before the remote edit below. Otherwise the screen could read Bren
    // itself, and the test would no longer show that its older Aki is kept out of the write.
    await waitFor(() => expect(shownValue('Select Character')).toBe('Aki'));
    // Another device changes the character meanwhile; a write of more than the screen would undo it.
    await setDocument(['users', 'writer'], { autoChange: false, screen: 'Home Screen', character: 'Bren', tokens: ['t'] });

    await choose('Select Screen', 'Both Screens');
    // Checked without waiting: the choice shows before the local mirror is awaited.
    expect(shownValue('Select Screen')).toBe('Both Screens');
    await waitFor(async () => expect((await database.findInSetting('writer'))[0]).toMatchObject({ id, screen: 'Both Screens' }));
    expect(await remote('writer')).toEqual({ autoChange: false, screen: 'Both Screens', character: 'Bren', tokens: ['t'] });
    // The local row takes Aki from the screen's own state, while the remote document keeps Bren
    // from the other device.
    expect(await database.findInSetting('writer')).toEqual([{ id, uid: 'writer', autoChange: 0, screen: 'Both Screens', character: 'Aki' }]);
  });

  it('without a local row writes the switch remotely and mirrors nothing', async () => {
    open('rowless');
    await loaded();
    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    expect(screen.getByText('Disable auto-changer   ', exactly)).toBeTruthy();
    // No user document existed, so the write has to create one, holding just the changed key.
    await waitFor(async () => expect(await remote('rowless')).toEqual({ autoChange: true }));
    // Reads the whole table, so a row inserted under another uid would be noticed too.
    expect(await (await database.database).all('SELECT * FROM setting')).toEqual([]);
  });
});

describe('AutoChange last change', () => {
  it('shows the gap with "Change now" once a change is overdue, and applies one on request', async () => {
    await setDocument(['users', 'late'], { autoChange: true, screen: 'Lock Screen', character: 'Aki' });
    // The change lies 5 × 3,600,000 ms back, which is five hours. It used `w1`, so of Aki's two
    // wallpapers `w2` is the one expected next.
    await database.insertChange({ uid: 'late', image: 'http://media.test/w1.jpg', screen: 2, changedAt: Date.now() - 5 * 3_600_000, via: 'push' });
    const services = open('late');
    await waitFor(() => expect(screen.getByText('Last change: 5 hours ago')).toBeTruthy());

    const changeNow = await screen.findByRole('button', { name: 'Change now' });
    // The asynchronous `act` lets promise work started by the press run and its state updates
    // apply before the test goes on.
    await act(async () => {
      fireEvent.press(changeNow);
    });
    await waitFor(() => expect(screen.getByText('Last change: a moment ago')).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Change now' })).toBeNull();
    // "Lock Screen" in the preferences has to arrive at the setter as the target `lock`.
    expect(services.wallpaperSetter.applied).toEqual([{ uri: expect.stringContaining('w2.jpg'), target: 'lock' }]);
  });

  it('shows no "Change now" while changes come in time or the changer is off', async () => {
    await setDocument(['users', 'recent'], { autoChange: true });
    await database.insertChange({ uid: 'recent', image: 'i', screen: 1, changedAt: Date.now() - 3_600_000, via: 'push' });
    open('recent');
    await waitFor(() => expect(screen.getByText('Last change: about an hour ago')).toBeTruthy());
    // The button is also absent while the switch is still at its default, off. Waiting for on
    // makes its absence below depend on the recent change alone.
    await waitFor(() => expect(screen.getByRole('switch').props.value).toBe(true));
    expect(screen.queryByRole('button', { name: 'Change now' })).toBeNull();
  });
});
