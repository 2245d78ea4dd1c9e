/**
 * Stroke outlines of the capitals used as characters' initials, in a 100×140 box.
 * Drawn as paths so the artwork does not depend on which fonts a machine has.
 */
const GLYPHS: Readonly<Record<string, string>> = {
  A: 'M0,140 L50,0 L100,140 M20,85 H80',
  B: 'M0,0 V140 H60 A35,35 0 0 0 60,70 H0 M0,0 H52 A35,35 0 0 1 52,70',
  J: 'M30,0 H100 M80,0 V100 A40,40 0 0 1 0,105',
  L: 'M0,0 V140 H95',
  E: 'M90,0 H0 V140 H90 M0,70 H70',
  H: 'M0,0 V140 M100,0 V140 M0,70 H100',
  K: 'M0,0 V140 M95,0 L5,85 M38,54 L100,140',
  M: 'M0,140 V0 L50,85 L100,0 V140',
  N: 'M0,140 V0 L100,140 V0',
  O: 'M0,70 A50,70 0 1 0 100,70 A50,70 0 1 0 0,70 Z',
  T: 'M0,0 H100 M50,0 V140',
  V: 'M0,0 L50,140 L100,0',
  Z: 'M0,0 H100 L0,140 H100',
};

export const GLYPH_WIDTH = 100;
export const GLYPH_HEIGHT = 140;

/** The stroke path of `letter`; throws for a letter without an outline. */
export function glyphPath(letter: string): string {
  const path = GLYPHS[letter.toUpperCase()];
  if (path === undefined) throw new Error(`no outline for the initial "${letter}"`);
  return path;
}
