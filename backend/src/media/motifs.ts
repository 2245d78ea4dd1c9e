/*
 * Turns a motif name and a placement into SVG markup. Each shape is drawn around the origin,
 * scaled by the placement's size, and a surrounding group then moves, turns, fills and fades it.
 * Shapes that need an outline set their own stroke, since the group supplies only the fill.
 */
import type { Motif } from './catalogue';

export interface ShapePlacement {
  x: number;
  y: number;
  size: number;
  /** Degrees. */
  rotation: number;
  colour: string;
  opacity: number;
}

const r1 = (value: number): string => (Math.round(value * 10) / 10).toString();

function polygon(points: number, radius: (i: number) => number): string {
  const coords: string[] = [];
  for (let i = 0; i < points; i++) {
    // The quarter turn back puts point 0 straight up, because y grows downwards in SVG: with
    // radius 10 it lands on 0,-10.
    const angle = (Math.PI * 2 * i) / points - Math.PI / 2;
    coords.push(`${r1(Math.cos(angle) * radius(i))},${r1(Math.sin(angle) * radius(i))}`);
  }
  return `<polygon points="${coords.join(' ')}"/>`;
}

function outline(motif: Motif, p: ShapePlacement): string {
  const s = p.size;
  switch (motif) {
    case 'bubbles':
      return `<circle r="${r1(s)}"/>`;
    case 'rings':
      return `<circle r="${r1(s)}" fill="none" stroke="${p.colour}" stroke-width="${r1(s / 6)}"/>`;
    case 'shards':
      return `<polygon points="0,${r1(-s * 1.4)} ${r1(s * 0.5)},${r1(s * 0.6)} ${r1(-s * 0.45)},${r1(s * 0.9)}"/>`;
    case 'stars':
      // Even points are tips and odd ones notches, so size 10 alternates radii 10 and 4.2 to give
      // five tips.
      return polygon(10, (i) => (i % 2 === 0 ? s : s * 0.42));
    case 'hexagons':
      return `<g fill-opacity="0.35" stroke="${p.colour}" stroke-width="${r1(s / 10)}">${polygon(6, () => s)}</g>`;
    case 'diamonds':
      return `<polygon points="0,${r1(-s * 1.3)} ${r1(s * 0.7)},0 0,${r1(s * 1.3)} ${r1(-s * 0.7)},0"/>`;
    case 'petals':
      return `<path d="M0,${r1(-s * 1.2)} Q${r1(s * 0.8)},0 0,${r1(s * 1.2)} Q${r1(-s * 0.8)},0 0,${r1(-s * 1.2)} Z"/>`;
    case 'waves': {
      // For size 10 the line runs from -60 to 60; each T mirrors the previous control point, so
      // humps of equal width alternate up and down.
      const w = s * 6;
      const a = s * 0.35;
      return (
        `<path d="M${r1(-w)},0 Q${r1(-w * 0.75)},${r1(-a)} ${r1(-w / 2)},0 T0,0 T${r1(w / 2)},0 T${r1(w)},0" ` +
        `fill="none" stroke="${p.colour}" stroke-width="${r1(s / 5)}" stroke-linecap="round"/>`
      );
    }
  }
}

/** One motif shape as an SVG element placed at (x, y). */
export function motifShape(motif: Motif, p: ShapePlacement): string {
  return (
    `<g transform="translate(${r1(p.x)} ${r1(p.y)}) rotate(${r1(p.rotation)})" ` +
    `fill="${p.colour}" opacity="${Math.round(p.opacity * 100) / 100}">${outline(motif, p)}</g>`
  );
}
