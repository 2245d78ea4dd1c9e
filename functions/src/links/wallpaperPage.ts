// The app's page for a shared wallpaper link, with the preview that messengers and social sites
// read from Open Graph and Twitter card tags.
import type { Firestore } from 'firebase-admin/firestore';

export interface WallpaperPreview {
  title: string;
  /** The thumbnail's address; null when the document has no usable one. */
  image: string | null;
  /** The share link itself. */
  url: string;
}

export interface WallpaperPage {
  status: 200 | 404;
  html: string;
}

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

/** The wallpaper id a link path names, or null for any other path. */
export function wallpaperIdOf(pathname: string): string | null {
  const match = WALLPAPER_PATH.exec(pathname);
  if (!match) return null;
  try {
    const id = decodeURIComponent(match[1]);
    return id === '' || id === '.' || id === '..' || id.includes('/') ? null : id;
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
  return { title: `${name} wallpaper`, image: webAddress(fields.thumbnail), url: shareLink(shareLinkBase, id) };
}

function previewTags(preview: WallpaperPreview): string {
  const tags: Array<[string, string, string]> = [
    ['property', 'og:type', 'website'],
    ['property', 'og:site_name', SITE_NAME],
    ['property', 'og:title', preview.title],
    ['property', 'og:url', preview.url],
    ['name', 'twitter:card', preview.image ? 'summary_large_image' : 'summary'],
    ['name', 'twitter:title', preview.title],
  ];
  if (preview.image) tags.push(['property', 'og:image', preview.image], ['name', 'twitter:image', preview.image]);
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
 * when there is no such wallpaper (the app itself then says so).
 */
export async function wallpaperPage(db: Firestore, id: string, indexHtml: string, shareLinkBase: string): Promise<WallpaperPage> {
  const snapshot = await db.collection('wallpapers').doc(id).get();
  if (!snapshot.exists) return { status: 404, html: indexHtml };
  return { status: 200, html: withPreview(indexHtml, previewOf(id, snapshot.data() ?? {}, shareLinkBase)) };
}
