import type { StyleProp, TextStyle } from 'react-native';

import type { communityGlyphs, materialGlyphs } from './glyphPaths';

/** A glyph of the Material Icons set that the app shows. */
export type MaterialGlyph = keyof typeof materialGlyphs;
/** A glyph of the Material Design community set that the app shows. */
export type CommunityGlyph = keyof typeof communityGlyphs;

/**
 * An icon drawn at `size` by `size` points. Icons carry no label of their own: the control around
 * one names it.
 */
export interface IconProps<Glyph extends string> {
  name: Glyph;
  size?: number;
  color?: string;
  /** A text shadow draws round the glyph on either platform. */
  style?: StyleProp<TextStyle>;
  testID?: string;
}
