/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { screen } from '@testing-library/react-native';

import { setUpLocalBackend } from '@test/localBackend';
import { expectRetryAfterNetworkError } from '@test/retryAfterNetworkError';
import { Search } from './Search';

// The screen is rendered without a navigation container, so the two hooks are replaced while the
// rest of the library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn(), goBack: jest.fn(), canGoBack: () => true }),
  useIsFocused: () => true,
}));

const backend = setUpLocalBackend();

describe('Search', () => {
  test('a failed read of the tags says "Network Error" with Retry, which shows the chips once the network is back', async () => {
    // The document's id is the tag and its fields stay empty. The id is capitalised, yet the chip
    // below reads "#lantern", because tags are lower-cased when they are shuffled.
    await backend.documents.setDocument(['tags', 'Lantern'], {});
    await expectRetryAfterNetworkError(backend.remote, {
      element: <Search />,
      spinner: 'Loading tags',
      loaded: () => screen.getByRole('button', { name: '#lantern' }),
    });
  });
});
