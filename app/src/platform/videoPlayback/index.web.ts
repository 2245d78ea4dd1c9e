import type { PlayableVideo, PlaybackStart, VideoPlayback } from './types';

/** The web player keeps its video elements here; play() on the player drops their refusals. */
interface WebPlayer extends PlayableVideo {
  _mountedVideos?: Set<HTMLVideoElement>;
}

function isRefusal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotAllowedError';
}

async function playElements(videos: HTMLVideoElement[]): Promise<'played' | 'refused'> {
  const results = await Promise.allSettled(videos.map((video) => video.play()));
  return results.some((result) => result.status === 'rejected' && isRefusal(result.reason)) ? 'refused' : 'played';
}

/** A gesture the browser counts as activation, so that sound may start inside its handler. */
const GESTURES = ['pointerup', 'touchend', 'keydown', 'click'] as const;

export const videoPlayback: VideoPlayback = {
  play: async (video: PlayableVideo): Promise<PlaybackStart> => {
    const elements = [...((video as WebPlayer)._mountedVideos ?? [])];
    if (elements.length === 0) {
      video.play();
      return 'withSound';
    }
    if ((await playElements(elements)) === 'played') return 'withSound';
    // Browsers let a muted video start without a gesture.
    video.muted = true;
    await playElements(elements);
    return 'muted';
  },
  onNextGesture: (callback) => {
    const onGesture = () => {
      if (navigator.userActivation && !navigator.userActivation.isActive) return;
      cancel();
      callback();
    };
    const cancel = () => GESTURES.forEach((name) => window.removeEventListener(name, onGesture, true));
    GESTURES.forEach((name) => window.addEventListener(name, onGesture, true));
    return cancel;
  },
};
