/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUpLocalBackend } from '@test/localBackend';
import { renderWithApp } from '@test/renderWithApp';
import { switchableRemote } from '@test/switchableRemote';
import { Search } from './Search';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn(), goBack: jest.fn(), canGoBack: () => true }),
  useIsFocused: () => true,
}));

const backend = setUpLocalBackend();

describe('Search', () => {
  test('a failed read of the tags says "Network Error" with Retry, which shows the chips once the network is back', async () => {
    await backend.documents.setDocument(['tags', 'Lantern'], {});
    const network = await switchableRemote(backend.remote, 'search');
    try {
      network.offline = true;
      renderWithApp(<Search />, { remote: network.remote, toastHost: false });
      expect(await screen.findByText('Network Error', {}, { timeout: 5000 })).toBeTruthy();
      expect(screen.queryByLabelText('Loading tags')).toBeNull();

      network.offline = false;
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(screen.getByRole('button', { name: '#lantern' })).toBeTruthy(), { timeout: 5000 });
      expect(screen.queryByText('Network Error')).toBeNull();
    } finally {
      await network.close();
    }
  });
});
