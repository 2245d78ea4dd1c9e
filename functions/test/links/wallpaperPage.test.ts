/*
 * These tests check the HTML that wallpaperPage builds for a shared link and the statement that
 * assetLinks returns. The wallpapers are written once to a test backend and then only read, so the
 * cases do not depend on each other's order. Most cases go through a helper that skips reading the
 * picture's size; one calls wallpaperPage directly and lets it fetch a picture from a small local
 * server.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import sharp from 'sharp';
import { startTestBackend } from '@brindlex/backend/testing';
import { openEmulatorAdmin, type AdminConnection } from '../../src/adminConnection';
import { assetLinks } from '../../src/links/assetLinks';
import { wallpaperIdOf, wallpaperPage } from '../../src/links/wallpaperPage';

const projectId = 'demo-links';
const shareLinkBase = 'https://share.example';
/**
 * Thirty-two hex pairs joined by colons, the shape of a SHA-256 fingerprint.
 */
const FINGERPRINT = Array(32).fill('AB').join(':');
/**
 * The tests rely on this page having a title to replace and a fixed end from the closing head tag
 * onwards, which must come through unchanged.
 */
const INDEX = '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8" /><title>Brindlex</title></head><body><div id="root"></div></body></html>';

let backend: Awaited<ReturnType<typeof startTestBackend>>;
let admin: AdminConnection;
// Serves one 36 × 64 picture, so the page can read its size from the picture itself.
let pictures: http.Server;
let pictureAddress: string;

beforeAll(async () => {
  // A real JPEG is encoded here, so the expected 36 and 64 can come from its bytes.
  const picture = await sharp({ create: { width: 36, height: 64, channels: 3, background: '#406080' } }).jpeg().toBuffer();
  pictures = http.createServer((_req, res) => res.writeHead(200, { 'content-type': 'image/jpeg' }).end(picture));
  // Port 0 lets the system pick a free port, so the address can be built only after listening has
  // begun, and the documents that use it only after that.
  await new Promise<void>((resolve) => pictures.listen(0, '127.0.0.1', resolve));
  pictureAddress = `http://127.0.0.1:${(pictures.address() as AddressInfo).port}/sized-thumb.jpg`;

  backend = await startTestBackend();
  admin = openEmulatorAdmin(projectId, `${backend.host}:${backend.port}`);
  const batch = admin.db.batch();
  batch.set(admin.db.doc('wallpapers/w1'), { category: 'Aki', thumbnail: 'https://media.example/w1-thumb.jpg', image_url: 'https://media.example/w1.jpg' });
  batch.set(admin.db.doc('wallpapers/mixed'), { category: 'Others', thumbnail: 'https://media.example/t.jpg' });
  batch.set(admin.db.doc('wallpapers/sized'), { category: 'Aki', thumbnail: pictureAddress });
  // Written raw, this category would end the attribute and open a script element; the thumbnail's
  // scheme is neither http nor https.
  batch.set(admin.db.doc('wallpapers/hostile'), { category: '"><script>alert(1)</script>', thumbnail: 'javascript:alert(1)' });
  await batch.commit();
});

afterAll(async () => {
  await admin.close();
  await backend.close();
  await new Promise<void>((resolve) => pictures.close(() => resolve()));
});

/** The content of each meta tag by its property or name, read as a crawler would from the raw HTML. */
function metaTags(html: string): Record<string, string> {
  // The pattern accepts just the exact spelling with double quotes and a closing " />", so the
  // charset tag is passed over. Values stay as they stand in the HTML, with entities undecoded,
  // and a repeated key would keep its last content.
  const tags: Record<string, string> = {};
  for (const [, key, content] of html.matchAll(/<meta (?:property|name)="([^"]+)" content="([^"]*)" \/>/g)) tags[key] = content;
  return tags;
}

// The thumbnails of the demo documents are not fetched: their sizes are not asked for.
const noProbe = async () => undefined;
/**
 * The id is looked up in the documents above, and the stub answers undefined for the picture's
 * size.
 */
const page = (id: string, probe = noProbe) => wallpaperPage(admin.db, id, INDEX, shareLinkBase, probe);

describe('the page of a shared wallpaper link', () => {
  it('is the app page with the preview: the character as title, the thumbnail as picture, the link as address', async () => {
    const { status, html } = await page('w1');
    expect(status).toBe(200);
    // The whole set is compared, so an extra tag fails the test too. With no size known, the width
    // and height tags have to be absent.
    expect(metaTags(html)).toEqual({
      'og:type': 'website',
      'og:site_name': 'Brindlex',
      'og:title': 'Aki wallpaper',
      'og:description': 'Aki wallpaper on Brindlex, for your home and lock screen.',
      'og:url': 'https://share.example/wallpapers/w1',
      description: 'Aki wallpaper on Brindlex, for your home and lock screen.',
      'og:image': 'https://media.example/w1-thumb.jpg',
      'og:image:alt': 'Aki wallpaper',
      'twitter:card': 'summary_large_image',
      'twitter:title': 'Aki wallpaper',
      'twitter:description': 'Aki wallpaper on Brindlex, for your home and lock screen.',
      'twitter:image': 'https://media.example/w1-thumb.jpg',
      'twitter:image:alt': 'Aki wallpaper',
    });
    expect(html).toContain('<title>Aki wallpaper</title>');
    // Still the app: its body and the rest of the page are untouched.
    expect(html).toMatch(/<\/head><body><div id="root"><\/div><\/body><\/html>$/);
  });

  it('gives the picture its size, read from the picture itself', async () => {
    // Leaving out the last argument makes wallpaperPage use its own way of reading the size.
    const { html } = await wallpaperPage(admin.db, 'sized', INDEX, shareLinkBase);
    const tags = metaTags(html);
    expect([tags['og:image:width'], tags['og:image:height']]).toEqual(['36', '64']);
  });

  // Firestore reserves ids of the form __x__ and limits an id to 1,500 bytes, not characters: é
  // takes two bytes in UTF-8, so 751 of them make 1,502.
  it.each([
    ['a reserved id', '/wallpapers/__x__'],
    ['an id over 1,500 bytes', `/wallpapers/${'é'.repeat(751)}`],
  ])('names no wallpaper for %s, so it is answered as a missing one', (_case, address) => {
    expect(wallpaperIdOf(address)).toBeNull();
  });

  it('is the plain app with 404 for a wallpaper that does not exist, so the app can say so', async () => {
    // The HTML must equal the input page exactly, with no preview tags added.
    expect(await page('gone')).toEqual({ status: 404, html: INDEX });
  });

  it('names wallpapers of no one character after the franchise', async () => {
    // The stored category is Others, which must not show up as if it were a character's name.
    expect(metaTags((await page('mixed')).html)['og:title']).toBe('Torvel wallpaper');
  });

  it('escapes what it writes into the page and leaves out a picture that is no web address', async () => {
    const { html } = await page('hostile');
    expect(html).not.toContain('<script>');
    expect(html).not.toContain('javascript:');
    // The escaped form is expected because metaTags does not decode entities.
    expect(metaTags(html)['og:title']).toBe('&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt; wallpaper');
    // Without a usable picture the card falls back from summary_large_image, which w1 gets, to the
    // plain summary.
    expect(metaTags(html)['twitter:card']).toBe('summary');
  });
});

describe('the Android app-link statement', () => {
  it('names the package and certificates from the settings, and is empty without a certificate', () => {
    expect(assetLinks({ packageName: 'com.brindlex.app', certificateFingerprints: [FINGERPRINT] })).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'com.brindlex.app', sha256_cert_fingerprints: [FINGERPRINT] },
      },
    ]);
    // No certificate gives an empty list, not a statement with an empty fingerprint array.
    expect(assetLinks({ packageName: 'com.brindlex.app', certificateFingerprints: [] })).toEqual([]);
  });
});
