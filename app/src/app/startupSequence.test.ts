/*
 * Runs the start-up sequence against fake services that share one call log, with the backend step
 * writing into the same log. The tests compare the exact order of a successful start, show that
 * the notification question cannot end it, and fail the awaited steps one at a time to see where
 * the sequence stops.
 */
import { callNames } from '@/platform/callLog';
import { createFakeServices } from '@/platform/fakeServices';
import { runStartupSequence, type StartupSteps } from './startupSequence';

/**
 * Logs the step before failing, so a backend that is down still appears as the last step reached.
 */
function steps(log: { service: string; method: string; args: unknown[] }[], failBackend?: Error): StartupSteps {
  return {
    initializeBackend: async () => {
      log.push({ service: 'backend', method: 'initialize', args: [] });
      if (failBackend) throw failBackend;
    },
  };
}

describe('runStartupSequence', () => {
  test('runs the steps in their order and registers the channel and foreground options', async () => {
    const services = createFakeServices();
    const entry = steps(services.log);

    await expect(runStartupSequence(services, entry)).resolves.toEqual({ ok: true });

    expect(callNames(services.log)).toEqual([
      'crashReporter.installGlobalHandlers',
      'systemUi.lockPortrait',
      'systemUi.enterImmersive',
      'backend.initialize',
      'attestation.activate',
      'localNotifications.createChannel',
      'localNotifications.requestPermission',
      'pushMessaging.setForegroundPresentationOptions',
    ]);
    // Exactly one channel may be created; objectContaining leaves its other fields unchecked.
    expect(services.localNotifications.channels).toEqual([
      expect.objectContaining({ id: 'high_importance_channel', name: 'High Importance Notifications', importance: 4, lights: false }),
    ]);
    expect(services.log.at(-1)?.args).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(services.crashReporter.errors).toEqual([]);
  });

  test.each([
    ['refused', false, []],
    ['not asked, as the question failed', new Error('no activity'), [new Error('no activity')]],
  ])('notifications %s: the start goes on', async (_name, answer, recorded) => {
    const services = createFakeServices();
    // The fake takes either an answer or an error here. A refusal is a normal answer and records
    // nothing, while a failed question rejects and is recorded once, yet both rows end in ok.
    services.localNotifications.permission = answer;

    await expect(runStartupSequence(services, steps(services.log))).resolves.toEqual({ ok: true });

    expect(callNames(services.log)).toContain('pushMessaging.setForegroundPresentationOptions');
    expect(services.crashReporter.errors.map((entry) => entry.error)).toEqual(recorded);
  });

  // Each row prepares one failing step and names the log entry where the sequence should break
  // off.
  test.each([
    ['backend initialisation', (s: ReturnType<typeof createFakeServices>, error: Error) => steps(s.log, error), 'backend.initialize'],
    ['attestation', (s: ReturnType<typeof createFakeServices>, error: Error) => ((s.attestation.failWith = error), steps(s.log)), 'attestation.activate'],
    ['the notification channel', (s: ReturnType<typeof createFakeServices>, error: Error) => ((s.localNotifications.failWith = error), steps(s.log)), 'localNotifications.createChannel'],
  ])('a failure in %s stops the sequence, is recorded and reported as not ok', async (_name, arrange, lastStep) => {
    const services = createFakeServices();
    const error = new Error('down');

    const outcome = await runStartupSequence(services, arrange(services, error));

    expect(outcome).toEqual({ ok: false });
    const names = callNames(services.log);
    // Cutting the log at the failed step shows that only the error report follows. With
    // attestation down, for instance, the rest is attestation.activate and then
    // crashReporter.recordError, with no createChannel between them.
    expect(names.slice(names.indexOf(lastStep))).toEqual([lastStep, 'crashReporter.recordError']);
    expect(services.crashReporter.errors.map((entry) => entry.error)).toEqual([error]);
  });
});
