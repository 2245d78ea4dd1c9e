import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

// Scripts, styles, pages and the other text-like files of the export; pictures, videos and fonts
// in compressed formats gain nothing.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.wasm', '.ttf', '.ico']);

// Copies that save less than this are not worth a second round trip through the server's choice.
const MIN_SAVING = 0.05;

export interface CompressedFile {
  file: string;
  raw: number;
  brotli: number;
  gzip: number;
}

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true }).filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

/** The brotli (best) and gzip (best) encodings of some bytes. */
export function compressedCopies(bytes: Buffer): { brotli: Buffer; gzip: Buffer } {
  return {
    brotli: zlib.brotliCompressSync(bytes, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }),
    gzip: zlib.gzipSync(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }),
  };
}

/** Writes `.br` and `.gz` copies beside every compressible file of an exported web app, for the server to choose from. */
export function compressWeb(dir: string): CompressedFile[] {
  const written: CompressedFile[] = [];
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
    const bytes = fs.readFileSync(file);
    const { brotli, gzip } = compressedCopies(bytes);
    if (gzip.length > bytes.length * (1 - MIN_SAVING)) continue;
    fs.writeFileSync(`${file}.br`, brotli);
    fs.writeFileSync(`${file}.gz`, gzip);
    written.push({ file: path.relative(dir, file), raw: bytes.length, brotli: brotli.length, gzip: gzip.length });
  }
  return written;
}
