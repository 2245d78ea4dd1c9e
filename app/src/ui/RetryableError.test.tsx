/*
 * Checks that regaining the connection repeats a failed read and leaves a successful one alone. A
 * small screen joins the read hook, the error view and the offline notice, while a fake connection
 * is switched by hand and a scripted read counts how often it is asked.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { useRetryableRead } from '@/lib/useRetryableRead';
import { FakeConnection } from '@/platform/connection/fake';
import { createFakeServices } from '@/platform/fakeServices';

import { renderWithApp } from '@test/renderWithApp';
import { AppText } from './AppText';
import { OfflineNotice } from './OfflineNotice';
import { RetryableError } from './RetryableError';

/** A screen that reads once, as search and the characters do, under the shell's offline notice. */
function ReadingScreen({ read }: { read: () => Promise<string> }) {
  // The error view is mounted only in the failed state, and it is what listens for the connection
  // coming back; after success nothing here triggers a retry.
  const answer = useRetryableRead(read, () => undefined);
  return (
    <View>
      {answer.status === 'failed' && <RetryableError onRetry={answer.retry} />}
      {answer.status === 'done' && <AppText>{answer.value}</AppText>}
      <OfflineNotice />
    </View>
  );
}

function launch(online: boolean, answers: (() => Promise<string>)[]) {
  const services = { ...createFakeServices(), connection: new FakeConnection(online) };
  // Each call takes the next scripted answer off the array; a call beyond the script rejects, so
  // an unexpected extra read ends in failure.
  const read = jest.fn(() => (answers.shift() ?? (() => Promise.reject(new Error('asked too often'))))());
  renderWithApp(<ReadingScreen read={read} />, { services, toastHost: false });
  return { connection: services.connection, read };
}

describe('back online', () => {
  it('a read that failed offline tries again by itself when the device is back, and the notice goes', async () => {
    const { connection, read } = launch(false, [() => Promise.reject(new Error('offline')), () => Promise.resolve('tags')]);
    await screen.findByText('Network Error');
    expect(screen.getByText('You are offline')).toBeTruthy();

    // Retry is never pressed, so the second read can come only from the connection change.
    act(() => connection.set(true));
    await screen.findByText('tags');
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('You are offline')).toBeNull();
    expect(screen.queryByText('Network Error')).toBeNull();
  });

  it('a read that did not fail is not asked again when the connection comes and goes', async () => {
    const { connection, read } = launch(true, [() => Promise.resolve('tags')]);
    await screen.findByText('tags');
    act(() => connection.set(false));
    expect(screen.getByText('You are offline')).toBeTruthy();
    act(() => connection.set(true));
    // Waiting for the notice to go shows the reconnection has reached the screen before the reads
    // are counted.
    await waitFor(() => expect(screen.queryByText('You are offline')).toBeNull());
    expect(read).toHaveBeenCalledTimes(1);
  });
});
