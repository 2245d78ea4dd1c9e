/*
 * Checks when readers of the shared account and sound values learn of a change. The first group
 * drives AccountState alone through a `signedIn` variable its reader closes over, so a test
 * changes the account first and then calls `refresh` to make the change visible. The second
 * renders small probe components and counts their renders or reads their text, which tells a
 * followed value from one merely read. Changes made after rendering run inside `act`, so React has
 * applied them before the next expectation.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import type { Account } from '@/models/Account';
import { useValueInTransition } from '@/lib/useValueInTransition';
import { AppText } from '@/ui/AppText';

import { AccountState } from './AccountState';
import { lazySharedState, SharedStateProvider, useAccountState, useAccountValue, useSoundOn } from './SharedStateProvider';
import { SoundPreference } from './SoundPreference';

const account = (uid: string): Account => ({ uid, email: null, photoURL: null, displayName: null, providerData: [] });

function withState(accountState: AccountState, sound = new SoundPreference()) {
  // Both entries are factories returning the instance passed in, so a test can change from outside
  // the same objects its components read.
  return lazySharedState({ accountState: () => accountState, sound: () => sound });
}

describe('AccountState', () => {
  it('reads the account at start and again only at refresh, telling every listener once, in order', () => {
    let signedIn: Account | null = account('u1');
    const state = new AccountState(() => signedIn);
    const calls: string[] = [];
    state.subscribe(() => calls.push('first'));
    const unsubscribe = state.subscribe(() => calls.push('second'));
    signedIn = account('u2');
    // The variable already holds u2, but the state keeps the u1 it read at construction until
    // `refresh`.
    expect(state.currentUser?.uid).toBe('u1');
    state.refresh();
    expect(state.currentUser?.uid).toBe('u2');
    expect(calls).toEqual(['first', 'second']);
    unsubscribe();
    signedIn = null;
    state.refresh();
    expect(state.currentUser).toBeNull();
    // The second refresh adds one call, not two, because the second listener has unsubscribed.
    expect(calls).toEqual(['first', 'second', 'first']);
  });
});

describe('React bindings', () => {
  it('a followed account value rebuilds only when it changes; the sound switch does not rebuild it', () => {
    let signedIn: Account | null = null;
    const state = new AccountState(() => signedIn);
    const sound = new SoundPreference();
    const onRender = jest.fn();
    function AccountProbe() {
      const uid = useAccountValue((current) => current?.uid ?? null);
      onRender();
      return <AppText>{uid ?? 'signed out'}</AppText>;
    }
    render(
      <SharedStateProvider state={withState(state, sound)}>
        <AccountProbe />
      </SharedStateProvider>,
    );
    act(() => sound.setSoundOn(false));
    // `signedIn` is still null here, so the selector gives null again and the count stays at 1;
    // the later change to u3 gives the second render.
    act(() => state.refresh());
    expect(onRender).toHaveBeenCalledTimes(1);
    signedIn = account('u3');
    act(() => state.refresh());
    expect(onRender).toHaveBeenCalledTimes(2);
    expect(screen.getByText('u3')).toBeTruthy();
  });

  it('the sound switch is followed where it is shown, and the account object is read without following', () => {
    const state = new AccountState(() => null);
    const sound = new SoundPreference();
    const onRender = jest.fn();
    function Probe() {
      // Called for its effect on rendering alone: a subscription here could push the count after
      // the refresh above 1.
      useAccountState();
      const soundOn = useSoundOn();
      onRender();
      return <AppText>{`sound ${soundOn}`}</AppText>;
    }
    render(
      <SharedStateProvider state={withState(state, sound)}>
        <Probe />
      </SharedStateProvider>,
    );
    act(() => state.refresh());
    expect(onRender).toHaveBeenCalledTimes(1);
    act(() => sound.setSoundOn(false));
    expect(screen.getByText('sound false')).toBeTruthy();
  });

  it('a value followed in a transition catches up with every change, including one before it subscribed', async () => {
    const sound = new SoundPreference();
    const readSound = () => sound.soundOn;
    function SoundProbe() {
      return <AppText>{`sound ${useValueInTransition(sound, readSound)}`}</AppText>;
    }
    function ChangesFirst() {
      // Runs before the probe's effect subscribes.
      useLayoutEffect(() => sound.setSoundOn(false), []);
      return null;
    }
    render(
      <>
        <SoundProbe />
        <ChangesFirst />
      </>,
    );
    // An empty async act lets pending effects and the transition finish before the text is read.
    await act(async () => undefined);
    expect(screen.getByText('sound false')).toBeTruthy();
    await act(async () => sound.setSoundOn(true));
    expect(screen.getByText('sound true')).toBeTruthy();
  });
});
