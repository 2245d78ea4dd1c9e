/*
 * Checks the rule that a page shows one banner at a time and that only the banner now shown
 * answers to its id. Each test builds its own queue, registers a callback that collects payloads,
 * and then shows, taps or dismisses by id. No state passes from one test to the next.
 */
import { BannerQueue } from './bannerQueue';
import type { LocalNotification, NotificationChannel } from './types';

const channel: NotificationChannel = { id: 'c', name: 'C', description: '', importance: 4, badge: true, sound: true, vibration: true, lights: false };
const notification = (id: number, payload: string): LocalNotification => ({ id, title: `n${id}`, body: undefined, channel, picture: null, payload });

describe('the page banners', () => {
  test('a tap hands its payload to the tap callback once and the banner leaves', () => {
    const queue = new BannerQueue();
    const taps: string[] = [];
    queue.initialize({ onSelect: (payload) => taps.push(payload) });
    queue.show(notification(1, 'navigate-----live-----OPEN_HOME'));

    queue.select(1);
    // The first tap has already cleared the banner, so this id matches nothing and the payload is
    // not handed over twice.
    queue.select(1);
    expect(taps).toEqual(['navigate-----live-----OPEN_HOME']);
    expect(queue.current).toBeNull();
  });

  test('a newer notification replaces the shown one; the older can no longer be tapped or dismissed', () => {
    const queue = new BannerQueue();
    const taps: string[] = [];
    queue.initialize({ onSelect: (payload) => taps.push(payload) });
    queue.show(notification(1, 'first'));
    queue.show(notification(2, 'second'));

    // Banner 2 is showing, so both calls with id 1 return early: no payload is routed and banner 2
    // stays.
    queue.select(1);
    queue.dismiss(1);
    expect(queue.current?.id).toBe(2);
    expect(taps).toEqual([]);
  });

  test('a banner sent away routes nothing', () => {
    const queue = new BannerQueue();
    const taps: string[] = [];
    queue.initialize({ onSelect: (payload) => taps.push(payload) });
    queue.show(notification(3, 'wallpaper-----w1-----a-----0-----'));
    queue.dismiss(3);
    queue.select(3);

    expect(taps).toEqual([]);
    expect(queue.current).toBeNull();
  });
});
