import { Asset } from 'expo-asset';

import { fontFamily } from '@/config/theme';

import regular from '@fontsource/glory/files/glory-latin-400-normal.woff2';
import medium from '@fontsource/glory/files/glory-latin-500-normal.woff2';
import bold from '@fontsource/glory/files/glory-latin-700-normal.woff2';

export { appFontStyle, type AppFontStyle } from './appFontStyle';

const FACES = [
  { weight: 400, file: regular },
  { weight: 500, file: medium },
  { weight: 700, file: bold },
];

/**
 * The page's font faces, and the font for every text: a root text element carries dir="auto"; the
 * html prefix outranks the toolkit's own text class (icons are inline outlines and need no font).
 */
export function appFontCss(uriOf: (file: number) => string): string {
  const faces = FACES.map(({ weight, file }) => `@font-face{font-family:"${fontFamily}";font-style:normal;font-weight:${weight};font-display:swap;src:url("${uriOf(file)}") format("woff2")}`);
  return [...faces, `html [dir="auto"]{font-family:"${fontFamily}",sans-serif}`].join('\n');
}

export function installAppFont(): void {
  if (document.getElementById('app-font')) return;
  const style = document.createElement('style');
  style.id = 'app-font';
  style.textContent = appFontCss((file) => Asset.fromModule(file).uri);
  document.head.appendChild(style);
}
