// Writes the app font's TrueType files (for Android) from the WOFF files of its npm package, with the
// font's licence beside them. Run: npx tsx app/scripts/makeFontFiles.ts
import fs from 'node:fs';
import path from 'node:path';
import { APP_FONT_FACES } from '../src/platform/appFont/appFontFace';
import { woffToSfnt } from './woffToSfnt';

const packageDir = path.dirname(require.resolve('@fontsource/glory/package.json'));
const outDir = path.resolve(__dirname, '..', 'assets', 'fonts');

function main(): void {
  fs.mkdirSync(outDir, { recursive: true });
  for (const { weight, file } of APP_FONT_FACES) {
    const woff = fs.readFileSync(path.join(packageDir, 'files', `glory-latin-${weight}-normal.woff`));
    fs.writeFileSync(path.join(outDir, file), woffToSfnt(woff));
  }
  fs.copyFileSync(path.join(packageDir, 'LICENSE'), path.join(outDir, 'OFL.txt'));
  console.log(`Wrote ${APP_FONT_FACES.length} font files and the licence into ${path.relative(process.cwd(), outDir)}`);
}

if (require.main === module) main();
