/*
 * Renders the app drawer inside a small stateful holder and checks what its entries do: which
 * screen is pushed or replaced, what is shared or opened outside the app, and how the rating
 * dialog behaves. Navigation is a shared mock and the fake services log platform calls, so results
 * are read from those records, the screen and AsyncStorage. A test picks the account before
 * openDrawer; one changed later is announced through accountState.refresh().
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { config } from '@/config/config';
import { callNames } from '@/platform/callLog';
import { createFakeServices, type FakeServices } from '@/platform/fakeServices';
import type { Account } from '@/models/Account';
import { AccountState } from '@/state/AccountState';
import { renderWithApp } from '@test/renderWithApp';

import { AppDrawer } from './AppDrawer';

/**
 * Jest hoists jest.mock above the declarations and lets its factory refer to outer variables whose
 * names start with "mock", so the prefix has to stay.
 */
const mockNavigation = { push: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ name: mockRouteName }),
}));
/**
 * Declared below the factory, yet readable there, because useRoute looks it up at render time.
 * beforeEach does not reset it, so a test that depends on the route assigns it first.
 */
let mockRouteName = 'Home';

/**
 * The top-level name and photo are null, so a test that finds "Aki Mori" proves the drawer takes
 * them from the first providerData entry.
 */
const aki: Account = {
  uid: 'drawer-u1',
  email: 'aki@example.com',
  photoURL: null,
  displayName: null,
  providerData: [{ providerId: 'google.com', displayName: 'Aki Mori', photoURL: 'http://media.test/aki.png', email: 'aki@example.com' }],
};

let account: Account | null;
let services: FakeServices;
let closed: number;

beforeEach(async () => {
  account = null;
  services = createFakeServices();
  closed = 0;
  // mockClear forgets the recorded calls, which would otherwise pile up in these module-wide mocks
  // and break the exact lists compared below.
  Object.values(mockNavigation).forEach((mock) => mock.mockClear());
  // Rating answers are kept in AsyncStorage, so an answer stored by one test must not reach the
  // next.
  await AsyncStorage.clear();
});

/** The drawer as the home screen holds it: open until it asks to be closed. */
function Holder() {
  const [open, setOpen] = useState(true);
  const close = () => {
    // Counts close requests, which lets a test tell "asked to close once" from "never asked".
    closed += 1;
    setOpen(false);
  };
  return (
    <>
      <Pressable onPress={() => setOpen(true)} accessibilityRole="button" accessibilityLabel="Open navigation menu" />
      <AppDrawer open={open} onClose={close} />
    </>
  );
}

function openDrawer() {
  // AccountState receives a function rather than a value, so a later assignment to `account` is
  // seen when the state reads it again.
  const accountState = new AccountState(() => account);
  renderWithApp(<Holder />, { services, accountState });
  return accountState;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Keeps just the screen name of each push, in call order; tests that care about the parameters
 * read the mock directly.
 */
const pushed = () => mockNavigation.push.mock.calls.map((call) => call[0]);
const entries = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);

describe('AppDrawer', () => {
  it('signed out: the placeholder picture, "Sign In", no name; the picture and Profile open the sign-in screen', () => {
    openDrawer();
    expect(screen.getByTestId('placeholder photo')).toBeTruthy();
    // toEqual compares the whole list, so a missing, added or reordered button fails here.
    expect(entries()).toEqual(['Sign in picture', 'Sign In', 'Profile', 'Home', 'Auto Wallpaper Changer', 'Settings', 'Rate Us', 'Share', 'Follow us on Instagram']);
    expect(screen.getByText('   MY WALLPAPERS')).toBeTruthy();
    press('Sign in picture');
    press('Profile');
    press('Sign In');
    expect(pushed()).toEqual(['Login', 'Login', 'Login']);
  });

  it('signed in: the photo and the name; the picture and Profile open the profile', () => {
    account = aki;
    openDrawer();
    expect(screen.getByTestId('account photo')).toBeTruthy();
    expect(screen.getByText('Aki Mori')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sign In' })).toBeNull();
    press('Account picture');
    press('Profile');
    expect(pushed()).toEqual(['Profile', 'Profile']);
  });

  it('switches to the picture and the name the moment the user signs in', () => {
    const accountState = openDrawer();
    account = aki;
    // Reassigning the variable re-renders nothing by itself; refresh does, and act lets React
    // finish the update before the assertions.
    act(() => accountState.refresh());
    expect(screen.getByText('Aki Mori')).toBeTruthy();
    expect(screen.getByTestId('account photo')).toBeTruthy();
  });

  it('an account whose first profile has neither photo nor name shows the placeholder and no name line', () => {
    // Still signed in, which is why the "Sign In" button must be absent even though there is no
    // name to show.
    account = { ...aki, providerData: [{ providerId: 'facebook.com', displayName: null, photoURL: null, email: null }] };
    openDrawer();
    expect(screen.getByTestId('placeholder photo')).toBeTruthy();
    expect(screen.queryByText('Aki Mori')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sign In' })).toBeNull();
  });

  it('opens the other screens over the home screen, and Home replaces it on the first tab, leaving the drawer open', () => {
    mockRouteName = 'Home';
    openDrawer();
    press('Auto Wallpaper Changer');
    press('Settings');
    press('Home');
    expect(pushed()).toEqual(['AutoChange', 'SettingsPage']);
    // From the 'Home' route the entry replaces instead of pushing, so pushed() above lists two
    // screens for three presses.
    expect(mockNavigation.replace.mock.calls).toEqual([['Home', { initialTab: 0 }]]);
    expect(closed).toBe(0);
  });

  it('Home from the first home screen, which the root shows, opens a new one above the root', () => {
    mockRouteName = 'Root';
    openDrawer();
    press('Home');
    expect(mockNavigation.push.mock.calls).toEqual([['Home', { initialTab: 0 }]]);
    // Together with the push above, this pins the choice to the route name: 'Root' pushes, 'Home'
    // replaces.
    expect(mockNavigation.replace).not.toHaveBeenCalled();
  });

  it('shares the app with its store listing', async () => {
    openDrawer();
    press('Share');
    await waitFor(() => expect(services.shareTargets.log).toContainEqual({ service: 'share', method: 'shareSheet', args: [`Torvel wallpaper 4k: ${config.storeListingUrl}`] }));
  });

  it('shows what the share sheet reports when it had to copy the text instead', async () => {
    // Presets the text the fake share sheet reports, which the drawer is then expected to show.
    services.shareTargets.sheetResultText = 'Copied to clipboard';
    openDrawer();
    press('Share');
    expect(await screen.findByText('Copied to clipboard', { includeHiddenElements: true })).toBeTruthy();
  });

  // Each row gives the expected launcher calls in order: canOpen comes first, and open follows it
  // just for an address that can be opened.
  it.each([
    ['can be opened', false, [['canOpen', config.instagramProfileUrl], ['open', config.instagramProfileUrl, { universalLinksOnly: true }]]],
    ['cannot be opened', true, [['canOpen', config.instagramProfileUrl]]],
  ])('Instagram: an address that %s', async (_case, unopenable, calls) => {
    if (unopenable) services.urlLauncher.unopenable.add(config.instagramProfileUrl);
    openDrawer();
    press('Follow us on Instagram');
    await waitFor(() => expect(services.log.filter((call) => call.service === 'urlLauncher').map((call) => [call.method, ...call.args])).toEqual(calls));
  });
});

describe('Rate Us', () => {
  async function openRating() {
    press('Rate Us');
    expect(await screen.findByText('Rate this app')).toBeTruthy();
  }
  // The answers are stored before the dialog closes.
  const answer = async (label: string) => {
    press(label);
    // A real 50 ms wait inside act gives the storage writes and the state updates after them time
    // to finish before the dialog is looked for.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('Rate this app', { includeHiddenElements: true })).toBeNull();
  };

  it('closes the drawer and opens the star dialog with no star chosen', async () => {
    openDrawer();
    await openRating();
    expect(closed).toBe(1);
    // The holder sets `open` to false on the close request, so the drawer's own buttons are gone
    // while the dialog stays.
    expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();
    expect(screen.queryAllByRole('button', { selected: true })).toEqual([]);
  });

  it('"OK" without a star asks for one and keeps the dialog', async () => {
    openDrawer();
    await openRating();
    press('OK');
    expect(await screen.findByText('rating must be greater than 0.')).toBeTruthy();
    expect(screen.getByText('Rate this app')).toBeTruthy();
    // A null here shows that the refused "OK" stored no rating.
    expect(await AsyncStorage.getItem('rateMyAppDrawer_doNotOpenAgain')).toBeNull();
  });

  // The two rows sit on either side of the boundary: 3 stars give a toast and no store call, 4
  // stars open the store page and list no toast.
  it.each([
    [3, ['Thanks for rating!'], []],
    [4, [], [['openStorePage']]],
  ])('%i stars record the rating, close the dialog, and then thank or open the store', async (stars, toasts, storeCalls) => {
    openDrawer();
    await openRating();
    press(`${stars} stars`);
    await answer('OK');
    expect(await AsyncStorage.getItem('rateMyAppDrawer_doNotOpenAgain')).toBe('true');
    for (const toast of toasts) expect(await screen.findByText(toast)).toBeTruthy();
    await waitFor(() => expect(services.log.filter((call) => call.method === 'openStorePage').map((call) => [call.method, ...call.args])).toEqual(storeCalls));
  });

  it('opens again on the next tap, also right after the user rated', async () => {
    openDrawer();
    await openRating();
    press('5 stars');
    await answer('OK');
    // "Rate Us" closed the drawer, so it has to be reopened before the entry can be pressed again.
    press('Open navigation menu');
    await openRating();
    expect(screen.queryAllByRole('button', { selected: true })).toEqual([]);
  });

  it('"Cancel" records that the user chose later, under the drawer\'s own prefix', async () => {
    // Seeds an old date so that a rewrite by "Cancel" can be seen as a year later than 2020.
    await AsyncStorage.setItem('rateMyAppDrawer_baseLaunchDate', '2020-01-01T00:00:00.000Z');
    openDrawer();
    await openRating();
    await answer('Cancel');
    const base = await AsyncStorage.getItem('rateMyAppDrawer_baseLaunchDate');
    // A missing value falls back to 0, the year 1970, and fails the comparison instead of passing
    // unnoticed.
    expect(new Date(base ?? 0).getFullYear()).toBeGreaterThan(2020);
    expect(await AsyncStorage.getItem('rateMyAppDrawer_doNotOpenAgain')).toBeNull();
    // Storage was cleared before the test, so every key found now was written during it, and none
    // may lack the drawer's prefix.
    expect((await AsyncStorage.getAllKeys()).every((key) => key.startsWith('rateMyAppDrawer_'))).toBe(true);
    expect(callNames(services.log)).not.toContain('storeReview.openStorePage');
  });
});
