import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { DatabaseHelper } from '@/local/DatabaseHelper';
import type { Account } from '@/models/Account';

import { createBetterSqliteDriver } from '@test/betterSqliteDriver';

import { DBNotifier } from './DBNotifier';
import { ImageNotifier } from './ImageNotifier';
import { lazyNotifiers, NotifiersProvider } from './NotifiersProvider';
import { useDBNotifier, useImageNotifier, useImageNotifierValue } from './useNotifier';
import { useValueInTransition } from '@/lib/useValueInTransition';

const unused = () => {
  throw new Error('not read in this test');
};
const handing = (imageNotifier: ImageNotifier) => lazyNotifiers({ imageNotifier: () => imageNotifier, dbNotifier: unused });

const account = (uid: string): Account => ({ uid, email: null, photoURL: null, displayName: null, providerData: [] });

describe('ImageNotifier', () => {
  it('starts with index 0, not busy, sound on and the current account', () => {
    const notifier = new ImageNotifier(() => account('u1'));
    expect(notifier).toMatchObject({ index: 0, busy: false, volume: true, currentUser: { uid: 'u1' } });
  });

  it.each([
    ['updateIndex', (n: ImageNotifier) => n.updateIndex(0), { index: 0 }],
    ['updateIndex', (n: ImageNotifier) => n.updateIndex(3), { index: 3 }],
    ['updateImage', (n: ImageNotifier) => n.updateImage('http://media.test/a.jpg'), {}],
    ['setVolume unchanged', (n: ImageNotifier) => n.setVolume(true), { volume: true }],
    ['setVolume', (n: ImageNotifier) => n.setVolume(false), { volume: false }],
    ['isLive', (n: ImageNotifier) => n.isLive(true), { busy: true }],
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
    notifier.isLive(true);
    unsubscribe();
    notifier.isLive(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('DBNotifier', () => {
  it('forwards to the database and never notifies', async () => {
    const driver = createBetterSqliteDriver();
    const database = DatabaseHelper.withDriver(driver);
    const notifier = new DBNotifier(database);
    const listener = jest.fn();
    notifier.subscribe(listener);
    try {
      expect(await notifier.insert({ image: 'i', wpId: 'w1', uid: 'u1' })).toBeGreaterThan(0);
      expect(await notifier.insert({ image: 'i', wpId: 'w1', uid: 'u2' })).toBe(-1);
      expect(await notifier.find('w1', 'u1')).toHaveLength(1);
      expect(await notifier.insertComment({ CommentId: 'c1', wpId: 'w1', uid: 'u1' })).toBeGreaterThan(0);
      expect(await notifier.deleteComment('c1')).toBe(1);
      expect(listener).not.toHaveBeenCalled();
    } finally {
      await database.close();
      driver.dispose();
    }
  });
});

describe('React bindings', () => {
  function Probe({ listen, onRender }: { listen: boolean; onRender: () => void }) {
    const notifier = useImageNotifier({ listen });
    onRender();
    return <Text>{`index ${notifier.index}`}</Text>;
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
    act(() => notifier.updateIndex(4));
    expect(onRender).toHaveBeenCalledTimes(renders);
    if (listen) expect(screen.getByText('index 4')).toBeTruthy();
  });

  it('a single followed value rebuilds only when that value changes', () => {
    const notifier = new ImageNotifier(() => null);
    const onRender = jest.fn();
    function BusyProbe() {
      const busy = useImageNotifierValue((shared) => shared.busy);
      onRender();
      return <Text>{busy ? 'busy' : 'idle'}</Text>;
    }
    render(
      <NotifiersProvider notifiers={handing(notifier)}>
        <BusyProbe />
      </NotifiersProvider>,
    );
    act(() => {
      notifier.updateIndex(3);
      notifier.updateImage('https://media.test/a.jpg');
    });
    expect(onRender).toHaveBeenCalledTimes(1);
    act(() => notifier.isLive(true));
    expect(onRender).toHaveBeenCalledTimes(2);
    expect(screen.getByText('busy')).toBeTruthy();
  });

  it('a value followed in a transition catches up with every change, including one before it subscribed', async () => {
    const notifier = new ImageNotifier(() => null);
    const readIndex = () => notifier.index;
    function IndexProbe() {
      return <Text>{`at ${useValueInTransition(notifier, readIndex)}`}</Text>;
    }
    function ChangesFirst() {
      // Runs before the probe's effect subscribes.
      useLayoutEffect(() => notifier.updateIndex(1), []);
      return null;
    }
    render(
      <>
        <IndexProbe />
        <ChangesFirst />
      </>,
    );
    await act(async () => undefined);
    expect(screen.getByText('at 1')).toBeTruthy();
    await act(async () => notifier.updateIndex(7));
    expect(screen.getByText('at 7')).toBeTruthy();
  });

  it('creates each notifier at its first read and hands the same one out after', () => {
    const driver = createBetterSqliteDriver();
    const created: string[] = [];
    const notifiers = lazyNotifiers({
      imageNotifier: () => {
        created.push('image');
        return new ImageNotifier(() => null);
      },
      dbNotifier: () => {
        created.push('db');
        return new DBNotifier(DatabaseHelper.withDriver(driver));
      },
    });
    const seen: DBNotifier[] = [];
    function DbProbe() {
      seen.push(useDBNotifier({ listen: false }));
      return null;
    }
    const view = render(
      <NotifiersProvider notifiers={notifiers}>
        <DbProbe />
      </NotifiersProvider>,
    );
    view.rerender(
      <NotifiersProvider notifiers={notifiers}>
        <DbProbe />
      </NotifiersProvider>,
    );
    expect(created).toEqual(['db']);
    expect(seen[1]).toBe(seen[0]);
    expect(notifiers.dbNotifier()).toBe(seen[0]);
    driver.dispose();
  });
});
