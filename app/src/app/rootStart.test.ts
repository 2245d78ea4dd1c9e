/*
 * Checks how startRoot wires the root's tasks, push listeners and state callbacks together,
 * against fake platform services. The tasks and the state are recorders that write into the
 * services' own log, so a single list shows the order of calls across all three. Each test starts
 * the root, emits messages or tokens through the fake messaging service, lets pending promises
 * finish, and then reads the log or the recorded errors. Failures are injected per task, to show
 * that one rejection is reported without holding up the rest.
 */
import { callNames, recorder, type CallLog } from '@/platform/callLog';
import { createFakeServices } from '@/platform/fakeServices';
import { startRoot, type RootState, type RootTasks } from './rootStart';

/**
 * The failures map makes chosen tasks reject, and a task left out of it succeeds. Each call is
 * logged before it fails, so a failing task still shows up in the order.
 */
function recordingTasks(log: CallLog, failures: Partial<Record<keyof RootTasks, Error>> = {}): RootTasks {
  const record = recorder(log, 'tasks');
  // Being async turns the throw into a rejection. A plain throw would leave startRoot at that
  // call, before its catch handler is attached, and the later tasks would not start.
  const task = (name: keyof RootTasks) => async (...args: unknown[]) => {
    record(name, ...args);
    if (failures[name]) throw failures[name];
  };
  return {
    initializeServices: task('initializeServices'),
    recordLaunch: task('recordLaunch'),
    saveToken: task('saveToken'),
    saveTokenToDatabase: task('saveTokenToDatabase'),
    applyPushedWallpaper: task('applyPushedWallpaper'),
    // Unlike the tasks above, a call here leaves no log entry; it rejects, so no test reaches the
    // network.
    fetch: async () => {
      throw new Error('no pictures in these tests');
    },
  };
}

function recordingState(log: CallLog): RootState {
  const record = recorder(log, 'state');
  return {
    // A query rather than an event, so it is not logged. Its reader would be recordLaunch, which
    // is only a recorder here.
    receivedNotification: () => false,
    setReceivedNotification: () => record('setReceivedNotification'),
    setInitialized: () => record('setInitialized'),
    setInitError: () => record('setInitError'),
    setOpenCount: (count) => record('setOpenCount', count),
    setStartupDone: () => record('setStartupDone'),
    open: (route) => record('open', route),
  };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so chains of already settled
 * promises are finished once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('startRoot', () => {
  test('starts the tasks in order without waiting, then saves every refreshed token', async () => {
    const services = createFakeServices();
    const state = recordingState(services.log);
    const stop = startRoot(services, recordingTasks(services.log), state);

    // Read before anything is awaited: each task logs synchronously when called, while
    // setInitialized waits in a promise callback and is therefore still missing from this exact
    // list.
    expect(callNames(services.log)).toEqual([
      'tasks.initializeServices',
      'pushMessaging.getInitialMessage',
      'pushMessaging.subscribeToTopic',
      'pushMessaging.onMessage',
      'pushMessaging.onNotificationOpenedApp',
      'tasks.recordLaunch',
      'tasks.saveToken',
      'pushMessaging.onTokenRefresh',
    ]);
    expect(services.pushMessaging.topics).toEqual(['root']);
    await settle();
    expect(callNames(services.log)).toContain('state.setInitialized');

    services.pushMessaging.emitTokenRefresh('new-token');
    expect(services.log.at(-1)).toEqual({ service: 'tasks', method: 'saveTokenToDatabase', args: ['new-token'] });

    stop();
    services.pushMessaging.emitTokenRefresh('after-stop');
    // The newest entry is still the earlier save, so the token sent after stopping reached no
    // listener.
    expect(services.log.at(-1)?.args).toEqual(['new-token']);
  });

  test('hands a data-only foreground message to the changer and no other message', async () => {
    const services = createFakeServices();
    // The failing change shows that a rejected task ends in the crash reporter and does not stop
    // the next message from being handled.
    const stop = startRoot(services, recordingTasks(services.log, { applyPushedWallpaper: new Error('no file') }), recordingState(services.log));
    const data = { wallpaper: 'http://media.test/w.jpg', screen: 'Lock Screen' };
    services.pushMessaging.emitMessage({ messageId: 'm1', notification: { title: 'New' }, data });
    services.pushMessaging.emitMessage({ messageId: 'm2', data });
    services.pushMessaging.emitMessage({ messageId: 'm3' });
    await settle();

    // m1 carries a notification and is not handed over. m2 passes its data unchanged, and m3,
    // which has no data, arrives as an empty object.
    expect(services.log.filter((call) => call.method === 'applyPushedWallpaper').map((call) => call.args)).toEqual([[data], [{}]]);
    // The notification without a picture is recorded, the two failed changes too.
    expect(services.crashReporter.errors).toHaveLength(3);
    expect(services.localNotifications.shown).toEqual([]);
    stop();
    services.pushMessaging.emitMessage({ messageId: 'm4', data });
    // Still the two calls from m2 and m3: m4 came after the stop.
    expect(services.log.filter((call) => call.method === 'applyPushedWallpaper')).toHaveLength(2);
  });

  test('routes the launch message, a notification that brought the app to the front and a tap on a shown one', async () => {
    const services = createFakeServices();
    // Has to be set before startRoot, which asks for the launch message during the call itself.
    services.pushMessaging.initialMessage = { messageId: 'launch', notification: { title: 'New' }, data: { type: 'navigate', screen: 'recent', click_action: 'OPEN' } };
    const stop = startRoot(services, recordingTasks(services.log), recordingState(services.log));
    // The launch message is routed in a promise callback. Without this wait the tray message,
    // routed synchronously, would come first and swap the expected order.
    await settle();
    const comment = { type: 'comment', id: 'w1', image_url: 'http://media.test/w1.jpg', live: '0', video_url: '' };
    services.pushMessaging.emitOpenedApp({ messageId: 'tray', notification: { title: 'New', android: {} }, data: comment });
    // Without an Android part there is nothing to route.
    services.pushMessaging.emitOpenedApp({ messageId: 'other', notification: { title: 'New' }, data: comment });
    services.localNotifications.tap('wallpaper-----w2-----http://media.test/w2.jpg-----1-----http://media.test/w2.mp4');

    const routed = services.log.filter((call) => call.service === 'state' && ['setReceivedNotification', 'open'].includes(call.method));
    // The message's strings arrive converted: screen "recent" opens tab 1, live "0" becomes false,
    // the blank video_url becomes undefined, and type "comment" sets openComments. The message
    // "other" adds nothing.
    expect(routed.map((call) => [call.method, ...call.args])).toEqual([
      ['setReceivedNotification'],
      ['open', { name: 'Home', params: { initialTab: 1 } }],
      ['setReceivedNotification'],
      ['open', { name: 'WallpaperScreen', params: { id: 'w1', imageUrl: 'http://media.test/w1.jpg', live: false, videoUrl: undefined, openComments: true } }],
    ]);
    stop();
  });

  test('a failed service initialisation sets initError and is recorded', async () => {
    const services = createFakeServices();
    const error = new Error('no backend');
    startRoot(services, recordingTasks(services.log, { initializeServices: error }), recordingState(services.log));
    await settle();

    expect(callNames(services.log)).toContain('state.setInitError');
    expect(callNames(services.log)).not.toContain('state.setInitialized');
    // One entry holding the same error: the failure is recorded once, and no other task failed
    // along with it.
    expect(services.crashReporter.errors.map((entry) => entry.error)).toEqual([error]);
  });

  test.each([['recordLaunch'], ['saveToken'], ['saveTokenToDatabase']] as const)('a failing %s is recorded and the others go on', async (name) => {
    const services = createFakeServices();
    const error = new Error(`${name} failed`);
    startRoot(services, recordingTasks(services.log, { [name]: error }), recordingState(services.log));
    // Needed for the saveTokenToDatabase row, since that task runs only on a refreshed token. The
    // listener is already registered when startRoot returns, so no wait is needed first.
    services.pushMessaging.emitTokenRefresh('t');
    await settle();

    expect(services.crashReporter.errors.map((entry) => entry.error)).toEqual([error]);
    expect(callNames(services.log)).toContain('state.setInitialized');
  });
});
