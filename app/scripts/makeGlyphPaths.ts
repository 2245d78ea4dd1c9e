// Writes the outlines of the icon glyphs the app shows, taken from the icon fonts that Android
// draws them with, as SVG paths for the web: a page then draws its icons without loading a font.
// Run after adding an icon: npx tsx app/scripts/makeGlyphPaths.ts
import fs from 'node:fs';
import path from 'node:path';
import opentype from 'opentype.js';

const vendorDir = path.join(path.dirname(require.resolve('@expo/vector-icons/package.json')), 'build', 'vendor', 'react-native-vector-icons');
const outFile = path.resolve(__dirname, '..', 'src', 'platform', 'icons', 'glyphPaths.ts');

/** Every glyph the app names, per icon set; the icons' name types are made from these lists. */
const GLYPHS = {
  MaterialIcons: [
    'arrow-back', 'arrow-drop-down', 'arrow-forward', 'brush', 'check', 'cleaning-services', 'clear', 'close', 'delete',
    'download', 'email', 'favorite', 'favorite-border', 'feedback', 'groups', 'home', 'image-not-supported', 'menu',
    'person', 'play-arrow', 'privacy-tip', 'search', 'send', 'settings', 'share', 'slideshow', 'star', 'star-border',
    'trending-up', 'video-library', 'visibility', 'wallpaper',
  ],
  MaterialCommunityIcons: [
    'arrow-down-circle-outline', 'cancel', 'cellphone-lock', 'close', 'comment-outline', 'dots-horizontal', 'download',
    'email', 'facebook', 'facebook-messenger', 'flag', 'google', 'heart', 'home', 'instagram', 'link-variant', 'lock',
    'message-text', 'plus-circle-outline', 'send', 'share', 'star', 'twitter', 'volume-high', 'volume-off', 'web', 'whatsapp',
  ],
} as const;

/** The em square every glyph is drawn in; both fonts use it, their baselines at their ascenders. */
const GLYPH_EM = 512;

function pathsOf(fontName: keyof typeof GLYPHS): [string, string][] {
  const font = opentype.loadSync(path.join(vendorDir, 'Fonts', `${fontName}.ttf`));
  if (font.unitsPerEm !== GLYPH_EM || font.ascender - font.descender !== GLYPH_EM) throw new Error(`${fontName}: an em of ${font.unitsPerEm}, not ${GLYPH_EM}`);
  const codepoints = JSON.parse(fs.readFileSync(path.join(vendorDir, 'glyphmaps', `${fontName}.json`), 'utf8')) as Record<string, number>;
  return GLYPHS[fontName].map((name) => {
    const codepoint = codepoints[name];
    if (codepoint === undefined) throw new Error(`${fontName} has no glyph "${name}"`);
    const glyph = font.charToGlyph(String.fromCodePoint(codepoint));
    // Font units are y-up from the baseline; the SVG's are y-down from the em's top. Whole units
    // are 1/512 of the icon: finer than a pixel at any size the app draws.
    return [name, glyph.getPath(0, font.ascender, GLYPH_EM).toPathData(0)];
  });
}

function main(): void {
  const table = (fontName: keyof typeof GLYPHS) => pathsOf(fontName).map(([name, data]) => `  '${name}': '${data}',`).join('\n');
  const source = `// Made by app/scripts/makeGlyphPaths.ts from the icon fonts of @expo/vector-icons.
// Each path is drawn in a square of ${GLYPH_EM} units, as the glyph sits in its font's em.

export const GLYPH_EM = ${GLYPH_EM};

export const materialGlyphs = {
${table('MaterialIcons')}
} as const;

export const communityGlyphs = {
${table('MaterialCommunityIcons')}
} as const;
`;
  fs.mkdirSync(path.dirname(outFile), { recursive: true });
  fs.writeFileSync(outFile, source);
  console.log(`Wrote ${path.relative(process.cwd(), outFile)} (${(source.length / 1024).toFixed(1)} KB)`);
}

if (require.main === module) main();
