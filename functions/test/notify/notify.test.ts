/*
 * These tests cover notifications at two levels. The first group calls sendNotification directly
 * with a recording sender and compares the complete message built from a stored wallpaper. The
 * second starts scripts/notify.ts as a child process against the same backend, with a connected
 * push client as the receiving phone, and checks exit codes, printed text and what arrives. Both
 * levels read the three wallpapers written once before all tests.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { parseFcmMessage, PushClient, startTestBackend } from '@brindlex/backend/testing';
import { openEmulatorAdmin, type AdminConnection } from '../../src/adminConnection';
import { sendNotification } from '../../src/notify/sendNotification';
import type { NotificationSubject } from '../../src/notify/notificationMessage';
import { UnusableWallpaper } from '../../src/notify/wallpaperMedia';
import type { V1Message, V1Target } from '../../src/push/fcmV1Message';
import type { PushSender } from '../../src/push/pushSender';

const projectId = 'demo-notify';
/**
 * The path climbs from functions/test/notify to the repository root, where the script and
 * node_modules are looked up.
 */
const repo = path.resolve(__dirname, '../../..');
/**
 * The tsx entry file is started with the running Node binary, which avoids depending on a shell or
 * on tsx being on the PATH.
 */
const tsx = path.join(repo, 'node_modules', 'tsx', 'dist', 'cli.mjs');

let backend: Awaited<ReturnType<typeof startTestBackend>>;
let admin: AdminConnection;

beforeAll(async () => {
  backend = await startTestBackend();
  admin = openEmulatorAdmin(projectId, `${backend.host}:${backend.port}`);
  const batch = admin.db.batch();
  // The three documents stand for a still picture with no video_url field, a live one with a video
  // and one whose image is null and so cannot be sent.
  batch.set(admin.db.doc('wallpapers/still'), { image_url: 'https://media.example/still.jpg', live: false, category: 'Aki' });
  batch.set(admin.db.doc('wallpapers/moving'), { image_url: 'https://media.example/moving.jpg', live: true, video_url: 'https://media.example/moving.mp4' });
  batch.set(admin.db.doc('wallpapers/blank'), { image_url: null, live: false });
  await batch.commit();
});

afterAll(async () => {
  await admin.close();
  await backend.close();
});

/**
 * Just send is provided, since that is all sendNotification is given here. The comma expression
 * records the message and then yields a successful outcome.
 */
function recordingSender(): Pick<PushSender, 'send'> & { sent: V1Message[] } {
  const sent: V1Message[] = [];
  return { sent, send: async (message) => (sent.push(message), { kind: 'sent', messageId: 'm' }) };
}

/**
 * Every expected message below carries this same Android block, whatever its subject or target.
 */
const android = { priority: 'HIGH', notification: { channel_id: 'high_importance_channel' } };

// FCM data values are strings, so the live flag is expected as '0' or '1' and a missing video as
// an empty string. A navigate message names no wallpaper and therefore has no image.
describe('notification messages', () => {
  // Each in the JSON form of FCM HTTP v1's Message: one target, a notification, a map of strings.
  it.each<[string, V1Target, NotificationSubject, V1Message]>([
    [
      'a wallpaper, to the topic',
      { topic: 'root' },
      { type: 'wallpaper', id: 'still' },
      {
        topic: 'root',
        notification: { title: 'T', body: 'B', image: 'https://media.example/still.jpg' },
        data: { type: 'wallpaper', id: 'still', image_url: 'https://media.example/still.jpg', live: '0', video_url: '' },
        android,
      } as V1Message,
    ],
    [
      'a comment on a live wallpaper, to a token',
      { token: 'tok' },
      { type: 'comment', id: 'moving' },
      {
        token: 'tok',
        notification: { title: 'T', body: 'B', image: 'https://media.example/moving.jpg' },
        data: { type: 'comment', id: 'moving', image_url: 'https://media.example/moving.jpg', live: '1', video_url: 'https://media.example/moving.mp4' },
        android,
      } as V1Message,
    ],
    [
      'the live tab',
      { topic: 'root' },
      { type: 'navigate', screen: 'live' },
      { topic: 'root', notification: { title: 'T', body: 'B' }, data: { type: 'navigate', screen: 'live', click_action: 'OPEN_HOME' }, android } as V1Message,
    ],
  ])('%s', async (_, target, subject, expected) => {
    const sender = recordingSender();
    await sendNotification(admin.db, sender, target, { title: 'T', body: 'B' }, subject);
    expect(sender.sent).toEqual([expected]);
    // The parser has to accept the message and give it back unchanged, so a field it dropped or
    // altered would show up here.
    expect(parseFcmMessage(sender.sent[0])).toEqual(expected);
  });

  it.each([
    ['a missing wallpaper', 'gone', /No wallpaper with the id "gone"/],
    ['a wallpaper without an image', 'blank', /has no "image_url"/],
  ])('refuses %s and sends nothing', async (_, id, message) => {
    const sender = recordingSender();
    // The same bad id is tried as a wallpaper and as a comment, so both kinds have to refuse it.
    // The first call checks the error's class, the second its text. The sender must stay unused
    // after both.
    await expect(sendNotification(admin.db, sender, { topic: 'root' }, { title: 'T' }, { type: 'wallpaper', id })).rejects.toThrow(UnusableWallpaper);
    await expect(sendNotification(admin.db, sender, { topic: 'root' }, { title: 'T' }, { type: 'comment', id })).rejects.toThrow(message);
    expect(sender.sent).toEqual([]);
  });
});

describe('npm run notify', () => {
  // The returned promise resolves for failing runs too: execFile rejects on a non-zero exit, and
  // the second handler turns that into the code and the joined stdout and stderr. The relative
  // script path works because cwd is the repository root, and the environment points the script at
  // the test backend.
  const notify = (args: string[]): Promise<{ code: number; out: string }> =>
    promisify(execFile)(process.execPath, [tsx, 'scripts/notify.ts', ...args], {
      cwd: repo,
      env: { ...process.env, BRINDLEX_BACKEND_ORIGIN: backend.origin, BRINDLEX_FIREBASE_PROJECT_ID: projectId, BRINDLEX_USE_EMULATORS: '1' },
    }).then(
      ({ stdout }) => ({ code: 0, out: stdout }),
      (error: { code: number; stdout: string; stderr: string }) => ({ code: error.code, out: error.stdout + error.stderr }),
    );

  it('sends to the topic "root" unless told otherwise, and reports an unknown token', async () => {
    const phone = await PushClient.connect(backend.origin);
    try {
      const token = await phone.register();
      // The subscription comes before the first command, because that command names no target and
      // its message goes to the topic.
      await phone.subscribe('root');
      const toTopic = await notify(['comment', 'moving', '--title', 'New comment', '--body', 'Someone wrote']);
      expect(toTopic).toEqual({ code: 0, out: expect.stringContaining('to topic root through the push relay') });
      // The from field shows that the message came by way of the topic. The image and the live
      // flag come from the stored wallpaper, not from the command line.
      expect((await phone.next()).message).toMatchObject({
        from: '/topics/root',
        notification: { title: 'New comment', body: 'Someone wrote', image: 'https://media.example/moving.jpg' },
        data: { type: 'comment', id: 'moving', live: '1' },
      });
      // This call gives no body and names the phone's own token, which replaces the default topic.
      expect((await notify(['navigate', 'recent', '--title', 'Fresh', '--token', token])).code).toBe(0);
      expect((await phone.next()).message).toMatchObject({ data: { type: 'navigate', screen: 'recent' } });

      // Exit code 1 means the arguments were fine but the send did not succeed, here for an
      // unknown token and then for an unknown wallpaper.
      expect(await notify(['wallpaper', 'still', '--title', 'T', '--token', 'nobody'])).toEqual({ code: 1, out: expect.stringContaining('token nobody is not registered') });
      expect(await notify(['wallpaper', 'gone', '--title', 'T'])).toEqual({ code: 1, out: expect.stringContaining('No wallpaper with the id "gone"') });
    } finally {
      // The phone is closed even when an expectation above throws, so its connection does not
      // outlive the test.
      await phone.close();
    }
  });

  // Each row breaks one rule of the command line: home is not an accepted screen, the title is
  // missing, or two targets are given. The wallpaper "still" exists, so the refusal comes from the
  // arguments alone.
  it.each([
    [['navigate', 'home', '--title', 'T'], 'navigate takes recent or live'],
    [['wallpaper', 'still'], '--title is required'],
    [['wallpaper', 'still', '--title', 'T', '--token', 'a', '--topic', 'root'], 'either --token or --topic'],
  ])('refuses %j with its usage', async (args, reason) => {
    const { code, out } = await notify(args);
    // Code 2 sets a usage error apart from the 1 of a failed send.
    expect(code).toBe(2);
    expect(out).toContain(reason);
    expect(out).toContain('usage: npm run notify');
  });
});
