/*
 * Checks that functions handed out once by these hooks keep giving current answers after a new
 * render or an unmount.
 */
import { renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { useIsMounted } from './useIsMounted';
import { useLatest } from './useLatest';

describe('useLatest', () => {
  test('a callback made once reads the value of the latest render', () => {
    const { result, rerender } = renderHook(({ value }: { value: string }) => {
      const latest = useLatest(value);
      // `useState` keeps the function made in the first render, so had it captured `value` itself
      // it would still return "first".
      const [read] = useState(() => () => latest.current);
      return read;
    }, { initialProps: { value: 'first' } });
    rerender({ value: 'second' });
    expect(result.current()).toBe('second');
  });
});

describe('useIsMounted', () => {
  test('is true while shown and false once unmounted, through the same function', () => {
    const { result, unmount } = renderHook(() => useIsMounted());
    // Taken before the unmount, as a late callback would hold it.
    const isMounted = result.current;
    expect(isMounted()).toBe(true);
    unmount();
    expect(isMounted()).toBe(false);
  });
});
