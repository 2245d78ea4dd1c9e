import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Loaded() {
  return <Text>loaded screen</Text>;
}

describe('lazyScreen', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('reloads the page once when the code fails to load, and shows no error meanwhile', async () => {
    const reload = jest.fn(() => true);
    const Screen = lazyScreen(() => Promise.reject(new Error('Loading chunk failed')), reload);
    render(<Screen />);
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('This screen could not be loaded.')).toBeNull();
  });

  it('says so when a reload did not help, and loads again on retry', async () => {
    const load = jest.fn<Promise<typeof Loaded>, []>().mockRejectedValueOnce(new Error('Loading chunk failed')).mockResolvedValue(Loaded);
    const Screen = lazyScreen(load, () => false);
    render(<Screen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('loaded screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
