// Run on a fresh web export before it is put in place: makes it installable, then writes the
// compressed copies (last, so that they cover the page and the service worker as finally written).
import path from 'node:path';
import { compressWeb } from './compressWeb';
import { makeInstallable } from './installableWeb';

async function main(): Promise<void> {
  const [appDir, dist] = process.argv.slice(2).map((arg) => path.resolve(arg));
  if (!appDir || !dist) throw new Error('usage: finishWebBuild <app folder> <export folder>');
  await makeInstallable(appDir, dist);
  const compressed = compressWeb(dist);
  const sum = (pick: (file: (typeof compressed)[number]) => number) => compressed.reduce((total, file) => total + pick(file), 0);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  console.log(`Compressed ${compressed.length} files: ${kb(sum((f) => f.raw))} raw, ${kb(sum((f) => f.brotli))} brotli, ${kb(sum((f) => f.gzip))} gzip`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
