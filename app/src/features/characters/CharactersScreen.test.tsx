/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { setUpLocalBackend } from '@test/localBackend';
import { renderWithApp } from '@test/renderWithApp';
import { expectRetryAfterNetworkError } from '@test/retryAfterNetworkError';
import { CharactersScreen } from './CharactersScreen';

/**
 * The "mock" prefix matters: Jest hoists jest.mock above this line and lets its factory refer only
 * to outer variables named that way.
 */
const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // mockPush is read when the hook is called, not when the factory runs, so it is initialised by
  // then.
  useNavigation: () => ({ push: mockPush, goBack: jest.fn() }),
  useIsFocused: () => true,
}));

const backend = setUpLocalBackend();
const { setDocument } = backend.documents;

// The calls are cleared before each test, so one test's navigation cannot satisfy another's
// expectation.
beforeEach(() => mockPush.mockClear());

async function shown() {
  renderWithApp(<CharactersScreen />, { remote: backend.remote, toastHost: false });
  // Waits 300 ms of real time inside act, so that the read and the state updates it causes can
  // finish before the assertions.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
}

describe('CharactersScreen', () => {
  it('with no characters stored, shows an empty list', async () => {
    await shown();
    // Without this check the test would also pass while still loading, since no banner is shown
    // then either.
    expect(screen.queryByLabelText('Loading characters')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('lists the banners in document-id order; a banner whose picture failed still opens its slider', async () => {
    // Written out of order: the list follows the ids, not the writes or the names.
    await setDocument(['categories', 'c2'], { name: 'Zephine Lark', bg: 'https://media.test/z.jpg' });
    await setDocument(['categories', 'c1'], { name: 'Others', bg: 'https://media.test/o.jpg' });
    await shown();
    expect(screen.getAllByRole('button').map((banner) => banner.props.accessibilityLabel)).toEqual(['Others', 'Zephine Lark']);

    const pictures = screen.UNSAFE_getAllByType(Image);
    // Index 1 is the banner of c2, 'Zephine Lark'. The error handler is called by hand, so no real
    // download has to fail.
    await act(async () => pictures[1].props.onError({ error: 'unreachable' }));
    expect(screen.getByText('Network Error ')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Zephine Lark' }));
    expect(mockPush).toHaveBeenCalledWith('WallpaperSlider', { category: 'Zephine Lark' });
  });

  it('a failed read says "Network Error" with Retry, which lists the banners once the network is back', async () => {
    await setDocument(['categories', 'c9'], { name: 'Retried', bg: 'https://media.test/r.jpg' });
    await expectRetryAfterNetworkError(backend.remote, {
      element: <CharactersScreen />,
      spinner: 'Loading characters',
      // getByRole throws when the banner is absent, so this lookup is an assertion as well.
      loaded: () => screen.getByRole('button', { name: 'Retried' }),
    });
  });
});
