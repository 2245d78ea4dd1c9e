/*
 * Checks the playback rules alone, then fed with the fractions a pager position reports during a
 * swipe, so that the two modules are known to agree on the scale from 0 to 1.
 */
import { PagerPosition, visibleFraction } from './pageVisibility';
import { visibilityAction, volumeFor } from './playbackRules';

describe('playback by visibility', () => {
  // The limit itself does not play: 0.655 is 65.5 percent, not more than 65.5, while 0.656 is.
  it.each([
    [0.7, false, 'play'],
    [0.7, true, null],
    [0.656, false, 'play'],
    [0.655, false, null],
    [0.655, true, 'pause'],
    [0.6, true, 'pause'],
    [0, false, null],
  ] as const)('%p visible, playing %p: %p', (fraction, playing, action) => {
    expect(visibilityAction(fraction, playing)).toBe(action);
  });

  it('a page swiped 40 % away pauses and swiped back plays', () => {
    const position = new PagerPosition();
    const fractions: number[] = [];
    const unsubscribe = position.forPage(1).subscribe((fraction) => fractions.push(fraction));
    position.move(844, 844);
    position.move(844 + 0.4 * 844, 844);
    // The same offset again gives the same 0.6, so the page is told nothing.
    position.move(844 + 0.4 * 844, 844);
    position.move(844 + 0.3 * 844, 844);
    unsubscribe();
    position.move(0, 844);

    // Reported at once, then only on a change, and never after unsubscribing.
    expect(fractions.map((fraction) => Math.round(fraction * 100))).toEqual([0, 100, 60, 70]);
    expect(visibilityAction(fractions[2], true)).toBe('pause');
    expect(visibilityAction(fractions[3], false)).toBe('play');
  });

  it('a page far from the offset is not visible, and an unmeasured pager shows nothing', () => {
    // Page 5 lies four page lengths away, so 1 - 4 = -3 is raised to 0.
    expect(visibleFraction(5, 844, 844)).toBe(0);
    expect(visibleFraction(0, 0, 0)).toBe(0);
  });
});

describe('sound switch', () => {
  // A volume other than 0 counts as sound on, so 0.5 is not turned up to 1.
  it.each([
    [true, 0, 1],
    [true, 1, null],
    [true, 0.5, null],
    [false, 1, 0],
    [false, 0.5, 0],
    [false, 0, null],
  ] as const)('switch %p, video volume %p: set %p', (soundOn, volume, next) => {
    expect(volumeFor(soundOn, volume)).toBe(next);
  });
});
