import type { TextStyle } from 'react-native';

/**
 * The app font's faces: on Android one font family of these TrueType files (registered at build
 * time), on the web one font face per weight. There is no italic face: both platforms slant these.
 */
export const APP_FONT_FACES = [
  { weight: 400, file: 'Glory-Regular.ttf' },
  { weight: 500, file: 'Glory-Medium.ttf' },
  { weight: 700, file: 'Glory-Bold.ttf' },
] as const;

export type AppFontWeight = (typeof APP_FONT_FACES)[number]['weight'];

type FontWeight = NonNullable<TextStyle['fontWeight']>;

const NAMED_WEIGHTS: Record<string, number> = {
  thin: 100,
  ultralight: 200,
  light: 300,
  normal: 400,
  regular: 400,
  condensed: 400,
  medium: 500,
  semibold: 600,
  bold: 700,
  condensedBold: 700,
  heavy: 800,
  black: 900,
};

function numericWeight(weight: FontWeight): number {
  if (typeof weight === 'number') return weight;
  return NAMED_WEIGHTS[weight] ?? Number(weight);
}

/**
 * The face a weight is drawn in, chosen as a browser matches font faces: 400 and 500 try each other
 * first, lighter weights the next lighter face, bolder ones the next bolder. Android left to itself
 * picks among equally near faces differently (600 between 500 and 700), so both platforms get the
 * face named here.
 */
export function faceWeightFor(weight: FontWeight): AppFontWeight {
  const asked = numericWeight(weight);
  const wanted = Number.isFinite(asked) ? asked : 400;
  const ascending: AppFontWeight[] = APP_FONT_FACES.map((face) => face.weight).sort((a, b) => a - b);
  const descending = [...ascending].reverse();
  const order =
    wanted < 400
      ? [...descending.filter((face) => face <= wanted), ...ascending.filter((face) => face > wanted)]
      : wanted <= 500
        ? [...ascending.filter((face) => face >= wanted && face <= 500), ...descending.filter((face) => face < wanted), ...ascending.filter((face) => face > 500)]
        : [...ascending.filter((face) => face >= wanted), ...descending.filter((face) => face < wanted)];
  return order[0];
}
