/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import WebSocket from 'ws';
import { startTestBackend } from '@brindlex/backend/testing';
import type { RemoteMessage } from './types';
import { createRelayMessaging, type RelayMessaging, type RelaySocket } from './relayMessaging';

type Backend = Awaited<ReturnType<typeof startTestBackend>>;

/**
 * The `token` getter reads the variable anew at each access; a plain property would stay at the
 * initial value after a `save`.
 */
function memoryStore(initial: string | null = null) {
  let token = initial;
  return { load: () => token, save: (next: string) => void (token = next), get token() { return token; } };
}

describe('createRelayMessaging against the backend push relay', () => {
  let backend: Backend;
  const clients: RelayMessaging[] = [];
  // In order of connection, across all clients of a test: `sockets[0]` is the first one opened.
  const sockets: WebSocket[] = [];
  const connect = (url: string): RelaySocket => {
    const socket = new WebSocket(url);
    sockets.push(socket);
    return socket as unknown as RelaySocket;
  };
  const client = (store: ReturnType<typeof memoryStore>) => {
    const messaging = createRelayMessaging({ url: `${backend.origin.replace('http', 'ws')}/push`, store, connect, backoff: { initialMs: 10, maxMs: 50 } });
    clients.push(messaging);
    return messaging;
  };
  // Call it before sending: it hears only messages that arrive after its listener is added. Its
  // listener stays registered, but resolving a promise again has no effect.
  const nextMessage = (messaging: RelayMessaging) => new Promise<RemoteMessage>((resolve) => messaging.onMessage(resolve));

  beforeEach(async () => {
    backend = await startTestBackend();
  });
  afterEach(async () => {
    // Clients close before the backend, since a client that is still open would take the lost
    // connection for a drop and schedule a retry. `splice(0)` also empties the list for the next
    // test.
    clients.splice(0).forEach((messaging) => messaging.close());
    sockets.length = 0;
    await backend.close();
  });

  test('a reload registers again with the stored token and keeps it', async () => {
    const store = memoryStore();
    const token = await client(store).getToken();
    expect(store.token).toBe(token);

    // The second client shares nothing with the first but the store, as after a page reload.
    clients[0].close();
    await expect(client(store).getToken()).resolves.toBe(token);
  });

  test('a subscribed topic delivers messages, also after the connection drops', async () => {
    const messaging = client(memoryStore());
    // Resolves once the relay has confirmed the topic, so the message sent next cannot overtake
    // the subscription.
    await messaging.subscribeToTopic('root');
    const first = nextMessage(messaging);
    backend.push.send('demo-brindlex', { topic: 'root', notification: { title: 'New', body: 'wallpaper' }, data: { type: 'navigate', screen: 'live' } });
    expect(await first).toEqual(expect.objectContaining({ notification: { title: 'New', body: 'wallpaper' }, data: { type: 'navigate', screen: 'live' } }));

    const token = await messaging.getToken();
    // Cuts the connection without a closing handshake. The client retries after 10 ms, well inside
    // the wait below, and two sockets in all show that it reconnected exactly once.
    sockets[0].terminate();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(sockets).toHaveLength(2);
    await expect(messaging.getToken()).resolves.toBe(token);

    // No new `subscribeToTopic` call: delivery here relies on the client subscribing its topics
    // again once it is registered.
    const second = nextMessage(messaging);
    backend.push.send('demo-brindlex', { topic: 'root', data: { wallpaper: 'w.jpg' } });
    expect((await second).data).toEqual({ wallpaper: 'w.jpg' });
  });

  test('a token the relay replaced is reported as a refresh', async () => {
    const store = memoryStore('a-token-the-relay-never-issued');
    const messaging = client(store);
    // Added before the token is awaited, because a refresh is reported once, when the relay's
    // differing token arrives. Adding the listener already opens the connection.
    const refreshed = new Promise<string>((resolve) => messaging.onTokenRefresh(resolve));
    const token = await messaging.getToken();
    expect(token).not.toBe('a-token-the-relay-never-issued');
    await expect(refreshed).resolves.toBe(token);
  });
});
