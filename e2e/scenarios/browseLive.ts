import { openGridTab, openHome, eventually } from '../browseSteps';
import { check, type Scenario } from '../harness';

/** The live tab's viewer plays the video in a loop, with sound while the sound switch is on (its default). */
export const scenario: Scenario = {
  name: 'browse: live wallpaper plays looped with sound',
  async run({ page, origin, screenshot }) {
    await openHome(page, origin);
    const firstRow = await openGridTab(page, 'Live');
    await firstRow.getByRole('button').first().click();

    const video = await eventually(
      () =>
        page.evaluate(() => {
          // The one under the middle of the screen; screens below in the stack hold videos of their own.
          const element = document.elementsFromPoint(window.innerWidth / 2, window.innerHeight / 2).find((node): node is HTMLVideoElement => node instanceof HTMLVideoElement);
          return element ? { playing: !element.paused && element.currentTime > 0.2, loop: element.loop, muted: element.muted, volume: element.volume, src: element.src } : null;
        }),
      (state) => state !== null && state.playing,
      'a playing video',
      15_000,
    );
    check(video !== null && video.loop, 'the video loops');
    check(video !== null && !video.muted && video.volume === 1, `audible with the sound switch on: ${JSON.stringify(video)}`);
    check(video !== null && video.src.startsWith('blob:'), `played from the file cache: ${video?.src}`);
    await screenshot('live-playing');
  },
};
