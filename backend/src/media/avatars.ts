import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphPath } from './glyphs';

/** The picture of one of the local account chooser's demo accounts. */
export interface DemoAvatar {
  /** File name under the media folder; the app's chooser names the same file. */
  file: string;
  /** Two capitals, drawn side by side. */
  initials: string;
  /** Top and bottom of the background gradient. */
  colors: readonly [string, string];
}

export const DEMO_AVATARS: readonly DemoAvatar[] = [
  { file: 'avatar-mika-aoyama.png', initials: 'MA', colors: ['#7E57C2', '#311B92'] },
  { file: 'avatar-jonas-berg.png', initials: 'JB', colors: ['#26A69A', '#004D40'] },
  { file: 'avatar-lea-okafor.png', initials: 'LO', colors: ['#FFA726', '#BF360C'] },
];

export const AVATAR_SIZE = 256;

/** A square portrait: the initials in white on a diagonal gradient, as an account picture would be cropped. */
export function avatarSvg(avatar: DemoAvatar): string {
  const size = AVATAR_SIZE;
  const letterHeight = size * 0.36;
  const scale = letterHeight / GLYPH_HEIGHT;
  const letterWidth = GLYPH_WIDTH * scale;
  const gap = size * 0.06;
  const total = avatar.initials.length * letterWidth + (avatar.initials.length - 1) * gap;
  const letters = [...avatar.initials]
    .map((letter, index) => {
      const x = (size - total) / 2 + index * (letterWidth + gap);
      const y = (size - letterHeight) / 2;
      return `<path d="${glyphPath(letter)}" transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${scale.toFixed(3)})" fill="none" stroke="#FFFFFF" stroke-width="${(14 / scale).toFixed(1)}" stroke-linecap="round" stroke-linejoin="round"/>`;
    })
    .join('');
  const [top, bottom] = avatar.colors;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect width="${size}" height="${size}" fill="url(#g)"/>${letters}</svg>`
  );
}
