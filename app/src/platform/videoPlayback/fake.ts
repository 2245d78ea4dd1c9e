import { recorder, type CallLog } from '@/platform/callLog';

import type { PlayableVideo, PlaybackStart, VideoPlayback } from './types';

export class FakeVideoPlayback implements VideoPlayback {
  /** How the next starts go: 'muted' stands for a browser that refuses sound before a gesture. */
  start: PlaybackStart = 'withSound';
  private readonly gestureListeners = new Set<() => void>();
  private readonly record;

  constructor(log: CallLog = []) {
    this.record = recorder(log, 'videoPlayback');
  }

  async play(video: PlayableVideo): Promise<PlaybackStart> {
    this.record('play', this.start);
    if (this.start === 'muted') video.muted = true;
    video.play();
    return this.start;
  }

  onNextGesture(callback: () => void): () => void {
    this.gestureListeners.add(callback);
    return () => this.gestureListeners.delete(callback);
  }

  /** The user taps somewhere: every waiting callback runs once. */
  gesture(): void {
    const waiting = [...this.gestureListeners];
    this.gestureListeners.clear();
    waiting.forEach((callback) => callback());
  }

  get waitingForGesture(): number {
    return this.gestureListeners.size;
  }
}
