import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openEmulatorAdmin, type AdminConnection } from '@brindlex/functions/src/adminConnection';
import { createBackend, type Backend } from '../../src/server';

const projectId = 'demo-links';
const shareLinkBase = 'https://share.example';
const INDEX = '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8" /><title>Brindlex</title></head><body><div id="root"></div></body></html>';

let appDir: string;
let backend: Backend;
let admin: AdminConnection;

beforeAll(async () => {
  appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'links-'));
  fs.writeFileSync(path.join(appDir, 'index.html'), INDEX);
  backend = await createBackend({
    dataDir: null,
    appDir,
    links: { projectId, shareLinkBase, android: { packageName: 'com.brindlex.app', certificateFingerprints: ['AB:CD:EF'] } },
  });
  admin = openEmulatorAdmin(projectId, new URL(backend.origin).host);
  const batch = admin.db.batch();
  batch.set(admin.db.doc('wallpapers/w1'), { category: 'Aki', thumbnail: 'https://media.example/w1-thumb.jpg', image_url: 'https://media.example/w1.jpg' });
  batch.set(admin.db.doc('wallpapers/mixed'), { category: 'Others', thumbnail: 'https://media.example/t.jpg' });
  batch.set(admin.db.doc('wallpapers/hostile'), { category: '"><script>alert(1)</script>', thumbnail: 'javascript:alert(1)' });
  await batch.commit();
});

afterAll(async () => {
  await admin.close();
  await backend.close();
  fs.rmSync(appDir, { recursive: true, force: true });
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
      'og:url': 'https://share.example/wallpapers/w1',
      'og:image': 'https://media.example/w1-thumb.jpg',
      'twitter:card': 'summary_large_image',
      'twitter:title': 'Aki wallpaper',
      'twitter:image': 'https://media.example/w1-thumb.jpg',
    });
    expect(html).toContain('<title>Aki wallpaper</title>');
    // Still the app: its body and the rest of the page are untouched.
    expect(html).toMatch(/<\/head><body><div id="root"><\/div><\/body><\/html>$/);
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
        target: { namespace: 'android_app', package_name: 'com.brindlex.app', sha256_cert_fingerprints: ['AB:CD:EF'] },
      },
    ]);
  });
});
