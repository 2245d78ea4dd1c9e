import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { openEmulatorAdmin, type AdminConnection } from '@brindlex/functions/src/adminConnection';
import { createBackend, type Backend } from '../../src/server';

const projectId = 'demo-links';
const shareLinkBase = 'https://share.example';
const FINGERPRINT = Array(32).fill('AB').join(':');
const INDEX = '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8" /><title>Brindlex</title></head><body><div id="root"></div></body></html>';

let appDir: string;
let mediaDir: string;
let backend: Backend;
let admin: AdminConnection;

beforeAll(async () => {
  appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'links-'));
  fs.writeFileSync(path.join(appDir, 'index.html'), INDEX);
  mediaDir = fs.mkdtempSync(path.join(os.tmpdir(), 'links-media-'));
  await sharp({ create: { width: 36, height: 64, channels: 3, background: '#406080' } }).jpeg().toFile(path.join(mediaDir, 'sized-thumb.jpg'));
  backend = await createBackend({
    dataDir: null,
    appDir,
    mediaDir,
    links: { projectId, shareLinkBase, android: { packageName: 'com.brindlex.app', certificateFingerprints: [FINGERPRINT] } },
  });
  admin = openEmulatorAdmin(projectId, new URL(backend.origin).host);
  const batch = admin.db.batch();
  batch.set(admin.db.doc('wallpapers/w1'), { category: 'Aki', thumbnail: 'https://media.example/w1-thumb.jpg', image_url: 'https://media.example/w1.jpg' });
  batch.set(admin.db.doc('wallpapers/mixed'), { category: 'Others', thumbnail: 'https://media.example/t.jpg' });
  batch.set(admin.db.doc('wallpapers/sized'), { category: 'Aki', thumbnail: `${backend.origin}/media/sized-thumb.jpg` });
  batch.set(admin.db.doc('wallpapers/hostile'), { category: '"><script>alert(1)</script>', thumbnail: 'javascript:alert(1)' });
  await batch.commit();
});

afterAll(async () => {
  await admin.close();
  await backend.close();
  fs.rmSync(appDir, { recursive: true, force: true });
  fs.rmSync(mediaDir, { recursive: true, force: true });
});

/** The content of each meta tag by its property or name, read as a crawler would from the raw HTML. */
function metaTags(html: string): Record<string, string> {
  const tags: Record<string, string> = {};
  for (const [, key, content] of html.matchAll(/<meta (?:property|name)="([^"]+)" content="([^"]*)" \/>/g)) tags[key] = content;
  return tags;
}

describe('a shared wallpaper link fetched without a browser', () => {
  it('is the app page with the preview: the character as title, the thumbnail as picture, the link as address', async () => {
    const response = await fetch(`${backend.origin}/wallpapers/w1`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await response.text();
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
    const tags = metaTags(await (await fetch(`${backend.origin}/wallpapers/sized`)).text());
    expect([tags['og:image:width'], tags['og:image:height']]).toEqual(['36', '64']);
  });

  it.each([
    ['a reserved id', '/wallpapers/__x__'],
    ['an id over 1,500 bytes', `/wallpapers/${'é'.repeat(751)}`],
  ])('answers %s with the plain app and 404, not a server error', async (_case, address) => {
    const response = await fetch(`${backend.origin}${encodeURI(address)}`);
    expect([response.status, await response.text()]).toEqual([404, INDEX]);
  });

  it('names wallpapers of no one character after the franchise', async () => {
    expect(metaTags(await (await fetch(`${backend.origin}/wallpapers/mixed`)).text())['og:title']).toBe('Torvel wallpaper');
  });

  it('escapes what it writes into the page and leaves out a picture that is no web address', async () => {
    const html = await (await fetch(`${backend.origin}/wallpapers/hostile`)).text();
    expect(html).not.toContain('<script>');
    expect(html).not.toContain('javascript:');
    expect(metaTags(html)['og:title']).toBe('&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt; wallpaper');
    expect(metaTags(html)['twitter:card']).toBe('summary');
  });

  it('answers a wallpaper that does not exist with the plain app and 404, so the app can say so', async () => {
    const response = await fetch(`${backend.origin}/wallpapers/gone`);
    expect(response.status).toBe(404);
    expect(await response.text()).toBe(INDEX);
  });

  it('leaves other paths to the app', async () => {
    for (const address of ['/', '/wallpapers', '/wallpapers/w1/comments']) {
      const response = await fetch(`${backend.origin}${address}`);
      expect([address, response.status, await response.text()]).toEqual([address, 200, INDEX]);
    }
  });
});

describe('the Android app-link statement', () => {
  it('names the package and certificate from the settings', async () => {
    const response = await fetch(`${backend.origin}/.well-known/assetlinks.json`);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'com.brindlex.app', sha256_cert_fingerprints: [FINGERPRINT] },
      },
    ]);
  });
});
