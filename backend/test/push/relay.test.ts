/*
 * Drives the push relay from both ends: sends go in over HTTP through post or directly through
 * relay.send, and frames come out at WebSocket clients. A new relay and server are made for each
 * test, so tokens, topics and the sent count start from nothing. Clients opened through client()
 * are remembered and closed after the test. Where a test claims that nothing arrived, it first
 * waits with settle, because an empty queue right after a send proves nothing.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createPushRelay, UnregisteredToken, type PushRelay } from '../../src/push/relay';
import WebSocket from 'ws';
import { PushClient } from '../../src/testing/pushClient';

let relay: PushRelay;
let server: http.Server;
let origin: string;
const clients: PushClient[] = [];

beforeEach(async () => {
  relay = createPushRelay();
  server = http.createServer((req, res) => {
    void (async () => {
      // Plain requests come through here; a WebSocket handshake reaches a Node server as an
      // upgrade event instead, which is why the relay is also attached to the server.
      if (!(await relay.route(req, res, new URL(req.url ?? '/', 'http://127.0.0.1')))) res.writeHead(404).end();
    })();
  });
  relay.attach(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  // splice(0) empties the list while handing over its clients, so the next test does not close
  // them again. They go first because server.close waits for open connections, WebSockets
  // included, and would otherwise hang.
  await Promise.all(clients.splice(0).map((client) => client.close()));
  relay.close();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

async function client(): Promise<PushClient> {
  const connected = await PushClient.connect(origin);
  clients.push(connected);
  return connected;
}

/**
 * A string body goes out exactly as given, which is how the broken JSON case reaches the relay;
 * other values are encoded. The answer is parsed as JSON whatever its status, so refusals must
 * carry a JSON body too.
 */
async function post(body: unknown, projectId = 'demo-brindlex'): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${origin}/v1/projects/${projectId}/messages:send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** Lets frames in flight arrive before asserting that none did. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('sending to a token', () => {
  test('reaches exactly that client, with notification and data, and answers a message name', async () => {
    const [a, b] = [await client(), await client()];
    const token = await a.register();
    // Registered as well, so that b could receive a message and its silence later means something.
    await b.register();
    const notification = { title: 'New wallpaper', body: 'Look', image: 'http://127.0.0.1/a.jpg' };
    const data = { type: 'wallpaper', id: 'w1', live: '0' };
    const answer = await post({ message: { token, notification, data, android: { priority: 'HIGH' } } });
    expect(answer.status).toBe(200);
    expect(answer.body.name).toMatch(/^projects\/demo-brindlex\/messages\/.+/);
    const frame = await a.next();
    // The match is exact: the android settings are not passed on, and a message sent to a token
    // has no from field.
    expect(frame).toEqual({ type: 'message', message: { messageId: expect.any(String), notification, data } });
    // Ties the two ends together: the name in the HTTP answer ends with the id that the client
    // sees.
    expect(String(answer.body.name).endsWith((frame.message as { messageId: string }).messageId)).toBe(true);
    await settle();
    expect(b.pending()).toEqual([]);
  });

  test('an unknown token answers 404 UNREGISTERED as FCM does', async () => {
    const answer = await post({ message: { token: 'never-issued', data: { a: 'b' } } });
    expect(answer).toEqual({
      status: 404,
      body: {
        error: {
          code: 404,
          message: 'Requested entity was not found.',
          status: 'NOT_FOUND',
          details: [{ '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode: 'UNREGISTERED' }],
        },
      },
    });
    // The direct call reports the same case by throwing at once, before returning; over HTTP it
    // becomes the 404 above.
    expect(() => relay.send('demo-brindlex', { token: 'never-issued' })).toThrow(UnregisteredToken);
  });

  test('refresh gives a new token and the old one dies', async () => {
    const a = await client();
    const old = await a.register();
    a.send({ type: 'refresh' });
    const fresh = (await a.next()).token as string;
    expect(fresh).not.toBe(old);
    // The old token must fail and the new one work, so a refresh replaces the token and does not
    // add a second one.
    expect((await post({ message: { token: old, data: {} } })).status).toBe(404);
    expect((await post({ message: { token: fresh, data: { k: 'v' } } })).status).toBe(200);
    expect((await a.next()).message).toMatchObject({ data: { k: 'v' } });
  });

  test('a reconnect with a known token keeps it and gets what was sent meanwhile', async () => {
    const a = await client();
    const token = await a.register();
    await a.close();
    // The client's close can finish before the relay has dealt with it; the pause lets the relay
    // see the connection as gone, so the sends below are kept for later.
    await settle();
    relay.send('demo-brindlex', { token, data: { n: '1' } });
    relay.send('demo-brindlex', { token, data: { n: '2' } });
    const again = await client();
    expect(await again.register(token)).toBe(token);
    // Waiting messages arrive in the order they were sent, without the client asking for them
    // after it registers.
    expect([(await again.next()).message, (await again.next()).message]).toMatchObject([{ data: { n: '1' } }, { data: { n: '2' } }]);
  });

  test('at most 50 messages wait for a closed connection, the newest', async () => {
    const a = await client();
    const token = await a.register();
    await a.close();
    await settle();
    // Sends 0 to 54, five more than may wait, so 0 to 4 are dropped.
    for (let n = 0; n < 55; n += 1) relay.send('demo-brindlex', { token, data: { n: String(n) } });
    const again = await client();
    await again.register(token);
    const received: string[] = [];
    for (let n = 0; n < 50; n += 1) received.push(((await again.next()).message as { data: { n: string } }).data.n);
    // The 50 left run from '5' (index 0 plus 5) to '54' (index 49 plus 5), oldest first.
    expect(received).toEqual(Array.from({ length: 50 }, (_, i) => String(i + 5)));
    await settle();
    expect(again.pending()).toEqual([]);
  });

  test('a register with a token the relay does not know gets a new one', async () => {
    const a = await client();
    // The relay does not adopt a token a client made up; it answers with one of its own, at least
    // 40 characters from the URL-safe base64 alphabet.
    const token = await a.register('made-up');
    expect(token).not.toBe('made-up');
    expect(token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
  });
});

describe('sending to a topic', () => {
  test('reaches its subscribers only, marked as from the topic', async () => {
    const [sub, other, unsubscribed] = [await client(), await client(), await client()];
    await Promise.all([sub.register(), other.register(), unsubscribed.register()]);
    await sub.subscribe('root');
    await other.subscribe('news');
    // Joins and then leaves, so the test covers leaving a topic as well as not having joined it.
    await unsubscribed.subscribe('root');
    unsubscribed.send({ type: 'unsubscribe', topic: 'root' });
    // Waiting for this confirmation before the send keeps the message from overtaking the
    // unsubscribe.
    expect(await unsubscribed.next()).toEqual({ type: 'unsubscribed', topic: 'root' });
    // The clients subscribed to 'root' and the send says '/topics/root': both name the same topic,
    // and the frame's from field carries the long form.
    const answer = await post({ message: { topic: '/topics/root', data: { wallpaper: 'http://127.0.0.1/w.jpg', screen: 'Home Screen' } } });
    expect(answer.status).toBe(200);
    expect((await sub.next()).message).toEqual({
      messageId: expect.any(String),
      data: { wallpaper: 'http://127.0.0.1/w.jpg', screen: 'Home Screen' },
      from: '/topics/root',
    });
    await settle();
    expect([other.pending(), unsubscribed.pending()]).toEqual([[], []]);
    const status = (await (await fetch(`${origin}/status/push`)).json()) as Record<string, unknown>;
    // Root is down to 1 because one of its two subscribers left, while the token of the client
    // that left still counts among the 3.
    expect(status).toMatchObject({ tokens: 3, topics: { root: 1, news: 1 }, sent: 1 });
  });

  test('a topic with no subscribers still succeeds', async () => {
    // Unlike an unknown token, which answers 404, a topic nobody has joined is a valid target.
    expect((await post({ message: { topic: 'root', notification: { title: 't' } } })).status).toBe(200);
  });
});

describe('malformed sends answer 400 INVALID_ARGUMENT', () => {
  // Many rows use the topic 'root', which is accepted even without subscribers, so the 400 comes
  // from the one bad field beside it. Values in data must be text: '1' passes where 1 is refused.
  test.each([
    ['not JSON', '{"message":'],
    ['no message', { validate_only: false }],
    ['message not an object', { message: 'token' }],
    ['neither token nor topic', { message: { data: {} } }],
    ['both token and topic', { message: { token: 't', topic: 'root' } }],
    ['a condition', { message: { condition: "'root' in topics" } }],
    ['an empty token', { message: { token: '' } }],
    ['a bad topic name', { message: { topic: 'root topic' } }],
    ['a number in data', { message: { topic: 'root', data: { live: 1 } } }],
    ['a null in data', { message: { topic: 'root', data: { id: null } } }],
    ['data as a list', { message: { topic: 'root', data: ['a'] } }],
    ['an unknown notification field', { message: { topic: 'root', notification: { colour: 'red' } } }],
    ['a non-text title', { message: { topic: 'root', notification: { title: 3 } } }],
    ['an unknown message field', { message: { topic: 'root', payload: {} } }],
    ['a bad android priority', { message: { topic: 'root', android: { priority: 'urgent' } } }],
  ])('%s', async (_case, body) => {
    const answer = await post(body);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ error: { code: 400, status: 'INVALID_ARGUMENT' } });
  });

  test('nothing is counted as sent', async () => {
    await post({ message: { topic: 'root', data: { live: 1 } } });
    const status = (await (await fetch(`${origin}/status/push`)).json()) as Record<string, unknown>;
    // A refused send must be turned away before the counter moves; the relay is new for this test,
    // so 0 is exact.
    expect(status.sent).toBe(0);
  });
});

describe('the WebSocket endpoint', () => {
  test.each([
    ['not JSON', 'hello'],
    ['an unknown type', { type: 'bogus' }],
    ['a list', [1, 2]],
    ['a subscribe before register', { type: 'subscribe', topic: 'root' }],
    ['a refresh before register', { type: 'refresh' }],
    ['a bad topic', { type: 'subscribe', topic: '' }],
    ['a non-text token', { type: 'register', token: 5 }],
  ])('answers %s with an error and stays usable', async (_case, frame) => {
    const a = await client();
    a.send(frame);
    expect(await a.next()).toEqual({ type: 'error', message: expect.any(String) });
    // Registering on the same connection after the error shows that the bad frame did not close
    // it.
    expect(await a.register()).toEqual(expect.any(String));
  });

  test('a frame over the size cap closes that connection only', async () => {
    const [big, bystander] = [await client(), await client()];
    const token = await bystander.register();
    // The listener is in place before the frame goes out, so the close cannot be missed.
    const closed = new Promise<number>((resolve) => big.socket.once('close', resolve));
    big.send(JSON.stringify({ type: 'register', token: 'x'.repeat(100_000) }));
    // 1009 is the WebSocket close code for a message that is too big.
    expect(await closed).toBe(1009);
    relay.send('demo-brindlex', { token, data: { still: 'up' } });
    expect((await bystander.next()).message).toMatchObject({ data: { still: 'up' } });
  });

  test('upgrades on /push only', async () => {
    const socket = new WebSocket(`${origin.replace('http', 'ws')}/other`);
    // The ws library reports a refused handshake as an error event whose message holds the HTTP
    // status. Had the upgrade succeeded, this promise would stay open and the test would time out.
    const refusal = await new Promise<Error>((resolve) => socket.once('error', resolve));
    expect(refusal.message).toMatch(/404/);
  });
});
