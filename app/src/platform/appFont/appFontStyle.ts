import type { TextStyle } from 'react-native';

import { fontFamily } from '@/config/theme';

import { faceWeightFor, type AppFontWeight } from './appFontFace';

export interface AppFontStyle {
  fontFamily: string;
  fontWeight?: `${AppFontWeight}`;
}

/**
 * The font of a text styled with `style`: the app family and the face for its weight. A text that
 * names no weight gets none, so that a nested text keeps its parent's; one that names another
 * family keeps it.
 */
export function appFontStyle(style: Pick<TextStyle, 'fontFamily' | 'fontWeight'> | undefined): AppFontStyle | undefined {
  if (style?.fontFamily !== undefined && style.fontFamily !== fontFamily) return undefined;
  if (style?.fontWeight === undefined) return { fontFamily };
  return { fontFamily, fontWeight: `${faceWeightFor(style.fontWeight)}` };
}
