import type { PushMessaging, RemoteMessage, Unsubscribe } from './types';

/** The part of a WebSocket the relay client uses; the browser's and the `ws` package's both fit. */
export interface RelaySocket {
  send(data: string): void;
  close(): void;
  // Handlers are only ever assigned here, so any event type fits.
  onopen: ((event: never) => void) | null;
  onmessage: ((event: never) => void) | null;
  onclose: ((event: never) => void) | null;
  onerror: ((event: never) => void) | null;
}

/** Where the token survives a reload, so the relay keeps addressing this browser by it. */
export interface TokenStore {
  load(): string | null;
  save(token: string): void;
}

export interface RelayOptions {
  url: string;
  store: TokenStore;
  connect: (url: string) => RelaySocket;
  backoff?: { initialMs: number; maxMs: number };
}

type ServerFrame =
  | { type: 'token'; token: string }
  | { type: 'subscribed'; topic: string }
  | { type: 'message'; message: RemoteMessage };

function parseFrame(data: unknown): ServerFrame | null {
  if (typeof data !== 'string') return null;
  let frame: unknown;
  try {
    frame = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof frame !== 'object' || frame === null) return null;
  const { type, token, topic, message } = frame as Record<string, unknown>;
  if (type === 'token' && typeof token === 'string' && token) return { type, token };
  if (type === 'subscribed' && typeof topic === 'string') return { type, topic };
  if (type === 'message' && typeof message === 'object' && message !== null) return { type, message: message as RemoteMessage };
  return null;
}

export type RelayMessaging = PushMessaging & { close(): void };

/**
 * Push messaging over the backend's WebSocket relay. Connects on first use, registers with the
 * stored token, re-subscribes its topics after every reconnect and retries with a growing delay.
 */
export function createRelayMessaging({ url, store, connect, backoff = { initialMs: 500, maxMs: 30_000 } }: RelayOptions): RelayMessaging {
  let token = store.load();
  let socket: RelaySocket | null = null;
  let registered = false;
  let closed = false;
  let attempts = 0;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  const topics = new Set<string>();
  const topicWaiters = new Map<string, (() => void)[]>();
  let tokenWaiters: ((token: string) => void)[] = [];
  const tokenListeners = new Set<(token: string) => void>();
  const messageListeners = new Set<(message: RemoteMessage) => void>();

  const send = (frame: object) => socket?.send(JSON.stringify(frame));

  function onFrame(frame: ServerFrame): void {
    if (frame.type === 'token') {
      const previous = token;
      token = frame.token;
      store.save(token);
      registered = true;
      topics.forEach((topic) => send({ type: 'subscribe', topic }));
      const waiters = tokenWaiters;
      tokenWaiters = [];
      waiters.forEach((resolve) => resolve(frame.token));
      if (previous !== null && previous !== frame.token) tokenListeners.forEach((listener) => listener(frame.token));
    } else if (frame.type === 'subscribed') {
      const waiters = topicWaiters.get(frame.topic) ?? [];
      topicWaiters.delete(frame.topic);
      waiters.forEach((resolve) => resolve());
    } else {
      messageListeners.forEach((listener) => listener(frame.message));
    }
  }

  function open(): void {
    const current = connect(url);
    socket = current;
    current.onopen = () => {
      attempts = 0;
      current.send(JSON.stringify(token ? { type: 'register', token } : { type: 'register' }));
    };
    current.onmessage = (event: { data: unknown }) => {
      const frame = parseFrame(event.data);
      if (frame) onFrame(frame);
    };
    current.onerror = () => undefined;
    current.onclose = () => {
      if (socket !== current) return;
      socket = null;
      registered = false;
      if (!closed) scheduleRetry();
    };
  }

  function scheduleRetry(): void {
    const delay = Math.min(backoff.maxMs, backoff.initialMs * 2 ** attempts);
    attempts += 1;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      open();
    }, delay);
  }

  function ensureConnected(): void {
    if (!closed && !socket && !retryTimer) open();
  }

  function listen<T>(set: Set<(value: T) => void>, listener: (value: T) => void): Unsubscribe {
    set.add(listener);
    ensureConnected();
    return () => set.delete(listener);
  }

  return {
    getToken() {
      ensureConnected();
      if (registered && token) return Promise.resolve(token);
      return new Promise((resolve) => tokenWaiters.push(resolve));
    },
    onTokenRefresh: (listener) => listen(tokenListeners, listener),
    subscribeToTopic(topic) {
      topics.add(topic);
      const done = new Promise<void>((resolve) => topicWaiters.set(topic, [...(topicWaiters.get(topic) ?? []), resolve]));
      if (registered) send({ type: 'subscribe', topic });
      ensureConnected();
      return done;
    },
    // A page in front shows its own banner for every message; there is nothing to configure.
    setForegroundPresentationOptions: async () => undefined,
    // A browser tab has no background context: messages arrive only while the page is open.
    setBackgroundMessageHandler: () => undefined,
    getInitialMessage: async () => null,
    onMessage: (listener) => listen(messageListeners, listener),
    // No system tray delivers taps to a web page; its in-app banners route their own taps.
    onNotificationOpenedApp: () => () => undefined,
    close() {
      closed = true;
      if (retryTimer) clearTimeout(retryTimer);
      retryTimer = null;
      const current = socket;
      socket = null;
      current?.close();
    },
  };
}
