/*
 * Measures what making the demo media costs by calling ensureMedia twice on one folder: the first
 * call fills it, the second finds it current. The files are then read back from disk and tallied
 * by kind, judged from their names, in a map that the printing loop turns into one line per kind
 * and a total. The folder is removed even when a step throws.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureMedia } from '@brindlex/backend';

/** Generates the demo media into a fresh temporary folder and prints time, sizes and peak memory. */
async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-media-'));
  try {
    let start = performance.now();
    await ensureMedia(dir);
    const firstMs = performance.now() - start;
    start = performance.now();
    await ensureMedia(dir);
    const currentMs = performance.now() - start;

    const kinds = new Map<string, { files: number; bytes: number }>();
    for (const name of fs.readdirSync(dir)) {
      // Names with a leading dot are left out of the counts and sizes.
      if (name.startsWith('.')) continue;
      const kind = name.endsWith('.mp4') ? 'videos' : name.endsWith('_thumb.jpg') ? 'thumbnails' : name.startsWith('banner_') ? 'banners' : 'images';
      const entry = kinds.get(kind) ?? { files: 0, bytes: 0 };
      entry.files += 1;
      entry.bytes += fs.statSync(path.join(dir, name)).size;
      kinds.set(kind, entry);
    }
    // Decimal megabytes: 2,500,000 bytes print as 2.5.
    const mb = (bytes: number): string => (bytes / 1e6).toFixed(1);
    console.log(`media: generated in ${(firstMs / 1000).toFixed(1)} s on ${os.availableParallelism()} cores; current folder checked in ${currentMs.toFixed(0)} ms`);
    let total = 0;
    for (const [kind, { files, bytes }] of kinds) {
      total += bytes;
      console.log(`media: ${kind.padEnd(10)} ${String(files).padStart(4)} files  ${mb(bytes).padStart(6)} MB  (mean ${(bytes / files / 1000).toFixed(0)} KB)`);
    }
    console.log(`media: total ${mb(total)} MB; peak memory ${(process.resourceUsage().maxRSS / 1024).toFixed(0)} MB`);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

void main();
