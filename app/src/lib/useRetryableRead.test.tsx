/*
 * Drives the hook with two prepared answers and a 50 ms limit, following it from loading to failed
 * and, after a retry, to done.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { TimedOutError } from './withinTime';
import { useRetryableRead } from './useRetryableRead';

describe('useRetryableRead', () => {
  test('a read that never answers fails at the limit, and a retry that answers ends with its value', async () => {
    // The first promise never settles, so only the limit can end that read; a third call would be
    // rejected.
    const answers: Promise<string>[] = [new Promise(() => undefined), Promise.resolve('tags')];
    const read = jest.fn(() => answers.shift() ?? Promise.reject(new Error('asked too often')));
    const onError = jest.fn();
    const { result } = renderHook(() => useRetryableRead(read, onError, 50));
    expect(result.current.status).toBe('loading');

    await waitFor(() => expect(result.current.status).toBe('failed'));
    expect(onError.mock.calls[0][0]).toBeInstanceOf(TimedOutError);

    act(() => result.current.retry());
    await waitFor(() => expect(result.current).toMatchObject({ status: 'done', value: 'tags' }));
    expect(read).toHaveBeenCalledTimes(2);
  });
});
