import type { Page } from 'playwright-core';

/** One media event or play() outcome as the page itself saw it. */
export interface VideoEvent {
  type: string;
  muted: boolean;
  paused: boolean;
  /** For a refused play(): the error's name. */
  error?: string;
}

declare global {
  interface Window {
    recordedVideoEvents?: VideoEvent[];
  }
}

/**
 * Makes the page record its videos' events and play() refusals from its first script on. A script
 * the test driver runs counts as a user gesture, so a playback check reads the record once, at the end.
 */
export async function recordVideoEvents(page: Page): Promise<void> {
  // As text: the test runner's compiler would wrap named functions in a helper the page lacks.
  await page.addInitScript(`(() => {
    const events = [];
    window.recordedVideoEvents = events;
    const note = (video, type, error) => events.push(Object.assign({ type, muted: video.muted, paused: video.paused }, error ? { error } : {}));
    for (const type of ['playing', 'pause', 'volumechange']) {
      document.addEventListener(type, (event) => { if (event.target instanceof HTMLVideoElement) note(event.target, type); }, true);
    }
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      const started = play.call(this);
      started.catch((error) => note(this, 'refused', error instanceof DOMException ? error.name : String(error)));
      return started;
    };
  })();`);
}

/** The record so far; reading it is a script of the driver, so do it last. */
export function readVideoEvents(page: Page): Promise<VideoEvent[]> {
  return page.evaluate(() => window.recordedVideoEvents ?? []);
}
