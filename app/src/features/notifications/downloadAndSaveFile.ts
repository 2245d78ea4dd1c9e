import type { NotificationPicture } from '@/platform/notificationPicture/types';

/** The picture download answered an error or something that is not an image; nothing was saved. */
export class PictureDownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PictureDownloadError';
  }
}

/** The image formats a notification can show, by their first bytes. */
const SIGNATURES: readonly { type: string; bytes: readonly (number | null)[] }[] = [
  { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/gif', bytes: [0x47, 0x49, 0x46, 0x38] },
  // "RIFF", four bytes of length, "WEBP".
  { type: 'image/webp', bytes: [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50] },
];

/** The image type the bytes start with, or null for anything else (an error page, a video). */
export function imageTypeOf(bytes: Uint8Array): string | null {
  const match = SIGNATURES.find(({ bytes: signature }) => signature.length <= bytes.length && signature.every((byte, i) => byte === null || bytes[i] === byte));
  return match?.type ?? null;
}

export interface PictureDownload {
  fetch: (url: string) => Promise<Response>;
  picture: NotificationPicture;
}

/**
 * Downloads a notification's picture into a file of its own and yields where it is. An error
 * status or a body that is not an image rejects and saves nothing.
 */
export async function downloadAndSaveFile(url: string, { fetch, picture }: PictureDownload): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new PictureDownloadError(`the picture ${url} answered ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const type = imageTypeOf(bytes);
  if (type === null) throw new PictureDownloadError(`the picture ${url} is not an image (${response.headers.get('content-type') ?? 'no type'})`);
  return picture.save(bytes, type);
}
