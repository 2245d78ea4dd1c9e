/*
 * Exercises ImageNotifier first directly, with plain functions as the account source, and then
 * through the React hooks. The second group renders small probe components and counts how often
 * their bodies run, which shows whether a notification caused a render. Changes made after
 * mounting are wrapped in act, so React has finished its work before the expectations read the
 * result. Each test builds its own notifier, so no state passes between them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import type { Account } from '@/models/Account';

import { ImageNotifier } from './ImageNotifier';
import { lazyNotifiers, NotifiersProvider } from './NotifiersProvider';
import { useImageNotifier, useImageNotifierValue } from './useNotifier';
import { useValueInTransition } from '@/lib/useValueInTransition';

/**
 * Wraps a notifier the test already holds, so that the components read the same instance the test
 * changes.
 */
const handing = (imageNotifier: ImageNotifier) => lazyNotifiers({ imageNotifier: () => imageNotifier });

const account = (uid: string): Account => ({ uid, email: null, photoURL: null, displayName: null, providerData: [] });

describe('ImageNotifier', () => {
  it('starts with sound on and the current account', () => {
    const notifier = new ImageNotifier(() => account('u1'));
    expect(notifier).toMatchObject({ volume: true, currentUser: { uid: 'u1' } });
  });

  it.each([
    ['setVolume unchanged', (n: ImageNotifier) => n.setVolume(true), { volume: true }],
    ['setVolume', (n: ImageNotifier) => n.setVolume(false), { volume: false }],
    ['setCurrentUser', (n: ImageNotifier) => n.setCurrentUser(), { currentUser: null }],
  ])('%s notifies every listener once, in registration order', (_op, operation, expected) => {
    const notifier = new ImageNotifier(() => null);
    const calls: string[] = [];
    notifier.subscribe(() => calls.push('first'));
    notifier.subscribe(() => calls.push('second'));
    operation(notifier);
    expect(calls).toEqual(['first', 'second']);
    expect(notifier).toMatchObject(expected);
  });

  it('reads the account again only at setCurrentUser', () => {
    let signedIn: Account | null = null;
    // The source closes over the variable, so assigning signedIn changes what the next read
    // returns, but not the null the constructor has already stored.
    const notifier = new ImageNotifier(() => signedIn);
    signedIn = account('u2');
    expect(notifier.currentUser).toBeNull();
    notifier.setCurrentUser();
    expect(notifier.currentUser?.uid).toBe('u2');
  });

  it('stops calling a listener once it unsubscribes', () => {
    const notifier = new ImageNotifier(() => null);
    const listener = jest.fn();
    const unsubscribe = notifier.subscribe(listener);
    notifier.setVolume(false);
    unsubscribe();
    notifier.setVolume(true);
    // The one call comes from setVolume(false); the change after unsubscribing adds none.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('React bindings', () => {
  function Probe({ listen, onRender }: { listen: boolean; onRender: () => void }) {
    const notifier = useImageNotifier({ listen });
    // Called in the component body, so the number of calls equals the number of renders.
    onRender();
    return <Text>{`volume ${notifier.volume}`}</Text>;
  }

  it.each([
    [true, 2],
    [false, 1],
  ])('listen=%s renders %i times around one notification', (listen, renders) => {
    const notifier = new ImageNotifier(() => null);
    const onRender = jest.fn();
    render(
      <NotifiersProvider notifiers={handing(notifier)}>
        <Probe listen={listen} onRender={onRender} />
      </NotifiersProvider>,
    );
    act(() => notifier.setVolume(false));
    expect(onRender).toHaveBeenCalledTimes(renders);
    if (listen) expect(screen.getByText('volume false')).toBeTruthy();
  });

  it('a single followed value rebuilds only when that value changes', () => {
    let signedIn: Account | null = null;
    const notifier = new ImageNotifier(() => signedIn);
    const onRender = jest.fn();
    function AccountProbe() {
      // The selector returns a string or null, which compare by value. The volume change notifies
      // too, but the value goes from null to null and the count stays at 1; signing in turns it
      // into 'u3' and brings the second render.
      const uid = useImageNotifierValue((shared) => shared.currentUser?.uid ?? null);
      onRender();
      return <Text>{uid ?? 'signed out'}</Text>;
    }
    render(
      <NotifiersProvider notifiers={handing(notifier)}>
        <AccountProbe />
      </NotifiersProvider>,
    );
    act(() => notifier.setVolume(false));
    expect(onRender).toHaveBeenCalledTimes(1);
    signedIn = account('u3');
    act(() => notifier.setCurrentUser());
    expect(onRender).toHaveBeenCalledTimes(2);
    expect(screen.getByText('u3')).toBeTruthy();
  });

  it('a value followed in a transition catches up with every change, including one before it subscribed', async () => {
    const notifier = new ImageNotifier(() => null);
    // Defined outside the probe so that the same function is passed at every render.
    const readVolume = () => notifier.volume;
    function IndexProbe() {
      return <Text>{`sound ${useValueInTransition(notifier, readVolume)}`}</Text>;
    }
    function ChangesFirst() {
      // Runs before the probe's effect subscribes.
      useLayoutEffect(() => notifier.setVolume(false), []);
      return null;
    }
    render(
      <>
        <IndexProbe />
        <ChangesFirst />
      </>,
    );
    // The empty async act lets pending effects and the transition finish before the text is read.
    await act(async () => undefined);
    expect(screen.getByText('sound false')).toBeTruthy();
    await act(async () => notifier.setVolume(true));
    expect(screen.getByText('sound true')).toBeTruthy();
  });
});
