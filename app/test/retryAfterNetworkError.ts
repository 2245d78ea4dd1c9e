import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Remote } from '@/remote/Remote';

import { renderWithApp } from './renderWithApp';
import { switchableRemote } from './switchableRemote';

export interface ReadOnceScreen {
  /** The screen, rendered with the app's providers. */
  element: ReactElement;
  /** The label of the spinner it shows while it reads. */
  spinner: string;
  /** Finds what the screen shows once its read has worked; throws until then. */
  loaded(): unknown;
}

/**
 * Opens the screen with the network cut: it must say "Network Error" with Retry, and no spinner may
 * be left. Then the network comes back and Retry must show what was read, without the error.
 */
export async function expectRetryAfterNetworkError(online: Remote, { element, spinner, loaded }: ReadOnceScreen): Promise<void> {
  const network = await switchableRemote(online, `retry-${spinner}`);
  try {
    network.offline = true;
    renderWithApp(element, { remote: network.remote, toastHost: false });
    expect(await screen.findByText('Network Error', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByLabelText(spinner)).toBeNull();

    network.offline = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(loaded, { timeout: 5000 });
    expect(screen.queryByText('Network Error')).toBeNull();
  } finally {
    await network.close();
  }
}
