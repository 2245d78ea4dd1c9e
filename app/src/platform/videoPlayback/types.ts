/** The part of a video player that starting playback needs. */
export interface PlayableVideo {
  play(): void;
  muted: boolean;
}

/** How a start went: with its sound, or muted because the platform refused sound before a user's gesture. */
export type PlaybackStart = 'withSound' | 'muted';

export interface VideoPlayback {
  /** Starts the video; where sound is refused until the user interacts, plays it muted instead. */
  play(video: PlayableVideo): Promise<PlaybackStart>;
  /**
   * Calls back once, inside the user's next tap or key press anywhere, when sound may start.
   * Returns the cancel.
   */
  onNextGesture(callback: () => void): () => void;
}
