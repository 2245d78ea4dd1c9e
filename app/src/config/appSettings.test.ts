/*
 * Checks the path from build variables to settings in three stages: reading the environment with
 * its defaults, moving a local build to the origin that served the page, and listing what keeps a
 * hosted build from being published. The later stages take the settings object made by the first,
 * so their tests build it from an environment instead of writing it out by hand. Comparisons
 * mostly use toMatchObject, which ignores settings a case does not name.
 */
import { appSettingsFromEnv, hostedSettingsProblems } from './appSettings';
import { settingsForPageOrigin } from './pageOrigin';
import { HOSTED_BUILD_ENV } from '@test/fixtures/hostedBuildEnv';

describe('appSettingsFromEnv', () => {
  it('points every address at the local backend by default', () => {
    // With no variable set, emulators are on and nothing is overridden, which together make
    // followPageOrigin true.
    const settings = appSettingsFromEnv({});
    expect(settings).toMatchObject({
      shareLinkBase: 'http://127.0.0.1:8080',
      geolocationUrl: 'http://127.0.0.1:8080/json',
      placeholderThumbnailUrl: 'http://127.0.0.1:8080/media/placeholder.jpg',
      mediaBaseUrl: 'http://127.0.0.1:8080/media/',
      firebase: { projectId: 'demo-brindlex' },
      emulators: {
        enabled: true,
        firestoreHost: '127.0.0.1:8080',
        authUrl: 'http://127.0.0.1:9099',
        pushRelayUrl: 'ws://127.0.0.1:8080/push',
      },
      followPageOrigin: true,
    });
  });

  it('moves every backend address with BRINDLEX_BACKEND_ORIGIN', () => {
    // The trailing slash must not end up doubled in the derived addresses, and https has to turn
    // the push relay's scheme into wss. Naming a backend also switches followPageOrigin off.
    const settings = appSettingsFromEnv({ BRINDLEX_BACKEND_ORIGIN: 'https://api.example.test:9443/' });
    expect(settings).toMatchObject({
      shareLinkBase: 'https://api.example.test:9443',
      geolocationUrl: 'https://api.example.test:9443/json',
      emulators: { firestoreHost: 'api.example.test:9443', pushRelayUrl: 'wss://api.example.test:9443/push' },
      followPageOrigin: false,
    });
  });

  // One variable is set per row, so all other settings keep their defaults. The values cover the
  // edge cases of reading: blank text counts as unset, lists may have spaces and a trailing comma,
  // and an interval must be a positive number.
  it.each([
    ['BRINDLEX_USE_EMULATORS', '0', { emulators: expect.objectContaining({ enabled: false }), followPageOrigin: false }],
    ['BRINDLEX_USE_EMULATORS', 'false', { emulators: expect.objectContaining({ enabled: false }) }],
    ['BRINDLEX_USE_EMULATORS', '', { emulators: expect.objectContaining({ enabled: true }) }],
    ['BRINDLEX_FIREBASE_PROJECT_ID', 'real', { firebase: expect.objectContaining({ projectId: 'real', authDomain: 'real.firebaseapp.com' }) }],
    ['BRINDLEX_FIREBASE_API_KEY', 'k', { firebase: expect.objectContaining({ apiKey: 'k' }) }],
    ['BRINDLEX_STORE_ID', 'com.x', { storeId: 'com.x', storeListingUrl: expect.stringContaining('id=com.x') }],
    ['BRINDLEX_PLACEHOLDER_THUMBNAIL_URL', 'https://cdn.test/p.jpg', { placeholderThumbnailUrl: 'https://cdn.test/p.jpg', followPageOrigin: false }],
    ['BRINDLEX_WEB_VIEW_ORIGINS', ' https://shop.test, https://store.test:8443 ,', { webViewOrigins: ['https://shop.test', 'https://store.test:8443'] }],
    ['BRINDLEX_SUPPORT_EMAIL', '  ', { supportEmail: 'support@brindlex.app' }],
    ['BRINDLEX_CHANGER_INTERVAL_MINUTES', '5', { changerIntervalMinutes: 5 }],
    ['BRINDLEX_CHANGER_INTERVAL_MINUTES', '-3', { changerIntervalMinutes: 120 }],
    ['BRINDLEX_CHANGER_INTERVAL_MINUTES', 'soon', { changerIntervalMinutes: 120 }],
  ])('%s=%j overrides its setting', (name, value, expected) => {
    // For example, the web view list splits into three parts, of which the last is empty and
    // dropped, leaving two origins. An interval of "-3" is a number but not above zero, and "soon"
    // is not a number, so both fall back to 120.
    expect(appSettingsFromEnv({ [name]: value })).toMatchObject(expected);
  });
});

describe('settingsForPageOrigin', () => {
  it('moves a local build to the page origin, keeping the auth emulator port', () => {
    const moved = settingsForPageOrigin(appSettingsFromEnv({}), 'http://localhost:8123');
    expect(moved).toMatchObject({
      shareLinkBase: 'http://localhost:8123',
      placeholderThumbnailUrl: 'http://localhost:8123/media/placeholder.jpg',
      emulators: {
        firestoreHost: 'localhost:8123',
        authUrl: 'http://localhost:9099',
        pushRelayUrl: 'ws://localhost:8123/push',
      },
    });
  });

  // The first two rows have followPageOrigin false. The last two have it true but offer no usable
  // origin: browsers report the text "null" for a page with an opaque origin.
  it.each([
    ['a build with an explicit backend', appSettingsFromEnv({ BRINDLEX_BACKEND_ORIGIN: 'http://10.0.0.2:8080' }), 'http://localhost:8123'],
    ['a hosted build', appSettingsFromEnv({ BRINDLEX_USE_EMULATORS: '0' }), 'https://brindlex.test'],
    ['a page without an http origin', appSettingsFromEnv({}), 'null'],
    ['no page', appSettingsFromEnv({}), undefined],
  ])('leaves %s unchanged', (_case, settings, origin) => {
    // toBe asks for the very same object, not an equal copy.
    expect(settingsForPageOrigin(settings, origin)).toBe(settings);
  });
});

describe('hostedSettingsProblems', () => {
  const hosted = HOSTED_BUILD_ENV;

  it('accepts a hosted build whose every address is public, and carries no emulator address', () => {
    const settings = appSettingsFromEnv(hosted);
    expect(hostedSettingsProblems(settings)).toEqual([]);
    expect(settings.emulators).toEqual({ enabled: false, firestoreHost: '', authUrl: '', pushRelayUrl: '' });
  });

  it('leaves a build on the emulators alone', () => {
    expect(hostedSettingsProblems(appSettingsFromEnv({}))).toEqual([]);
  });

  it('names every variable a hosted build with only the Firebase variables still needs', () => {
    const problems = hostedSettingsProblems(appSettingsFromEnv({ BRINDLEX_USE_EMULATORS: '0' }));
    // Each problem starts with its variable, so the first word identifies it. The demo project
    // comes first, then the loopback addresses in the order of PUBLISHED_ADDRESSES. The store and
    // Instagram addresses default to public sites and are not listed.
    expect(problems.map((problem) => problem.split(' ')[0])).toEqual([
      'BRINDLEX_FIREBASE_PROJECT_ID',
      'BRINDLEX_SHARE_LINK_BASE',
      'BRINDLEX_GEOLOCATION_URL',
      'BRINDLEX_PLACEHOLDER_THUMBNAIL_URL',
      'BRINDLEX_MEDIA_BASE_URL',
    ]);
  });

  it.each([
    ['http://localhost:3000', true],
    ['http://127.1.2.3/x', true],
    ['http://[::1]:8080', true],
    ['http://0.0.0.0', true],
    ['http://app.localhost', true],
    ['https://127.0.0.1.example.com', false],
    ['https://brindlex.example', false],
  ])('treats %s as loopback: %s', (address, loopback) => {
    // The row's address comes after the spread, so it replaces the fixture's share link while the
    // other hosted values stay.
    const problems = hostedSettingsProblems(appSettingsFromEnv({ ...hosted, BRINDLEX_SHARE_LINK_BASE: address }));
    expect(problems.some((problem) => problem.startsWith('BRINDLEX_SHARE_LINK_BASE'))).toBe(loopback);
  });
});
