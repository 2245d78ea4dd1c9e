/*
 * Makes code loading fail on purpose and checks what the user is left with. The load failure
 * handler decides the outcome: when it returns true a reload is under way and the loading
 * placeholder stays, and when it returns false the screen shows its message with a retry button.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { lazyComponent } from '@/lib/lazyComponent';
import { setLoadFailureHandler } from '@/lib/loadFailure';

import { AppText } from './AppText';
import { lazyScreen } from './lazyScreen';

function Loaded() {
  return <AppText>loaded screen</AppText>;
}

describe('lazyScreen', () => {
  // React logs errors that a boundary catches, which would fill the output of tests that fail on
  // purpose.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    jest.restoreAllMocks();
    // The handler outlives a single test, so it is put back to one that declines to reload; the
    // retry test sets none of its own.
    setLoadFailureHandler(() => false);
  });

  it('reloads the page once when the code fails to load, and shows no error meanwhile', async () => {
    const reload = jest.fn(() => true);
    setLoadFailureHandler(reload);
    const Screen = lazyScreen(() => Promise.reject(new Error('Loading chunk failed')));
    render(<Screen />);
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('This screen could not be loaded.')).toBeNull();
  });

  it('says so when a reload did not help, and loads again on retry', async () => {
    // Rejects the first call and resolves later ones, so the loaded text can only come from a
    // second call made by the retry.
    const load = jest.fn<Promise<typeof Loaded>, []>().mockRejectedValueOnce(new Error('Loading chunk failed')).mockResolvedValue(Loaded);
    const Screen = lazyScreen(load);
    render(<Screen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('loaded screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a lazily loaded part inside a screen', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    jest.restoreAllMocks();
    setLoadFailureHandler(() => false);
  });

  it('reloads the page once rather than taking the app down with it', async () => {
    const reload = jest.fn(() => true);
    setLoadFailureHandler(reload);
    const Sheet = lazyComponent(() => Promise.reject(new Error('Loading chunk failed')), <AppText>sheet loading</AppText>);
    render(
      <>
        <AppText>the screen around it</AppText>
        <Sheet />
      </>,
    );
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    // Text beside the failed part must survive, since an uncaught error would unmount the whole
    // tree.
    expect(screen.getByText('the screen around it')).toBeTruthy();
    expect(screen.getByText('sheet loading')).toBeTruthy();
  });
});
