/*
 * Drives the entry with two stubs that write to one array, so the order between them is checked
 * along with the calls.
 */
import { createBackgroundMessageEntry } from './backgroundMessageEntry';

describe('background message entry', () => {
  it('initialises the backend first, then hands only data-only messages to the changer', async () => {
    const calls: unknown[] = [];
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const entry = createBackgroundMessageEntry(
      async () => void calls.push('initialize'),
      async (data) => void calls.push(data),
    );
    const data = { wallpaper: 'http://media.test/w.jpg', screen: 'Home Screen' };
    await entry({ messageId: 'm1', data });
    await entry({ messageId: 'm2', notification: { title: 'New' }, data });

    // The second message carries a notification, so it adds only its initialisation.
    expect(calls).toEqual(['initialize', data, 'initialize']);
  });
});
