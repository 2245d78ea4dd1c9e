import { assertImagePath } from './imageExtension';
import type { Gallery } from './types';

// Long enough for the browser to have read the file once the download has started.
const keepCopyMs = 10_000;

// The browser's own download stands in for the gallery: the file lands in the downloads folder.
export const gallery: Gallery = {
  async saveImage(fileUri, name) {
    assertImagePath(name);
    // The cache frees its object URL as soon as this returns; the download reads a copy of its own.
    const copy = URL.createObjectURL(await (await fetch(fileUri)).blob());
    const link = document.createElement('a');
    link.href = copy;
    link.download = name;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(copy), keepCopyMs);
    return true;
  },
};
