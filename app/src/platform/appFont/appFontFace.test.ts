/*
 * Checks that the app font resolves to the same three faces on both platforms. The weight choice
 * is tested on its own, then through the style built for a text, and last against what each
 * platform supplies: the CSS generated for the web and the font files on disk for Android.
 * APP_FONT_FACES is the shared list, so a face added there without its web rule or its file fails
 * here.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { TextStyle } from 'react-native';

import { APP_FONT_FACES, faceWeightFor } from './appFontFace';
import { appFontStyle } from './appFontStyle';
import { appFontCss } from './index.web';

// The web's font files are assets of the bundler; here each is just a module id.
jest.mock('@fontsource/glory/files/glory-latin-400-normal.woff2', () => 400);
jest.mock('@fontsource/glory/files/glory-latin-500-normal.woff2', () => 500);
jest.mock('@fontsource/glory/files/glory-latin-700-normal.woff2', () => 700);

describe('faceWeightFor', () => {
  // As a browser matches the page's faces (400, 500, 700), so that Android draws the same face.
  it.each([
    [100, 400],
    ['200', 400],
    ['light', 400],
    ['normal', 400],
    [400, 400],
    ['regular', 400],
    ['500', 500],
    ['medium', 500],
    ['600', 700],
    ['semibold', 700],
    ['bold', 700],
    [700, 700],
    ['800', 700],
    ['black', 700],
  ] as const)('draws weight %p in the %p face', (weight, face) => {
    // 'light' is 300: no face is that light, so the next one up, 400, is taken; 600 goes up to
    // 700, not down to 500.
    expect(faceWeightFor(weight)).toBe(face);
  });
});

describe('appFontStyle', () => {
  it.each<[string, TextStyle | undefined, object | undefined]>([
    ['no style', undefined, { fontFamily: 'Glory' }],
    ['no weight, so that a nested text keeps its parent’s', { fontSize: 12 }, { fontFamily: 'Glory' }],
    ['a weight between faces', { fontWeight: '600' }, { fontFamily: 'Glory', fontWeight: '700' }],
    ['the app family named already', { fontFamily: 'Glory', fontWeight: 'bold' }, { fontFamily: 'Glory', fontWeight: '700' }],
    ['another family, kept', { fontFamily: 'monospace', fontWeight: 'bold' }, undefined],
  ])('%s', (_, style, expected) => {
    expect(appFontStyle(style)).toEqual(expected);
  });
});

describe('the faces each platform registers', () => {
  it('the web declares a font face for each weight, and nothing else', () => {
    // The rule for text elements sets no weight, so each match comes from a font face; their order
    // counts too.
    const weights = [...appFontCss(() => 'face.woff2').matchAll(/font-weight:(\d+)/g)].map((match) => Number(match[1]));
    expect(weights).toEqual(APP_FONT_FACES.map((face) => face.weight));
  });

  it('Android has a TrueType file for each face', () => {
    const fonts = path.resolve(__dirname, '../../../assets/fonts');
    for (const face of APP_FONT_FACES) {
      const header = fs.readFileSync(path.join(fonts, face.file)).subarray(0, 4);
      // The first four bytes tell TrueType outlines from CFF ones, which start with OTTO.
      expect(header.readUInt32BE(0)).toBe(0x00010000);
    }
  });
});
