// The app's page for a shared wallpaper link, with the preview that messengers and social sites
// read from Open Graph and Twitter card tags.
import type { Firestore } from 'firebase-admin/firestore';
import { imageSize } from 'image-size';

export interface WallpaperPreview {
  title: string;
  description: string;
  /** The thumbnail's address; null when the document has no usable one. */
  image: string | null;
  /** The thumbnail's size in pixels, when it could be read. */
  imageSize?: { width: number; height: number };
  /** The share link itself. */
  url: string;
}

export interface WallpaperPage {
  /** 503: Firestore did not answer; the plain app is served, and the caller logs `error`. */
  status: 200 | 404 | 503;
  html: string;
  error?: unknown;
}

/** Reads a picture's size from its first bytes; undefined when it cannot. */
export type ImageSizeProbe = (address: string) => Promise<{ width: number; height: number } | undefined>;

// Wallpapers of no one character are shared under the franchise's name, as the app's share text does.
const FRANCHISE = 'Torvel';
const SITE_NAME = 'Brindlex';
const WALLPAPER_PATH = /^\/wallpapers\/([^/]+)\/?$/;

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]);
}

function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

// Firestore's own limit on a document id, in UTF-8 bytes.
const MAX_ID_BYTES = 1500;

/** Whether Firestore accepts id as a document id; it rejects the others with an error, not a miss. */
function isDocumentId(id: string): boolean {
  return id !== '' && id !== '.' && id !== '..' && !id.includes('/') && !/^__.*__$/.test(id) && Buffer.byteLength(id, 'utf8') <= MAX_ID_BYTES;
}

/** Whether pathname is a share link's, whatever id it names. */
export function isWallpaperPath(pathname: string): boolean {
  return WALLPAPER_PATH.test(pathname);
}

/** The wallpaper id a link path names, or null for any other path and for ids no document can have. */
export function wallpaperIdOf(pathname: string): string | null {
  const match = WALLPAPER_PATH.exec(pathname);
  if (!match) return null;
  try {
    const id = decodeURIComponent(match[1]);
    return isDocumentId(id) ? id : null;
  } catch {
    return null;
  }
}

export function shareLink(shareLinkBase: string, id: string): string {
  return `${shareLinkBase}/wallpapers/${encodeURIComponent(id)}`;
}

/** The preview of a wallpaper document's fields. */
export function previewOf(id: string, fields: { category?: unknown; thumbnail?: unknown }, shareLinkBase: string): WallpaperPreview {
  const category = typeof fields.category === 'string' && fields.category !== '' ? fields.category : FRANCHISE;
  const name = category === 'Others' ? FRANCHISE : category;
  return {
    title: `${name} wallpaper`,
    description: `${name} wallpaper on ${SITE_NAME}, for your home and lock screen.`,
    image: webAddress(fields.thumbnail),
    url: shareLink(shareLinkBase, id),
  };
}

// Enough of a JPEG, PNG or WebP file to hold its size; a preview does not wait long for it.
const PROBE_BYTES = 64 * 1024;
const PROBE_TIMEOUT_MS = 2000;

/** Reads a picture's size over HTTP from its first bytes. */
export const probeImageSize: ImageSizeProbe = async (address) => {
  try {
    const response = await fetch(address, { headers: { range: `bytes=0-${PROBE_BYTES - 1}` }, signal: AbortSignal.timeout(PROBE_TIMEOUT_MS) });
    if (!response.ok || !response.body) return undefined;
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let length = 0;
    while (length < PROBE_BYTES) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      length += value.length;
    }
    await reader.cancel();
    const { width, height } = imageSize(Buffer.concat(chunks));
    return width > 0 && height > 0 ? { width, height } : undefined;
  } catch {
    return undefined;
  }
};

function previewTags(preview: WallpaperPreview): string {
  const tags: Array<[string, string, string]> = [
    ['property', 'og:type', 'website'],
    ['property', 'og:site_name', SITE_NAME],
    ['property', 'og:title', preview.title],
    ['property', 'og:description', preview.description],
    ['property', 'og:url', preview.url],
    ['name', 'description', preview.description],
    ['name', 'twitter:card', preview.image ? 'summary_large_image' : 'summary'],
    ['name', 'twitter:title', preview.title],
    ['name', 'twitter:description', preview.description],
  ];
  if (preview.image) {
    tags.push(['property', 'og:image', preview.image]);
    if (preview.imageSize) tags.push(['property', 'og:image:width', String(preview.imageSize.width)], ['property', 'og:image:height', String(preview.imageSize.height)]);
    tags.push(['property', 'og:image:alt', preview.title], ['name', 'twitter:image', preview.image], ['name', 'twitter:image:alt', preview.title]);
  }
  return tags.map(([attribute, key, content]) => `<meta ${attribute}="${key}" content="${escapeHtml(content)}" />`).join('');
}

const TITLE = /<title>[\s\S]*?<\/title>/i;

/** The app's index.html with the preview's title and tags in its head. */
export function withPreview(indexHtml: string, preview: WallpaperPreview): string {
  const title = `<title>${escapeHtml(preview.title)}</title>`;
  const hasTitle = TITLE.test(indexHtml);
  const page = hasTitle ? indexHtml.replace(TITLE, () => title) : indexHtml;
  const tags = (hasTitle ? '' : title) + previewTags(preview);
  const head = page.search(/<\/head>/i);
  return head === -1 ? tags + page : page.slice(0, head) + tags + page.slice(head);
}

/**
 * The page for `/wallpapers/{id}`: the app with the wallpaper's preview, or the plain app with 404
 * when there is no such wallpaper (the app itself then says so), or with 503 when Firestore fails.
 */
export async function wallpaperPage(
  db: Firestore,
  id: string,
  indexHtml: string,
  shareLinkBase: string,
  probe: ImageSizeProbe = probeImageSize,
): Promise<WallpaperPage> {
  let snapshot;
  try {
    snapshot = await db.collection('wallpapers').doc(id).get();
  } catch (error) {
    return { status: 503, html: indexHtml, error };
  }
  if (!snapshot.exists) return { status: 404, html: indexHtml };
  const preview = previewOf(id, snapshot.data() ?? {}, shareLinkBase);
  const size = preview.image ? await probe(preview.image) : undefined;
  return { status: 200, html: withPreview(indexHtml, size ? { ...preview, imageSize: size } : preview) };
}

/** How long a page may be kept: a missing or failed one only briefly, since the wallpaper may come. */
export function pageCacheControl(status: WallpaperPage['status']): string {
  if (status === 200) return 'public, max-age=300, s-maxage=600';
  return status === 404 ? 'public, max-age=60, s-maxage=60' : 'no-store';
}
