import type { PlayableVideo, PlaybackStart, VideoPlayback } from './types';

// The app's own player may start with sound at any time.
export const videoPlayback: VideoPlayback = {
  play: async (video: PlayableVideo): Promise<PlaybackStart> => {
    video.play();
    return 'withSound';
  },
  onNextGesture: () => () => undefined,
};
