/*
 * Runs one backend, with no data directory, for all its tests and checks what it answers for
 * shared wallpaper addresses, other app paths and the Android app-link statement. The setup writes
 * an index.html into a temporary folder, starts the backend on it, then seeds one wallpaper
 * through an admin connection to that same server. The tests only read, so they can share this
 * state in any order.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openEmulatorAdmin, type AdminConnection } from '@brindlex/functions/src/adminConnection';
import { createBackend, type Backend } from '../../src/server';

// The page itself and its preview are the links function's, tested with it; here, how the backend serves them.
const projectId = 'demo-links';
const shareLinkBase = 'https://share.example';
/**
 * Has the written form of a SHA-256 certificate fingerprint: 32 bytes as hex pairs joined by
 * colons.
 */
const FINGERPRINT = Array(32).fill('AB').join(':');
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
    links: { projectId, shareLinkBase, android: { packageName: 'com.brindlex.app', certificateFingerprints: [FINGERPRINT] } },
  });
  // Takes host and port without the scheme, hence the host of the origin. The backend must be
  // running first, as its address is read from it.
  admin = openEmulatorAdmin(projectId, new URL(backend.origin).host);
  await admin.db.doc('wallpapers/w1').set({ category: 'Aki', thumbnail: 'https://media.example/w1-thumb.jpg', image_url: 'https://media.example/w1.jpg' });
});

afterAll(async () => {
  // The client is closed before the server it talks to, and the folder goes last, once nothing
  // serves from it.
  await admin.close();
  await backend.close();
  fs.rmSync(appDir, { recursive: true, force: true });
});

describe('a shared wallpaper link fetched without a browser', () => {
  it("is the app's page with the wallpaper's preview, under the share link's address", async () => {
    const response = await fetch(`${backend.origin}/wallpapers/w1`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await response.text();
    expect(html).toContain('<meta property="og:title" content="Aki wallpaper" />');
    expect(html).toContain('<meta property="og:url" content="https://share.example/wallpapers/w1" />');
    // The end of the page must still be that of INDEX, so the preview has to sit in the head and
    // leave the body alone.
    expect(html).toMatch(/<\/head><body><div id="root"><\/div><\/body><\/html>$/);
  });

  it.each([
    ['a reserved id', '/wallpapers/__x__'],
    ['an id over 1,500 bytes', `/wallpapers/${'é'.repeat(751)}`],
    ['a wallpaper that does not exist', '/wallpapers/gone'],
  ])('answers %s with the plain app and 404, not a server error', async (_case, address) => {
    // The length case counts UTF-8 bytes, not characters: 751 times the two bytes of é make 1,502,
    // just over 1,500. encodeURI escapes them but keeps the slashes.
    const response = await fetch(`${backend.origin}${encodeURI(address)}`);
    expect([response.status, await response.text()]).toEqual([404, INDEX]);
  });

  it('leaves other paths to the app', async () => {
    for (const address of ['/', '/wallpapers', '/wallpapers/w1/comments']) {
      const response = await fetch(`${backend.origin}${address}`);
      // Comparing the address along with the answer makes a failure name the path it happened on.
      expect([address, response.status, await response.text()]).toEqual([address, 200, INDEX]);
    }
  });
});

describe('the Android app-link statement', () => {
  it('is served as JSON with the package and certificate from the settings', async () => {
    const response = await fetch(`${backend.origin}/.well-known/assetlinks.json`);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.json()).toEqual([expect.objectContaining({ target: expect.objectContaining({ package_name: 'com.brindlex.app', sha256_cert_fingerprints: [FINGERPRINT] }) })]);
  });
});
