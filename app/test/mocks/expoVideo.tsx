// expo-video has no JavaScript half under jest; this player records what the screens ask of it.
import { useRef } from 'react';
import { View } from 'react-native';

export interface RecordingPlayer {
  play: jest.Mock;
  pause: jest.Mock;
  loop: boolean;
  muted: boolean;
  volume: number;
  addListener(): { remove(): void };
}

/** Every player created since the last reset, in creation order. */
export const players: RecordingPlayer[] = [];

export function useVideoPlayer(_source: unknown, setup?: (player: RecordingPlayer) => void): RecordingPlayer {
  const ref = useRef<RecordingPlayer | null>(null);
  if (!ref.current) {
    const player: RecordingPlayer = { play: jest.fn(), pause: jest.fn(), loop: false, muted: false, volume: 1, addListener: () => ({ remove: () => undefined }) };
    setup?.(player);
    players.push(player);
    ref.current = player;
  }
  return ref.current;
}

export const VideoView = View;
