/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { createFakeServices, type FakeServices } from '@/platform/fakeServices';
import type { RemoteMessage } from '@/platform/pushMessaging/types';

import { PNG_PIXEL, startPictureServer } from '../../../test/pictureServer';
import { downloadAndSaveFile, PictureDownloadError } from './downloadAndSaveFile';
import { createForegroundHandler } from './foregroundHandler';
import { IncompleteNotificationError } from './incompleteNotification';

/**
 * One server serves all tests here. Its origin is known only after beforeAll, so code that needs
 * it has to read it inside a test.
 */
let pictures: Awaited<ReturnType<typeof startPictureServer>>;
beforeAll(async () => {
  pictures = await startPictureServer();
});
afterAll(() => pictures.close());
beforeEach(() => {
  // Keeps the handler's log line out of the test output, while the spy still lets a test check its
  // text.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a handler on the fake services but with the real fetch, so pictures do travel from the
 * local server. The payloads of tapped notifications collect in taps. Unless a test passes its own
 * function, a wallpaper change finishes at once.
 */
function handlerWith(services: FakeServices, applyPushedWallpaper: (data: Readonly<Record<string, string>>) => Promise<void> = async () => undefined) {
  const taps: string[] = [];
  const handle = createForegroundHandler({
    localNotifications: services.localNotifications,
    notificationPicture: services.notificationPicture,
    fetch: (url) => fetch(url),
    recordError: (error) => services.crashReporter.recordError(error),
    applyPushedWallpaper,
    onSelectNotification: (payload) => taps.push(payload),
  });
  return { handle, taps };
}

/**
 * A function rather than a constant, because the server's origin does not exist yet when the
 * module loads.
 */
const wallpaperData = () => ({ type: 'comment', id: 'w1', image_url: `${pictures.origin}/picture.png`, live: '0', video_url: '' });

describe('a message received in front', () => {
  test('a notification is shown on the channel with its picture and payload, and its tap is routed', async () => {
    const services = createFakeServices();
    const { handle, taps } = handlerWith(services);
    await handle({ messageId: 'm-1', notification: { title: 'New comment', body: 'Look' }, data: wallpaperData() });
    // Gives work that the handler may have left running one turn of the event loop before the
    // checks.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // The payload joins type, id, picture address, live and video_url in that order, with five
    // hyphens between them; the tap handling gets nothing else to go by.
    expect(services.localNotifications.shown).toEqual([
      {
        id: expect.any(Number),
        title: 'New comment',
        body: 'Look',
        channel: expect.objectContaining({ id: 'high_importance_channel', importance: 4 }),
        picture: 'memory://bigPicture',
        payload: `comment-----w1-----${pictures.origin}/picture.png-----0-----`,
      },
    ]);
    // The downloaded bytes must reach the picture store unchanged.
    expect(Buffer.from(services.notificationPicture.saved ?? [])).toEqual(PNG_PIXEL);
    expect(services.crashReporter.errors).toEqual([]);
    // Taps with the payload that was shown, which has to arrive at onSelectNotification as it is.
    services.localNotifications.tap(services.localNotifications.shown[0].payload);
    expect(taps).toEqual([services.localNotifications.shown[0].payload]);
    expect(console.log).toHaveBeenCalledWith('A bg message just showed up :  m-1');
  });

  test('a "navigate" notification has no picture of its own and is shown without one', async () => {
    const services = createFakeServices();
    await handlerWith(services).handle({ messageId: 'm-2', notification: { title: 'Live' }, data: { type: 'navigate', screen: 'live', click_action: 'OPEN_HOME' } });

    expect(services.localNotifications.shown).toEqual([expect.objectContaining({ picture: null, payload: 'navigate-----live-----OPEN_HOME' })]);
    // The fakes log each call with its service, so this shows that the picture store was never
    // touched, not merely that the picture is null.
    expect(services.log.map((call) => call.service)).not.toContain('notificationPicture');
  });

  test('a data-only message shows nothing and starts the change without waiting for it', async () => {
    const services = createFakeServices();
    const changes: Readonly<Record<string, string>>[] = [];
    const { handle } = handlerWith(services, (data) => {
      changes.push(data);
      // This promise never settles. If the handler awaited the change, the await on handle below
      // would hang until the test timed out.
      return new Promise(() => undefined);
    });
    await handle({ messageId: 'm-3', data: { wallpaper: 'http://media.test/w.jpg', screen: 'Home Screen' } });

    expect(changes).toEqual([{ wallpaper: 'http://media.test/w.jpg', screen: 'Home Screen' }]);
    expect(services.localNotifications.shown).toEqual([]);
  });

  // Nothing has to answer at this picture address: the cases expect the missing field to be the
  // only recorded error, and a failed download would be recorded too.
  const full = { id: 'w1', image_url: 'http://127.0.0.1:1/never-fetched.png', live: '0', video_url: '' };
  // Copies the full data without one field, so the key is absent rather than present with an
  // undefined value.
  const without = (key: keyof typeof full) => Object.fromEntries(Object.entries(full).filter(([name]) => name !== key));
  // The last column lists the fields the error must name. The "promo" case has nothing but its
  // type and still lacks only image_url, so id, live and video_url are required just for
  // wallpapers and comments.
  test.each<[string, Record<string, string>, string[]]>([
    ['another type without a picture', { type: 'promo' }, ['image_url']],
    ['a wallpaper without its id', { type: 'wallpaper', ...without('id') }, ['id']],
    ['a comment without "live"', { type: 'comment', ...without('live') }, ['live']],
    ['a comment without "video_url"', { type: 'comment', ...without('video_url') }, ['video_url']],
    ['a wallpaper without a picture', { type: 'wallpaper', ...without('image_url') }, ['image_url']],
    ['"navigate" without "click_action"', { type: 'navigate', screen: 'live' }, ['click_action']],
    ['"navigate" without "screen"', { type: 'navigate', click_action: 'OPEN_HOME' }, ['screen']],
  ])('%s shows nothing and records the failure', async (_name, data, missing) => {
    const services = createFakeServices();
    // The await also shows that handle resolves on incomplete data: the error goes to recordError
    // and is not thrown at the caller.
    await handlerWith(services).handle({ messageId: 'm-4', notification: { title: 'Incomplete' }, data } satisfies RemoteMessage);

    expect(services.localNotifications.shown).toEqual([]);
    expect(services.crashReporter.errors).toHaveLength(1);
    const [{ error }] = services.crashReporter.errors;
    expect(error).toBeInstanceOf(IncompleteNotificationError);
    expect((error as IncompleteNotificationError).missing).toEqual(missing);
  });

  // The two paths reach the two refusals of downloadAndSaveFile: a status that is not ok, and a
  // body whose first bytes match no image signature.
  test.each([
    ['answers 404', '/missing.jpg'],
    ['answers a page instead of a picture', '/login-page.jpg'],
  ])('a picture that %s is left out: the notification shows without it, the failure is recorded, the previous picture kept', async (_name, path) => {
    const services = createFakeServices();
    const { handle, taps } = handlerWith(services);
    // A good picture is saved first, so that the failing second message has something it could
    // wrongly replace.
    await handle({ messageId: 'first', notification: { title: 'One' }, data: wallpaperData() });
    await handle({ messageId: 'second', notification: { title: 'Two' }, data: { ...wallpaperData(), image_url: `${pictures.origin}${path}` } });

    expect(services.localNotifications.shown.map((shown) => [shown.title, shown.picture === null])).toEqual([
      ['One', false],
      ['Two', true],
    ]);
    // Still the first message's picture, because the download throws before it reaches save.
    expect(Buffer.from(services.notificationPicture.saved ?? [])).toEqual(PNG_PIXEL);
    expect(services.crashReporter.errors.map((entry) => entry.error)).toEqual([expect.any(PictureDownloadError)]);
    // Its tap still leads to the comment.
    services.localNotifications.tap(services.localNotifications.shown[1].payload);
    expect(taps).toEqual([services.localNotifications.shown[1].payload]);
  });

  test('a picture host that cannot be reached gives the notification without a picture, and is recorded', async () => {
    const services = createFakeServices();
    // Confirms first that the download itself rejects for this host. The call bypasses the handler
    // and records nothing, so the single error counted below comes from the message.
    await expect(downloadAndSaveFile('http://127.0.0.1:1/picture.png', { fetch: (url) => fetch(url), picture: services.notificationPicture })).rejects.toThrow();
    await handlerWith(services).handle({ messageId: 'm-5', notification: { title: 'Offline' }, data: { ...wallpaperData(), image_url: 'http://127.0.0.1:1/picture.png' } });

    expect(services.localNotifications.shown).toEqual([expect.objectContaining({ title: 'Offline', picture: null })]);
    expect(services.crashReporter.errors).toHaveLength(1);
  });
});
