/*
 * Stands in for push messaging in tests, without a network or a device. Calls made through the
 * `PushMessaging` interface go into the call log, and their answers come from public fields that a
 * test sets beforehand. Listeners are held in one set per event, and the `emit*` methods call them
 * synchronously, so their effects up to the first await are visible as soon as the emit returns.
 */
import { recorder, type CallLog } from '@/platform/callLog';
import type { PresentationOptions, PushMessaging, RemoteMessage, Unsubscribe } from './types';

type Listener<T> = (value: T) => void;

/** Records calls; `token`, `initialMessage` and `failWith` script the answers; `emit*` plays events. */
export class FakePushMessaging implements PushMessaging {
  /**
   * Set to null to make `getToken` reject.
   */
  token: string | null = 'fake-token';
  initialMessage: RemoteMessage | null = null;
  /** When set, setForegroundPresentationOptions rejects with it. */
  failWith: Error | null = null;
  /**
   * A list, not a set: subscribing to the same topic twice leaves two entries, in call order.
   */
  readonly topics: string[] = [];
  /**
   * The last handler set, or null before that. No `emit*` method reaches it; a test calls it
   * directly and can await its promise.
   */
  backgroundHandler: ((message: RemoteMessage) => Promise<void>) | null = null;
  /**
   * Being a set, it holds a function registered twice only once, and either unsubscribe then
   * removes it.
   */
  private readonly tokenListeners = new Set<Listener<string>>();
  private readonly messageListeners = new Set<Listener<RemoteMessage>>();
  private readonly openedListeners = new Set<Listener<RemoteMessage>>();
  private readonly record;

  /**
   * Without an argument, each fake gets a fresh log of its own; pass an array to read the calls
   * from outside.
   */
  constructor(log: CallLog = []) {
    this.record = recorder(log, 'pushMessaging');
  }

  async getToken(): Promise<string> {
    this.record('getToken');
    // Thrown inside an async method, so the caller sees a rejected promise and not a synchronous
    // exception. The call has been logged by then.
    if (this.token === null) throw new Error('no push token');
    return this.token;
  }

  onTokenRefresh(listener: Listener<string>): Unsubscribe {
    this.record('onTokenRefresh');
    return subscribe(this.tokenListeners, listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.record('subscribeToTopic', topic);
    this.topics.push(topic);
  }

  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.record('setForegroundPresentationOptions', options);
    if (this.failWith) throw this.failWith;
  }

  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void {
    this.record('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    this.record('getInitialMessage');
    // Not cleared by reading: repeated calls give the same message.
    return this.initialMessage;
  }

  onMessage(listener: Listener<RemoteMessage>): Unsubscribe {
    this.record('onMessage');
    return subscribe(this.messageListeners, listener);
  }

  onNotificationOpenedApp(listener: Listener<RemoteMessage>): Unsubscribe {
    this.record('onNotificationOpenedApp');
    return subscribe(this.openedListeners, listener);
  }

  /**
   * Tells the listeners only; `getToken` goes on answering with the `token` field unless the test
   * changes that too.
   */
  emitTokenRefresh(token: string): void {
    this.tokenListeners.forEach((listener) => listener(token));
  }

  emitMessage(message: RemoteMessage): void {
    this.messageListeners.forEach((listener) => listener(message));
  }

  emitOpenedApp(message: RemoteMessage): void {
    this.openedListeners.forEach((listener) => listener(message));
  }
}

function subscribe<T>(set: Set<Listener<T>>, listener: Listener<T>): Unsubscribe {
  set.add(listener);
  return () => set.delete(listener);
}
