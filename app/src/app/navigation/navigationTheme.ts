/*
 * Extends React Navigation's dark theme, so colours not named here, such as those for text and
 * borders, keep the library's values; every weight shares one font family.
 */
import { DarkTheme, type Theme } from '@react-navigation/native';
import { accent, colorScheme, fontFamily } from '@/config/theme';

export const navigationTheme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, primary: accent, background: colorScheme.background, card: colorScheme.background },
  fonts: {
    regular: { fontFamily, fontWeight: '400' },
    medium: { fontFamily, fontWeight: '500' },
    bold: { fontFamily, fontWeight: '600' },
    heavy: { fontFamily, fontWeight: '700' },
  },
};
