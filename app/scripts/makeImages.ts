// Renders the product image of the splash screen and the introduction's welcome picture.
// Run: npx tsx app/scripts/makeImages.ts
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

/**
 * Resolved from the script's own folder, so the images land in app/assets/images whatever
 * directory the command is run from.
 */
const outDir = path.resolve(__dirname, '..', 'assets', 'images');
/**
 * Interpolated into both SVG strings as they are built, so one edit here recolours both pictures.
 */
const accent = '#FD8B45';

const product = `
<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <rect width="512" height="512" fill="#000"/>
  <rect x="156" y="76" width="200" height="330" rx="28" fill="none" stroke="${accent}" stroke-width="14"/>
  <path d="M196 340 L236 250 L266 300 L290 262 L326 340 Z" fill="${accent}"/>
  <circle cx="296" cy="170" r="26" fill="${accent}"/>
  <text x="256" y="470" font-family="sans-serif" font-size="56" font-weight="700" fill="#fff" text-anchor="middle">Brindlex</text>
</svg>`;

/**
 * The two tilted rectangles must turn about their common centre to stay nested: 250 + 150/2 and
 * 262 + 126/2 both give 325, 150 + 250/2 and 172 + 206/2 both give 275. Moving or resizing either
 * one means recomputing the pivot in both transforms.
 */
const welcome = `
<svg xmlns="http://www.w3.org/2000/svg" width="500" height="500" viewBox="0 0 500 500">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3F51B5"/>
      <stop offset="1" stop-color="${accent}"/>
    </linearGradient>
  </defs>
  <rect x="90" y="40" width="200" height="400" rx="26" fill="#222" stroke="#9E9E9E" stroke-width="8"/>
  <rect x="104" y="70" width="172" height="340" rx="8" fill="url(#sky)"/>
  <path d="M104 410 L104 330 L160 270 L200 320 L236 290 L276 340 L276 410 Z" fill="#111"/>
  <circle cx="226" cy="140" r="24" fill="#fff" opacity="0.9"/>
  <rect x="250" y="150" width="150" height="250" rx="20" fill="#222" stroke="#9E9E9E" stroke-width="6" transform="rotate(12 325 275)"/>
  <rect x="262" y="172" width="126" height="206" rx="6" fill="#009688" transform="rotate(12 325 275)"/>
  <g fill="${accent}">
    <circle cx="60" cy="110" r="8"/><circle cx="430" cy="90" r="6"/><circle cx="440" cy="440" r="9"/><circle cx="50" cy="400" r="5"/>
  </g>
</svg>`;

async function render(name: string, svg: string): Promise<void> {
  const target = path.join(outDir, name);
  // With `palette` the PNG holds indexed colours, which keeps flat artwork small at the price of
  // quantising the gradient.
  await sharp(Buffer.from(svg)).png({ compressionLevel: 9, palette: true }).toFile(target);
  console.log(`${path.relative(process.cwd(), target)}: ${fs.statSync(target).size} bytes`);
}

// Has to come before the renders, because writing the PNG does not create a missing folder;
// `recursive` also accepts one that exists.
fs.mkdirSync(outDir, { recursive: true });
void (async () => {
  await render('Brindlex.png', product);
  await render('welcome.png', welcome);
})();
