/*
 * Covers the blur and dim values from end to end: reading stored ones back, keeping them for each
 * target, converting them for the setter, and the slider arithmetic for touches and keys.
 */
import { effectMemory } from './effectMemory';
import { effectSettings, pictureEffect } from './effectSettings';
import { sliderKeyStep, sliderValueAt } from './sliderValue';

describe('remembered blur and dim', () => {
  it.each<[string, unknown, { blur: number; dim: number }]>([
    ['values in range', { blur: 12, dim: 45 }, { blur: 12, dim: 45 }],
    ['values past the ends', { blur: 40, dim: -5 }, { blur: 25, dim: 0 }],
    ['fractions', { blur: 3.6, dim: 79.6 }, { blur: 4, dim: 80 }],
    ['wrong types', { blur: '9', dim: null }, { blur: 0, dim: 0 }],
    ['not an object', 7, { blur: 0, dim: 0 }],
  ])('reads %s as sliders can show them', (_name, stored, expected) => {
    expect(effectSettings(stored)).toEqual(expected);
  });

  it('keeps each target apart and survives an entry that is not JSON', async () => {
    // The broken text sits under the key that load('both') reads, while 'home' has no entry at
    // all; both must come back untouched.
    const entries = new Map<string, string>([['wallpaperEffect_both', '{broken']]);
    const memory = effectMemory({ getItem: async (key) => entries.get(key) ?? null, setItem: async (key, value) => void entries.set(key, value) });
    await memory.save('lock', { blur: 5, dim: 20 });
    expect(await Promise.all([memory.load('lock'), memory.load('home'), memory.load('both')])).toEqual([
      { blur: 5, dim: 20 },
      { blur: 0, dim: 0 },
      { blur: 0, dim: 0 },
    ]);
  });

  it('turns the sliders into the share of the picture the setter takes', () => {
    // Blur is divided by the screen width, 20 / 400, and dim by 100.
    expect(pictureEffect({ blur: 20, dim: 80 }, 400)).toEqual({ blur: 0.05, dim: 0.8 });
  });
});

describe('slider values', () => {
  const range = { min: 0, max: 80, step: 5 };

  // Touches snap to the nearest step: 101 gives 40.4 and falls to 40, 108 gives 43.2 and rises to
  // 45. Points off the track take the nearer end.
  it.each([
    [-20, 0],
    [0, 0],
    [101, 40],
    [108, 45],
    [200, 80],
    [260, 80],
  ])('a touch at %i of a 200-point track is %i', (x, value) => {
    expect(sliderValueAt(x, 200, range)).toBe(value);
  });

  it('has no value on a track not laid out yet', () => {
    // A zero width would otherwise divide by zero.
    expect(sliderValueAt(50, 0, range)).toBe(0);
  });

  // Home and End depend on the value: (0 − 30) / 5 is −6 and (80 − 30) / 5 is 10.
  it.each([
    ['ArrowRight', 1],
    ['ArrowUp', 1],
    ['ArrowLeft', -1],
    ['ArrowDown', -1],
    ['PageUp', 5],
    ['PageDown', -5],
    ['Home', -6],
    ['End', 10],
    ['Enter', null],
  ])('%s at 30 moves %p steps', (key, steps) => {
    expect(sliderKeyStep(key, 30, range)).toBe(steps);
  });
});
