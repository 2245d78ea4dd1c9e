/*
 * Checks how a Firebase web payload becomes the app's message: the picture moves from
 * `notification.image` to `notification.android.imageUrl`, and a missing `data` becomes an empty
 * object.
 */
import { remoteMessageOf } from './webPushMessage';

describe('remoteMessageOf', () => {
  it('keeps the data keys and the notification, with its picture where the app looks for it', () => {
    const message = remoteMessageOf({
      messageId: 'm1',
      from: '123',
      notification: { title: 'New comment', body: 'Nice', image: 'https://media.example/t.jpg' },
      data: { type: 'comment', id: 'w1' },
    });
    expect(message).toEqual({
      messageId: 'm1',
      from: '123',
      data: { type: 'comment', id: 'w1' },
      notification: { title: 'New comment', body: 'Nice', android: { imageUrl: 'https://media.example/t.jpg' } },
    });
  });

  it('leaves a data-only message without a notification, and data never missing', () => {
    // `toEqual` treats an undefined property like an absent one, so the undefined fields listed
    // here do not require those keys to exist.
    expect(remoteMessageOf({ data: { wallpaper: 'https://x/y.jpg' } })).toEqual({ data: { wallpaper: 'https://x/y.jpg' }, notification: undefined, messageId: undefined, from: undefined });
    expect(remoteMessageOf({}).data).toEqual({});
  });
});
