/*
 * These tests send messages through the real firebase-admin library to a local HTTP server that
 * plays FCM. Each test starts its own server and app, chooses the answers and closes both in a
 * finally block. They check two directions: that a message reaches the wire in its v1 form, and
 * that FCM's answers come back as the outcomes sent, unregistered, throttled or failed. The
 * messages come from the program's own builders, so builder and sender are tested together.
 */
import http from 'node:http';
import https from 'node:https';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getMessaging } from 'firebase-admin/messaging';
import { parseFcmMessage } from '@brindlex/backend/testing';
import { changeMessage } from '../../src/changer/changeMessage';
import { notificationMessage } from '../../src/notify/notificationMessage';
import type { V1Message } from '../../src/push/fcmV1Message';
import { createFcmPushSender, fcmPushSenderFor } from '../../src/push/fcmPushSender';

/**
 * The navigate message is built without these media, and the data-only change uses just the image
 * address.
 */
const media = { imageUrl: 'https://media.example/w1.jpg', live: true, videoUrl: 'https://media.example/w1.mp4' };

// One of each kind of message the operators send.
const MESSAGES: Array<[string, V1Message]> = [
  ['a wallpaper notification to the topic', notificationMessage({ topic: 'root' }, { title: 'New', body: 'A new one' }, { type: 'wallpaper', id: 'w1' }, media)],
  ['a navigate notification to a token', notificationMessage({ token: 'tok' }, { title: 'Live' }, { type: 'navigate', screen: 'live' })],
  ['a data-only change', changeMessage('tok', media.imageUrl, 'Lock Screen', 7200)],
];

/**
 * What the server saw of one request, with the body already parsed from JSON.
 */
interface Captured {
  path: string;
  authorization: string | undefined;
  body: unknown;
}

/** A plain HTTP server that answers what firebase-admin posts to FCM, through an agent that connects there. */
async function fakeFcm(answer: (captured: Captured) => [number, unknown]): Promise<{ app: App; captured: Captured[]; close(): Promise<void> }> {
  const captured: Captured[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // A body can arrive in several chunks, so it is joined and parsed once the request has ended.
    // The request is recorded before the answer is chosen.
    req.on('end', () => {
      const request = { path: req.url ?? '', authorization: req.headers.authorization, body: JSON.parse(Buffer.concat(chunks).toString()) };
      captured.push(request);
      const [status, body] = answer(request);
      res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
    });
  });
  // The port is assigned by the system and can be read only once the server is listening; both the
  // agent and the app's name need it.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  // The request stays an https request to FCM's host; only its connection leads to the server above.
  class LoopbackAgent extends https.Agent {
    /**
     * Returning a plain TCP socket in place of a TLS one is what lets an http server read the
     * request. The host and port asked for are ignored.
     */
    createConnection(): net.Socket {
      return net.connect(port, '127.0.0.1');
    }
  }
  // A fixed token takes the place of a real sign-in, and the wire test expects it after "Bearer".
  const credential = { getAccessToken: async () => ({ access_token: 'test-access-token', expires_in: 3600 }) };
  // The port in the name keeps apps apart, because firebase-admin identifies an app by its name.
  const app = initializeApp({ projectId: 'demo-fcm', credential, httpAgent: new LoopbackAgent() }, `fcm-${port}`);
  return {
    app,
    captured,
    close: async () => {
      // The app is deleted before its server stops, and the close callback waits for open
      // connections to end.
      await deleteApp(app);
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * FCM puts its specific error code in the details, next to the general HTTP code and status.
 * UNREGISTERED, for example, comes inside a 404 NOT_FOUND.
 */
const fcmError = (code: number, status: string, errorCode: string): unknown => ({
  error: { code, status, message: 'refused', details: [{ '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode }] },
});

describe('the FCM sender', () => {
  it.each(MESSAGES)('puts %s on the wire exactly in its v1 form', async (_, message) => {
    const fcm = await fakeFcm(() => [200, { name: 'projects/demo-fcm/messages/0:1' }]);
    try {
      expect(await fcmPushSenderFor(fcm.app).send(message)).toEqual({ kind: 'sent', messageId: 'projects/demo-fcm/messages/0:1' });
      // firebase-admin spells the priority in lower case; everything else is the v1 message as built.
      const onTheWire = { ...message, android: { ...message.android, priority: message.android?.priority?.toLowerCase() } };
      // Comparing the whole list also proves that a single request was made. Path, token and body
      // have to match together.
      expect(fcm.captured).toEqual([{ path: '/v1/projects/demo-fcm/messages:send', authorization: 'Bearer test-access-token', body: { message: onTheWire } }]);
      // The relay's check of FCM's documented Message accepts it as well.
      expect(() => parseFcmMessage((fcm.captured[0].body as { message: unknown }).message)).not.toThrow();
    } finally {
      await fcm.close();
    }
  });

  // The rows fix how refusals are sorted. Two different codes, 404 UNREGISTERED and 403
  // SENDER_ID_MISMATCH, both give unregistered, which carries no error text. QUOTA_EXCEEDED gives
  // throttled, and INVALID_ARGUMENT ends as failed; those two keep a text for the caller.
  it.each([
    ['an unregistered token is reported', 404, 'NOT_FOUND', 'UNREGISTERED', { kind: 'unregistered' }],
    ["another sender's token is reported like an unregistered one", 403, 'PERMISSION_DENIED', 'SENDER_ID_MISMATCH', { kind: 'unregistered' }],
    ['a quota answer asks to slow down', 429, 'RESOURCE_EXHAUSTED', 'QUOTA_EXCEEDED', { kind: 'throttled', error: expect.any(String) }],
    ['another refusal is a failure with its text', 400, 'INVALID_ARGUMENT', 'INVALID_ARGUMENT', { kind: 'failed', error: expect.any(String) }],
  ])('%s', async (_, status, statusText, errorCode, outcome) => {
    const fcm = await fakeFcm(() => [status, fcmError(status, statusText, errorCode)]);
    try {
      expect(await fcmPushSenderFor(fcm.app).send(changeMessage('tok', media.imageUrl, 'Home Screen', 7200))).toEqual(outcome);
    } finally {
      await fcm.close();
    }
  });

  it('sends a batch and answers each message in its order', async () => {
    // Answers are looked up by token instead of by arrival, because the requests of a batch may
    // reach the server in any order.
    const answers: Record<string, [number, unknown]> = {
      ok: [200, { name: 'projects/demo-fcm/messages/1' }],
      gone: [404, fcmError(404, 'NOT_FOUND', 'UNREGISTERED')],
      busy: [429, fcmError(429, 'RESOURCE_EXHAUSTED', 'QUOTA_EXCEEDED')],
    };
    const fcm = await fakeFcm(({ body }) => answers[(body as { message: { token: string } }).message.token]);
    try {
      // Batches go over HTTP/2 unless told otherwise; the fake speaks HTTP/1.1.
      const messaging = getMessaging(fcm.app);
      messaging.enableLegacyHttpTransport();
      // The tokens are sent in an order that differs from the table above, and the success sits
      // between two refusals. A refused message must neither reject the batch nor shift the
      // outcomes of its neighbours.
      const outcomes = await createFcmPushSender(messaging).sendEach(['busy', 'ok', 'gone'].map((token) => changeMessage(token, media.imageUrl, 'Home Screen', 7200)));
      expect(outcomes.map((outcome) => outcome.kind)).toEqual(['throttled', 'sent', 'unregistered']);
    } finally {
      await fcm.close();
    }
  });
});
