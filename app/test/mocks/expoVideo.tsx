// expo-video has no JavaScript half under jest; this player records what the screens ask of it.
import { useRef } from 'react';
import { View } from 'react-native';

type Listener = (payload: unknown) => void;

export interface RecordingPlayer {
  play: jest.Mock;
  pause: jest.Mock;
  loop: boolean;
  muted: boolean;
  volume: number;
  playing: boolean;
  status: string;
  addListener(event: string, listener: Listener): { remove(): void };
  /** Reports a change as the native player would, to the screen's listeners. */
  emit(event: string, payload: unknown): void;
}

/** Every player created since the last reset, in creation order. */
export const players: RecordingPlayer[] = [];

function recordingPlayer(): RecordingPlayer {
  const listeners = new Map<string, Set<Listener>>();
  return {
    play: jest.fn(),
    pause: jest.fn(),
    loop: false,
    muted: false,
    volume: 1,
    playing: false,
    status: 'idle',
    addListener(event, listener) {
      const set = listeners.get(event) ?? new Set<Listener>();
      listeners.set(event, set.add(listener));
      return { remove: () => void set.delete(listener) };
    },
    emit(event, payload) {
      listeners.get(event)?.forEach((listener) => listener(payload));
    },
  };
}

export function useVideoPlayer(_source: unknown, setup?: (player: RecordingPlayer) => void): RecordingPlayer {
  const ref = useRef<RecordingPlayer | null>(null);
  if (!ref.current) {
    const player = recordingPlayer();
    setup?.(player);
    players.push(player);
    ref.current = player;
  }
  return ref.current;
}

export const VideoView = View;
