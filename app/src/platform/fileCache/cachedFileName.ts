/** How many leading bytes of a file `contentTypeOf` needs. */
export const SNIFFED_BYTES = 16;

// The types wallpapers come in, with the extension their cached files get. The gallery and the
// cropper go by the extension, so it must follow the content, whatever the address ends in.
const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/heic': '.heic',
  'image/avif': '.avif',
  'image/tiff': '.tif',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
  'video/webm': '.webm',
};

const ascii = (bytes: Uint8Array, start: number, end: number): string => String.fromCharCode(...bytes.subarray(start, end));

const startsWith = (bytes: Uint8Array, prefix: readonly number[]): boolean => prefix.every((byte, i) => bytes[i] === byte);

// ISO media files (MP4, QuickTime, HEIF, AVIF) name their kind by the brand after "ftyp".
function isoMediaType(brand: string): string {
  if (['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1'].includes(brand)) return 'image/heic';
  if (brand === 'avif' || brand === 'avis') return 'image/avif';
  if (brand === 'qt  ') return 'video/quicktime';
  return 'video/mp4';
}

/** The content type a file's leading bytes show, or null when they are none of the known ones. */
export function contentTypeOf(head: Uint8Array): string | null {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (ascii(head, 0, 6) === 'GIF87a' || ascii(head, 0, 6) === 'GIF89a') return 'image/gif';
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return 'image/webp';
  if (startsWith(head, [0x49, 0x49, 0x2a, 0x00]) || startsWith(head, [0x4d, 0x4d, 0x00, 0x2a])) return 'image/tiff';
  if (startsWith(head, [0x1a, 0x45, 0xdf, 0xa3])) return 'video/webm';
  if (head.length >= 12 && ascii(head, 4, 8) === 'ftyp') return isoMediaType(ascii(head, 8, 12));
  return null;
}

function addressExtension(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  return /\.[A-Za-z0-9]{1,5}$/.exec(path)?.[0].toLowerCase() ?? '';
}

/**
 * The name of an address's cached file: `key` with the extension of its content type; the
 * address's own extension when the type is not a known one, and none when neither gives one.
 */
export function cachedFileName(key: string, contentType: string | null, url: string): string {
  const known = contentType === null ? undefined : EXTENSIONS[contentType.split(';')[0].trim().toLowerCase()];
  return key + (known ?? addressExtension(url));
}

/** Every name `cachedFileName` may have given an address's file, the likeliest first. */
export function possibleCachedFileNames(key: string, url: string): string[] {
  const names = [cachedFileName(key, null, url), ...Object.values(EXTENSIONS).map((extension) => key + extension), key];
  return [...new Set(names)];
}
