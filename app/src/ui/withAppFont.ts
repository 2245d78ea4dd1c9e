import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { appFontStyle } from '@/platform/appFont';

// One registered style per face, so that the web draws them as classes, which the page's own font
// rule (the family with its fallbacks) still outranks.
const faceStyles = new Map<string, TextStyle>();

function registered(face: TextStyle): TextStyle {
  const key = `${face.fontFamily}/${face.fontWeight ?? ''}`;
  let style = faceStyles.get(key);
  if (!style) {
    style = StyleSheet.create({ face }).face;
    faceStyles.set(key, style);
  }
  return style;
}

/** `style` with the app font's family and the face for its weight added after it. */
export function withAppFont(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const face = appFontStyle(StyleSheet.flatten(style));
  return face ? [style, registered(face)] : style;
}
