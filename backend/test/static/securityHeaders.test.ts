/*
 * Starts the whole backend on a throwaway app directory and checks the headers that go out with
 * its answers, on hits and misses alike.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createBackend, type Backend } from '../../src/server';

let appDir: string;
let backend: Backend;

beforeAll(async () => {
  appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'security-headers-'));
  // The directory holds nothing but this page, so the scripts asked for below are certain to be
  // missing.
  fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  backend = await createBackend({ dataDir: null, appDir });
});

afterAll(async () => {
  await backend.close();
  fs.rmSync(appDir, { recursive: true, force: true });
});

describe('the local server', () => {
  // The addresses cover the page, a deep link, a missing script and a Firestore document, so the
  // headers may not depend on which route answers or on its status.
  it.each(['/', '/settings', '/_expo/static/js/web/missing-abc.js', '/v1/projects/demo-x/databases/(default)/documents/wallpapers/none'])(
    'answers %s with the security headers Hosting adds',
    async (address) => {
      const response = await fetch(`${backend.origin}${address}`);
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      expect(response.headers.get('content-security-policy')).toMatch(/frame-ancestors 'none'/);
    },
  );

  it('answers a missing script with 404, never the app page and never kept for long', async () => {
    const response = await fetch(`${backend.origin}/_expo/static/js/web/missing-abc.js`);
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).not.toMatch(/html/);
    // A missing header counts as empty text and passes; what must not appear is a long-lived cache
    // entry for the 404.
    expect(response.headers.get('cache-control') ?? '').not.toMatch(/immutable/);
  });
});
