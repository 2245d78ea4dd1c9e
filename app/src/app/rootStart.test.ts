import { callNames, recorder, type CallLog } from '@/platform/callLog';
import { createFakeServices } from '@/platform/fakeServices';
import { startRoot, type RootState, type RootTasks } from './rootStart';

function recordingTasks(log: CallLog, failures: Partial<Record<keyof RootTasks, Error>> = {}): RootTasks {
  const record = recorder(log, 'tasks');
  const task = (name: keyof RootTasks) => async (...args: unknown[]) => {
    record(name, ...args);
    if (failures[name]) throw failures[name];
  };
  return {
    initializeServices: task('initializeServices'),
    updateUser: task('updateUser'),
    saveToken: task('saveToken'),
    saveTokenToDatabase: task('saveTokenToDatabase'),
  };
}

function recordingState(log: CallLog): RootState {
  const record = recorder(log, 'state');
  return {
    receivedNotification: () => false,
    setReceivedNotification: () => record('setReceivedNotification'),
    setInitialized: () => record('setInitialized'),
    setInitError: () => record('setInitError'),
    setOpenCount: (count) => record('setOpenCount', count),
    setStartupDone: () => record('setStartupDone'),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('startRoot', () => {
  test('starts the tasks in order without waiting, then saves every refreshed token', async () => {
    const services = createFakeServices();
    const state = recordingState(services.log);
    const stop = startRoot(services, recordingTasks(services.log), state);

    expect(callNames(services.log)).toEqual([
      'tasks.initializeServices',
      'pushMessaging.subscribeToTopic',
      'tasks.updateUser',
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
    expect(services.log.at(-1)?.args).toEqual(['new-token']);
  });

  test('a failed service initialisation sets initError and is recorded', async () => {
    const services = createFakeServices();
    const error = new Error('no backend');
    startRoot(services, recordingTasks(services.log, { initializeServices: error }), recordingState(services.log));
    await settle();

    expect(callNames(services.log)).toContain('state.setInitError');
    expect(callNames(services.log)).not.toContain('state.setInitialized');
    expect(services.crashReporter.errors.map((entry) => entry.error)).toEqual([error]);
  });

  test.each([['updateUser'], ['saveToken'], ['saveTokenToDatabase']] as const)('a failing %s is recorded and the others go on', async (name) => {
    const services = createFakeServices();
    const error = new Error(`${name} failed`);
    startRoot(services, recordingTasks(services.log, { [name]: error }), recordingState(services.log));
    services.pushMessaging.emitTokenRefresh('t');
    await settle();

    expect(services.crashReporter.errors.map((entry) => entry.error)).toEqual([error]);
    expect(callNames(services.log)).toContain('state.setInitialized');
  });
});
