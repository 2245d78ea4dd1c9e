/** A video plays only while more than this share of it is on screen. */
export const PLAYING_VISIBLE_PERCENT = 65.5;

/** What a change of the visible fraction does to playback. */
export function visibilityAction(fraction: number, playing: boolean): 'play' | 'pause' | null {
  if (fraction * 100 > PLAYING_VISIBLE_PERCENT) return playing ? null : 'play';
  return playing ? 'pause' : null;
}

/** The video volume the app-wide sound switch asks for, or null when the current one already fits. */
export function volumeFor(soundOn: boolean, currentVolume: number): number | null {
  if (soundOn) return currentVolume === 0 ? 1 : null;
  return currentVolume !== 0 ? 0 : null;
}
