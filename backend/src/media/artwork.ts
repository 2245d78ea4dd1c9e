/*
 * Composes wallpapers and banners as SVG text from a category's palette, motif and initial.
 * Positions, sizes and opacities come from a generator with a fixed seed, drawn in a fixed order,
 * so adding, removing or moving a draw changes the existing artwork. Both pictures share the
 * gradient and initial helpers and differ in layout.
 */
import type { ArtVariation, DemoCategory } from './catalogue';
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphPath } from './glyphs';
import { motifShape } from './motifs';
import { createPrng } from './prng';

/** The artwork is composed on a 1080×1920 canvas and rendered at whatever pixel size is asked. */
export const CANVAS_WIDTH = 1080;
export const CANVAS_HEIGHT = 1920;

/**
 * Palette indexes for the start and end of the background gradient. The shift of the artwork picks
 * the pair, so it has to be from 0 to 3.
 */
const BACKGROUND_PAIRS: readonly (readonly [number, number])[] = [
  [0, 1],
  [1, 0],
  [0, 2],
  [1, 3],
];

/**
 * Rounds to one decimal to keep the SVG text short: 12.345 becomes "12.3" and 540 stays "540".
 */
const r1 = (value: number): string => (Math.round(value * 10) / 10).toString();

/**
 * The line runs through the centre of the area. On 1080×1920, angle 0 goes from (0, 960) to (1080,
 * 960) and angle 90 from (540, 0) to (540, 1920).
 */
function gradientEnds(angle: number, width: number, height: number): string {
  const rad = (angle * Math.PI) / 180;
  const dx = (Math.cos(rad) * width) / 2;
  const dy = (Math.sin(rad) * height) / 2;
  const cx = width / 2;
  const cy = height / 2;
  return `x1="${r1(cx - dx)}" y1="${r1(cy - dy)}" x2="${r1(cx + dx)}" y2="${r1(cy + dy)}" gradientUnits="userSpaceOnUse"`;
}

/**
 * Here x and y are the centre of the letter; place shifts by half the scaled glyph size because
 * the path is drawn from its corner.
 */
function initialMark(letter: string, x: number, y: number, height: number, light: string, dark: string): string {
  const scale = height / GLYPH_HEIGHT;
  const place = (dx: number, dy: number): string =>
    `translate(${r1(x - (GLYPH_WIDTH * scale) / 2 + dx)} ${r1(y - height / 2 + dy)}) scale(${Math.round(scale * 100) / 100})`;
  const d = glyphPath(letter);
  const common = 'fill="none" stroke-linecap="round" stroke-linejoin="round"';
  // The order matters: first the shifted dark shadow, then the broad light stroke, then a thin
  // dark line along its middle.
  return (
    `<path d="${d}" transform="${place(18, 22)}" ${common} stroke="${dark}" stroke-opacity="0.55" stroke-width="26"/>` +
    `<path d="${d}" transform="${place(0, 0)}" ${common} stroke="${light}" stroke-width="22"/>` +
    `<path d="${d}" transform="${place(0, 0)}" ${common} stroke="${dark}" stroke-opacity="0.35" stroke-width="5"/>`
  );
}

/**
 * A wallpaper's artwork: its character's gradient, motif shapes and initial, varied by `art`.
 * `phase` (radians) moves the shapes along small closed paths, so frames over one turn loop seamlessly.
 */
export function wallpaperSvg(category: DemoCategory, art: ArtVariation, pixelWidth: number, pixelHeight: number, phase = 0): string {
  const prng = createPrng(art.seed);
  const p = category.palette;
  const [from, to] = BACKGROUND_PAIRS[art.shift];
  // With a draw of 0.5 the glow sits at x = 1080 × 0.5 = 540, and likewise y = 1920 × 0.4 = 768.
  const glowX = CANVAS_WIDTH * (0.2 + prng.next() * 0.6);
  const glowY = CANVAS_HEIGHT * (0.15 + prng.next() * 0.5);
  // The radius swings between 380 and 620 and is 500 at phase 0; phase uses no draw, so all frames
  // share the same random values.
  const glowRadius = 500 + 120 * Math.sin(phase);

  const shapes: string[] = [];
  for (let i = 0; i < art.shapes; i++) {
    const drift = 30 + prng.next() * 60;
    const offset = prng.next() * Math.PI * 2;
    // A whole number of turns brings the shape back to its start at phase 2π; a fraction would
    // make the loop jump.
    const turns = prng.int(1, 2);
    // The centre circles at the distance drift, and the shape spins one full turn per loop,
    // forwards for two turns and backwards for one.
    shapes.push(
      motifShape(category.motif, {
        x: prng.next() * CANVAS_WIDTH + drift * Math.cos(phase * turns + offset),
        y: prng.next() * CANVAS_HEIGHT + drift * Math.sin(phase * turns + offset),
        size: 40 + prng.next() * 150,
        rotation: prng.next() * 360 + (turns % 2 === 0 ? 1 : -1) * (phase * 180) / Math.PI,
        colour: p[2 + (i % 2)],
        opacity: 0.25 + prng.next() * 0.5,
      }),
    );
  }

  const initialHeight = 760 * art.initialScale;
  // Later elements cover earlier ones, so the vignette comes last and darkens the edges of the
  // shapes and the initial too. The viewBox scales the fixed canvas to the requested pixels.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${pixelWidth}" height="${pixelHeight}" viewBox="0 0 ${CANVAS_WIDTH} ${CANVAS_HEIGHT}">` +
    `<defs>` +
    `<linearGradient id="bg" ${gradientEnds(art.angle, CANVAS_WIDTH, CANVAS_HEIGHT)}>` +
    `<stop offset="0" stop-color="${p[from]}"/><stop offset="1" stop-color="${p[to]}"/></linearGradient>` +
    `<radialGradient id="glow" cx="${r1(glowX)}" cy="${r1(glowY)}" r="${r1(glowRadius)}" gradientUnits="userSpaceOnUse">` +
    `<stop offset="0" stop-color="${p[2]}" stop-opacity="0.7"/><stop offset="1" stop-color="${p[2]}" stop-opacity="0"/></radialGradient>` +
    `<radialGradient id="vignette" cx="540" cy="960" r="1150" gradientUnits="userSpaceOnUse">` +
    `<stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.6"/></radialGradient>` +
    `</defs>` +
    `<rect width="${CANVAS_WIDTH}" height="${CANVAS_HEIGHT}" fill="url(#bg)"/>` +
    `<rect width="${CANVAS_WIDTH}" height="${CANVAS_HEIGHT}" fill="url(#glow)"/>` +
    shapes.join('') +
    initialMark(category.initial, CANVAS_WIDTH * art.initialX, CANVAS_HEIGHT * art.initialY, initialHeight, p[3], p[0]) +
    `<rect width="${CANVAS_WIDTH}" height="${CANVAS_HEIGHT}" fill="url(#vignette)"/>` +
    `</svg>`
  );
}

export const BANNER_WIDTH = 1080;
export const BANNER_HEIGHT = 600;

/** A character's banner: a horizontal strip of its palette and motif, its initial on the right. */
export function bannerSvg(category: DemoCategory): string {
  // Seeded by the category id, so a category gets the same banner each time.
  const prng = createPrng(`banner/${category.id}`);
  const p = category.palette;
  const shapes: string[] = [];
  for (let i = 0; i < 14; i++) {
    shapes.push(
      motifShape(category.motif, {
        x: prng.next() * BANNER_WIDTH,
        y: prng.next() * BANNER_HEIGHT,
        size: 30 + prng.next() * 90,
        rotation: prng.next() * 360,
        colour: p[2 + (i % 2)],
        opacity: 0.3 + prng.next() * 0.4,
      }),
    );
  }
  // The initial is centred at x = 842.4 and y = 300 and is 420 high, reaching from 90 to 510
  // within the 600 of the banner.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${BANNER_WIDTH}" height="${BANNER_HEIGHT}" viewBox="0 0 ${BANNER_WIDTH} ${BANNER_HEIGHT}">` +
    `<defs><linearGradient id="bg" ${gradientEnds(0, BANNER_WIDTH, BANNER_HEIGHT)}>` +
    `<stop offset="0" stop-color="${p[0]}"/><stop offset="0.6" stop-color="${p[1]}"/><stop offset="1" stop-color="${p[2]}"/>` +
    `</linearGradient></defs>` +
    `<rect width="${BANNER_WIDTH}" height="${BANNER_HEIGHT}" fill="url(#bg)"/>` +
    shapes.join('') +
    initialMark(category.initial, BANNER_WIDTH * 0.78, BANNER_HEIGHT / 2, 420, p[3], p[0]) +
    `</svg>`
  );
}
