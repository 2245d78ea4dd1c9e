/*
 * Sends wallpaper change messages, built by the functions package, through the relay sender to a
 * running test backend. One test walks through the three outcomes the sender tells apart: sent,
 * unregistered and failed.
 */
import { changeMessage } from '@brindlex/functions/src/changer/changeMessage';
import { createRelayPushSender } from '../../src/push/relayPushSender';
import { startTestBackend } from '../../src/testing';
import { PushClient } from '../../src/testing/pushClient';

const imageUrl = 'https://media.example/w1.jpg';

describe('the relay sender', () => {
  let backend: Awaited<ReturnType<typeof startTestBackend>>;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());

  it('delivers to a registered token and reports the others', async () => {
    const phone = await PushClient.connect(backend.origin);
    // The finally block closes the phone even when an expectation fails, so its connection does
    // not outlast the test.
    try {
      const token = await phone.register();
      const sender = createRelayPushSender(backend.origin, 'demo-brindlex');
      const sent = await sender.send(changeMessage(token, imageUrl, 'Lock Screen', 7200));
      expect(sent).toEqual({ kind: 'sent', messageId: expect.stringMatching(/^projects\/demo-brindlex\/messages\//) });
      expect((await phone.next()).message).toMatchObject({ data: { wallpaper: imageUrl, screen: 'Lock Screen' } });
      expect(await sender.send(changeMessage('unknown', imageUrl, 'Lock Screen', 7200))).toEqual({ kind: 'unregistered' });
      // Nothing is expected to listen on port 1, so the connection fails; the sender must turn
      // that into a result and not throw.
      expect(await createRelayPushSender('http://127.0.0.1:1', 'p').send(changeMessage('tok', imageUrl, 'Home Screen', 7200))).toEqual({ kind: 'failed', error: expect.any(String) });
    } finally {
      await phone.close();
    }
  });
});
