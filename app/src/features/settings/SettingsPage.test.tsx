/*
 * Exercises the settings page against fake services and a real temporary directory, so that
 * clearing the cache is checked on actual files. Each test gets new services, a cleared push mock
 * and a cache holding one picture, then renders the page and presses rows by the start of their
 * accessible names. The page starts its work without awaiting it, so the tests wait briefly before
 * looking at files or at the call log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { config } from '@/config/config';
import { createFakeServices, type FakeServices } from '@/platform/fakeServices';
import { ServicesProvider } from '@/platform/servicesContext';

import { nodeCacheDirectory } from '../../../test/nodeCacheDirectory';
import { SettingsPage } from './SettingsPage';

/**
 * The "mock" prefix matters: Jest lifts jest.mock above the other statements and lets its factory
 * refer to outer variables only when they are named this way. The object is read inside
 * useNavigation, at render time, when it has been initialised.
 */
const mockNavigation = { push: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

let services: FakeServices;
let cacheDir: string;
let cachedPicture: string;

beforeEach(() => {
  services = createFakeServices();
  mockNavigation.push.mockClear();
  cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindlex-cache-'));
  // The picture lies one level down, so emptying the cache has to remove a directory with content
  // as well as plain files.
  fs.mkdirSync(path.join(cacheDir, 'files'));
  cachedPicture = path.join(cacheDir, 'files', 'wallpaper.jpg');
  fs.writeFileSync(cachedPicture, 'jpeg bytes');
  services.appCache.directory = nodeCacheDirectory(cacheDir);
});
// With force, the removal does not throw when the directory is already gone.
afterEach(() => fs.rmSync(cacheDir, { recursive: true, force: true }));

function openSettings() {
  render(
    <ServicesProvider services={services}>
      <SettingsPage />
    </ServicesProvider>,
  );
}

// A row's name begins with its title; its subtitle follows.
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
/**
 * Waits 20 ms of real time inside act, so that promises the page started can finish and any
 * resulting state updates are applied before the assertions.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('SettingsPage', () => {
  it('shows each entry with its subtitle', () => {
    openSettings();
    const rows = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // A label is the title, then a comma and the subtitle; Privacy Policy has no subtitle and so
    // no comma. arrayContaining leaves room for other buttons on the page.
    expect(rows).toEqual(expect.arrayContaining(['Clear Cache, remove cache from storage', `Support, ${config.supportEmail}`, 'Privacy Policy', `Instagram, @${config.instagramHandle}`]));
    for (const text of ['remove cache from storage', config.supportEmail, `@${config.instagramHandle}`]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('Clear Cache asks first; "Cancel" deletes nothing', async () => {
    openSettings();
    press('Clear Cache');
    expect(screen.getByText('are ou sure, you want to clear cache?')).toBeTruthy();
    press('Cancel');
    await settle();
    expect(screen.queryByText('Info')).toBeNull();
    expect(fs.existsSync(cachedPicture)).toBe(true);
    expect(services.log.map((call) => call.method)).not.toContain('clear');
  });

  it('"Ok" closes the dialog and empties the cache directory, which stays', async () => {
    openSettings();
    press('Clear Cache');
    press('Ok');
    // Checked before settle: the dialog goes away with the press itself, without waiting for the
    // deletion.
    expect(screen.queryByText('Info')).toBeNull();
    await settle();
    expect(fs.existsSync(cachedPicture)).toBe(false);
    expect(fs.readdirSync(cacheDir)).toEqual([]);
  });

  it('"Ok" stays silent when clearing fails', async () => {
    // Replaced before rendering, so the page takes the rejecting version from the services.
    services.appCache.clear = () => Promise.reject(new Error('read-only'));
    openSettings();
    press('Clear Cache');
    press('Ok');
    await settle();
    expect(screen.queryByText('Info')).toBeNull();
    expect(services.crashReporter.errors).toEqual([]);
  });

  it.each([
    ['Support', [['open', `mailto:${config.supportEmail}`]]],
    ['Instagram', [['canOpen', config.instagramProfileUrl], ['open', config.instagramProfileUrl, { universalLinksOnly: true }]]],
  ])('%s opens its address', async (entry, calls) => {
    openSettings();
    press(entry);
    await settle();
    // Each logged call is flattened to its method followed by its arguments. Support is opened
    // straight away, while Instagram is first tested with canOpen and then opened.
    expect(services.log.filter((call) => call.service === 'urlLauncher').map((call) => [call.method, ...call.args])).toEqual(calls);
  });

  it('Privacy Policy opens the document', () => {
    openSettings();
    press('Privacy Policy');
    expect(mockNavigation.push).toHaveBeenCalledWith('PrivacyPolicy');
  });
});
