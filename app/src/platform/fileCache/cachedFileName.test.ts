/*
 * Checks how a cached file gets its name: the leading bytes give a content type, the type gives an
 * extension, and the address is used only when the type is unknown. One table of sample heads
 * serves both the type checks and the lookup check, so a kind added there is covered in both.
 */
import { assertImagePath } from '../gallery/imageExtension';

import { cachedFileName, contentTypeOf, possibleCachedFileNames, SNIFFED_BYTES } from './cachedFileName';

/**
 * Text becomes one byte per character and arrays are taken as they are: `bytes([0x89], 'PNG')`
 * gives 0x89, 0x50, 0x4e, 0x47.
 */
const bytes = (...parts: (string | number[])[]): Uint8Array =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)));

// The first bytes of real files of each kind, as far as telling them apart needs.
const heads: [string, Uint8Array, string | null][] = [
  ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10], 'JFIF'), 'image/jpeg'],
  ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d], 'IHDR'), 'image/png'],
  ['GIF', bytes('GIF89a', [0x01, 0x00]), 'image/gif'],
  ['WebP', bytes('RIFF', [0x24, 0x08, 0, 0], 'WEBPVP8 '), 'image/webp'],
  ['TIFF', bytes('II', [0x2a, 0x00, 0x08, 0, 0, 0]), 'image/tiff'],
  ['HEIC', bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0]), 'image/heic'],
  ['AVIF', bytes([0, 0, 0, 0x1c], 'ftypavif', [0, 0, 0, 0]), 'image/avif'],
  ['MP4', bytes([0, 0, 0, 0x20], 'ftypisom', [0, 0, 2, 0]), 'video/mp4'],
  ['QuickTime', bytes([0, 0, 0, 0x14], 'ftypqt  ', [0, 0, 0, 0]), 'video/quicktime'],
  ['WebM', bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81]), 'video/webm'],
  ['HTML error page', bytes('<!DOCTYPE html>'), null],
  ['empty file', bytes(), null],
  ['truncated MP4', bytes([0, 0, 0, 0x20], 'ftyp'), null],
];

describe('cached file names', () => {
  it.each(heads)('tells a %s by its first bytes', (_kind, head, type) => {
    // The device's cache reads no more than this many bytes, so a longer sample could pass on
    // bytes it never sees.
    expect(head.length).toBeLessThanOrEqual(SNIFFED_BYTES);
    expect(contentTypeOf(head)).toBe(type);
  });

  // A known type wins over the address, so a PNG at `1.jpg` becomes `k.png`. Otherwise the
  // address's extension is lowercased but not normalised: `1.JPEG?size=2` gives `.jpeg`, not
  // `.jpg`.
  it.each<[string, string | null, string, string]>([
    ['a JPEG at an address without an extension', 'image/jpeg', 'https://cdn.test/w/8f3a', 'k.jpg'],
    ['a PNG at an address ending in .jpg', 'image/png', 'https://cdn.test/w/1.jpg', 'k.png'],
    ['a type with parameters and capitals', 'Image/WebP; q=1', 'https://cdn.test/w/1', 'k.webp'],
    ['an unknown type, by the address', 'application/octet-stream', 'https://cdn.test/w/1.JPEG?size=2', 'k.jpeg'],
    ['an unknown type at an address without an extension', null, 'https://cdn.test/w/1', 'k'],
    ['a video', 'video/mp4', 'https://cdn.test/v/1', 'k.mp4'],
  ])('names %s', (_case, type, url, name) => {
    expect(cachedFileName('k', type, url)).toBe(name);
  });

  it('gives a picture the image loader kept without an extension a name the gallery takes', () => {
    // The first sample is the JPEG, so the name is `k.jpg` although the address has no extension.
    const name = cachedFileName('k', contentTypeOf(heads[0][1]), 'https://cdn.test/w/8f3a');
    expect(() => assertImagePath(`file:///cache/files/${name}`)).not.toThrow();
  });

  it('looks a file up under every name it may have been given, the address-based one first', () => {
    const url = 'https://cdn.test/w/1.png';
    const names = possibleCachedFileNames('k', url);
    expect(names[0]).toBe('k.png');
    // Heads of no known type count too: their name falls back to the address and is `k.png`.
    for (const [, head] of heads) expect(names).toContain(cachedFileName('k', contentTypeOf(head), url));
    expect(possibleCachedFileNames('k', 'https://cdn.test/w/1')).toContain('k');
  });
});
