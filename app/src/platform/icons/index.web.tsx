import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import { communityGlyphs, GLYPH_EM, materialGlyphs } from './glyphPaths';
import type { CommunityGlyph, IconProps, MaterialGlyph } from './types';

export type { CommunityGlyph, IconProps, MaterialGlyph } from './types';

// The icon fonts' own defaults.
const DEFAULT_SIZE = 12;
const DEFAULT_COLOR = 'black';

// A text shadow of the glyph becomes the same shadow round the drawn outline.
function shadowFilter(style: IconProps<string>['style']): CSSProperties['filter'] {
  const { textShadowColor, textShadowOffset, textShadowRadius } = StyleSheet.flatten(style) ?? {};
  if (textShadowColor === undefined || typeof textShadowColor !== 'string') return undefined;
  return `drop-shadow(${textShadowOffset?.width ?? 0}px ${textShadowOffset?.height ?? 0}px ${(textShadowRadius ?? 0) / 2}px ${textShadowColor})`;
}

// Inline outlines rather than the icon fonts: the page downloads no font to draw an icon.
function svgIconSet<Glyph extends string>(paths: Readonly<Record<Glyph, string>>) {
  return function Icon({ name, size = DEFAULT_SIZE, color = DEFAULT_COLOR, style, testID }: IconProps<Glyph>) {
    return (
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${GLYPH_EM} ${GLYPH_EM}`}
        aria-hidden="true"
        focusable="false"
        data-testid={testID}
        style={{ display: 'block', flexShrink: 0, color, fill: 'currentColor', filter: shadowFilter(style) }}
      >
        <path d={paths[name]} />
      </svg>
    );
  };
}

export const MaterialIcons = svgIconSet<MaterialGlyph>(materialGlyphs);
export const MaterialCommunityIcons = svgIconSet<CommunityGlyph>(communityGlyphs);
