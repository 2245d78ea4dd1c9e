import { newestWallpapers } from '../backendDocuments';
import { check, type Scenario } from '../harness';
import { readVideoEvents, recordVideoEvents } from '../videoEvents';

/**
 * A live wallpaper opened by a share link, before any tap: the browser refuses sound, so it plays
 * muted with a notice, and the first tap turns the sound on without stopping it; after a reload it
 * plays muted again.
 */
export const scenario: Scenario = {
  name: 'autoplay: a live share link plays muted before the first tap, with sound after it',
  async run({ page, origin, screenshot }) {
    const [live] = await newestWallpapers(origin, { live: true }, 1);
    await recordVideoEvents(page);
    await page.goto(`${origin}/wallpapers/${live.id}`);
    // Only the clock: a driver's script or wait would count as the user's gesture.
    await page.waitForTimeout(12_000);
    await screenshot('autoplay-muted');
    const box = page.viewportSize();
    check(box !== null, 'the page has a viewport');
    await page.touchscreen.tap(box.width / 2, box.height / 3);
    await page.waitForTimeout(1500);

    const events = await readVideoEvents(page);
    const firstPlaying = events.findIndex((event) => event.type === 'playing');
    check(firstPlaying >= 0, `the video played without a tap: ${JSON.stringify(events)}`);
    check(events.some((event) => event.type === 'refused' && event.error === 'NotAllowedError'), `the browser refused sound first: ${JSON.stringify(events)}`);
    check(events[firstPlaying].muted, `it played muted before the tap: ${JSON.stringify(events[firstPlaying])}`);
    const unmuted = events.findIndex((event) => event.type === 'volumechange' && !event.muted);
    check(unmuted > firstPlaying, `the tap turned the sound on: ${JSON.stringify(events)}`);
    const last = events[events.length - 1];
    check(!last.paused && !last.muted, `it plays on with sound: ${JSON.stringify(last)}`);
    check(!(await page.getByRole('button', { name: 'Sound is off. Tap to turn it on' }).isVisible()), 'the sound notice is gone');
    await screenshot('autoplay-sound-on');

    // A reload forgets the tap: the video starts muted again rather than frozen.
    await page.reload();
    await page.waitForTimeout(12_000);
    const again = await readVideoEvents(page);
    const playing = again.find((event) => event.type === 'playing');
    check(playing !== undefined && playing.muted && !again[again.length - 1].paused, `after a reload it plays, muted: ${JSON.stringify(again)}`);
  },
};
