/*
 * Builds a small exported app in a temporary directory, serves it through the static route and
 * checks status, headers and exact bytes. The directory is written once and then only read, so the
 * tests do not depend on each other's order. Requests go through the local request helper, which
 * sends the path untouched and returns the body undecoded; fetch would tidy the path and unpack
 * compressed answers.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { createStaticRoute } from '../../src/staticRoute';
import { serveRoute, type ServedRoute } from './serveRoute';

interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A request with the path exactly as written, which fetch would normalise. */
function request(origin: string, rawPath: string, options: { method?: string; headers?: http.OutgoingHttpHeaders } = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // The path option replaces the one in the URL, so the address supplies just the host and port.
    const req = http.request(`${origin}/`, { path: rawPath, method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The end event also fires for answers without a body, so HEAD and 304 resolve with an empty
      // buffer.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

let base: string;
let server: ServedRoute;
/**
 * Each byte equals its own offset, 0 to 99, so a range cut from the wrong place cannot match by
 * chance.
 */
const video = Buffer.from(Array.from({ length: 100 }, (_, i) => i));
const SCRIPT = '_expo/static/js/web/index-9c1d.js';
const script = Buffer.from('console.log("a wallpaper");\n'.repeat(400));

beforeAll(async () => {
  base = fs.mkdtempSync(path.join(os.tmpdir(), 'static-route-'));
  const appDir = path.join(base, 'app');
  const files: Record<string, string | Buffer> = {
    'index.html': '<!doctype html><title>app</title>',
    '_expo/static/js/web/entry-4f2a.js': 'console.log(1)',
    'assets/clip.mp4': video,
    'assets/font.ttf': 'ttf',
    'app.wasm': Buffer.from([0, 97, 115, 109]),
    'favicon.ico': 'ico',
    'empty.txt': '',
  };
  for (const [name, content] of Object.entries(files)) {
    // Creates the folders in names such as assets/clip.mp4; with recursive set, a folder that
    // exists already is no error.
    fs.mkdirSync(path.dirname(path.join(appDir, name)), { recursive: true });
    fs.writeFileSync(path.join(appDir, name), content);
  }
  // As the web build leaves them: brotli and gzip copies beside the script and the page.
  fs.writeFileSync(path.join(appDir, SCRIPT), script);
  for (const name of [SCRIPT, 'index.html']) {
    const bytes = fs.readFileSync(path.join(appDir, name));
    fs.writeFileSync(path.join(appDir, `${name}.br`), zlib.brotliCompressSync(bytes));
    fs.writeFileSync(path.join(appDir, `${name}.gz`), zlib.gzipSync(bytes));
  }
  // These files lie beside the app directory and must stay out of reach. The name app-evil begins
  // with app, so a bare comparison of path prefixes would take it for part of the app.
  fs.writeFileSync(path.join(base, 'secret.txt'), 'do not serve');
  fs.mkdirSync(path.join(base, 'app-evil'));
  fs.writeFileSync(path.join(base, 'app-evil', 'x.txt'), 'do not serve');
  server = await serveRoute(createStaticRoute(appDir));
});

afterAll(async () => {
  await server.close();
  fs.rmSync(base, { recursive: true, force: true });
});

/**
 * The same text as index.html above; the two have to change together.
 */
const INDEX = '<!doctype html><title>app</title>';
/**
 * 31536000 seconds is 365 days.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

describe('serving the exported app', () => {
  // Addresses without an extension that name no file get the app page, and so does /assets, which
  // is a directory. The long cache time applies to the files under /_expo/static and /assets;
  // those at the top level are checked again on use.
  test.each([
    ['/', 'text/html; charset=utf-8', 'no-cache', INDEX],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache', INDEX],
    ['/wallpapers/abc123', 'text/html; charset=utf-8', 'no-cache', INDEX],
    ['/assets', 'text/html; charset=utf-8', 'no-cache', INDEX],
    ['/_expo/static/js/web/entry-4f2a.js', 'text/javascript; charset=utf-8', IMMUTABLE, 'console.log(1)'],
    ['/assets/font.ttf', 'font/ttf', IMMUTABLE, 'ttf'],
    ['/app.wasm', 'application/wasm', 'no-cache', '\0asm'],
    ['/favicon.ico', 'image/x-icon', 'no-cache', 'ico'],
    ['/empty.txt', 'text/plain; charset=utf-8', 'no-cache', ''],
  ])('%s', async (url, contentType, cacheControl, body) => {
    const answer = await request(server.origin, url);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(contentType);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    // latin1 turns each byte into one character, so the wasm bytes 0, 97, 115, 109 compare equal
    // to '\0asm'.
    expect(answer.body.toString('latin1')).toBe(body);
  });

  test('an unknown file with an extension and other methods are left to later routes', async () => {
    // The 404 comes from serveRoute, which answers it when the route declines. The extension is
    // what separates this address from a deep link, which would get the page.
    expect((await request(server.origin, '/missing.js')).status).toBe(404);
    expect((await request(server.origin, '/', { method: 'POST' })).status).toBe(404);
  });

  test('HEAD answers the headers without a body', async () => {
    const answer = await request(server.origin, '/assets/clip.mp4', { method: 'HEAD' });
    // The length is still that of the full file, although no byte of it is sent.
    expect([answer.status, answer.headers['content-length'], answer.body.length]).toEqual([200, '100', 0]);
  });

  test('a matching If-None-Match answers 304', async () => {
    const first = await request(server.origin, '/favicon.ico');
    const again = await request(server.origin, '/favicon.ico', { headers: { 'if-none-match': String(first.headers.etag) } });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });
});

describe('byte ranges of media', () => {
  // A range counts its last byte, while subarray stops before its end: bytes=0-9 is subarray(0,
  // 10). An end past the file is cut to 99, and bytes=-5 starts at 100 - 5 = 95. A backward range,
  // several ranges or an unknown unit are ignored, and the whole file goes out with 200.
  test.each([
    ['bytes=0-9', 206, 'bytes 0-9/100', 0, 10],
    ['bytes=90-', 206, 'bytes 90-99/100', 90, 100],
    ['bytes=-5', 206, 'bytes 95-99/100', 95, 100],
    ['bytes=50-500', 206, 'bytes 50-99/100', 50, 100],
    ['bytes=-500', 206, 'bytes 0-99/100', 0, 100],
    ['bytes=9-2', 200, undefined, 0, 100],
    ['bytes=0-1,5-6', 200, undefined, 0, 100],
    ['items=0-1', 200, undefined, 0, 100],
  ])('%s', async (range, status, contentRange, from, to) => {
    const answer = await request(server.origin, '/assets/clip.mp4', { headers: { range } });
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toBe('video/mp4');
    expect(answer.headers['accept-ranges']).toBe('bytes');
    expect(answer.headers['content-range']).toBe(contentRange);
    expect(answer.body).toEqual(video.subarray(from, to));
  });

  // The last byte is 99, so 100 is already outside, and -0 asks for the last zero bytes; neither
  // leaves anything to send. The answer still tells the client the size.
  test.each(['bytes=100-', 'bytes=-0'])('%s past the end answers 416', async (range) => {
    const answer = await request(server.origin, '/assets/clip.mp4', { headers: { range } });
    expect(answer.status).toBe(416);
    expect(answer.headers['content-range']).toBe('bytes */100');
  });

  test('a stale If-Range gets the whole file', async () => {
    // The validator does not match the file, so the client's earlier part may be of another
    // version and the range must be ignored.
    const answer = await request(server.origin, '/assets/clip.mp4', { headers: { range: 'bytes=0-9', 'if-range': 'W/"old"' } });
    expect(answer.status).toBe(200);
    expect(answer.body.length).toBe(100);
  });
});

describe('paths outside the app', () => {
  // %2f and %5c decode to a slash and a backslash, and %00 to a null character; the last address
  // ends in a broken escape that cannot be decoded.
  test.each([
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/..%2fapp-evil%2fx.txt',
    '/..%5c..%5csecret.txt',
    '/index.html%00.png',
    '/%E0%A4%A',
  ])('%s is refused', async (url) => {
    const answer = await request(server.origin, url);
    expect(answer.body.toString()).not.toContain('do not serve');
    // Checking the text alone would not be enough: falling back to the app page would answer 200
    // without the words looked for.
    expect(answer.status).toBeGreaterThanOrEqual(400);
  });
});

describe('compressed copies', () => {
  const decoders: Record<string, (body: Buffer) => Buffer> = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };

  // With equal weights brotli wins, whatever the order in the header. A weight of 0 rules an
  // encoding out, and a higher weight beats the preference: gzip at 1 comes before br at 0.5.
  test.each<[string | undefined, string | undefined]>([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s is answered with %s', async (accept, encoding) => {
    const answer = await request(server.origin, `/${SCRIPT}`, { headers: accept === undefined ? {} : { 'accept-encoding': accept } });
    expect(answer.status).toBe(200);
    // Expected on the plain answer too, since a shared cache must know that this address has other
    // forms.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(encoding ? decoders[encoding](answer.body) : answer.body).toEqual(script);
    // The script is 400 lines of 28 bytes, 11200 in total, so a copy has to be under 1120 bytes.
    if (encoding) expect(answer.body.length).toBeLessThan(script.length / 10);
  });

  test('a deep link gets the compressed page', async () => {
    const answer = await request(server.origin, '/wallpapers/abc123', { headers: { 'accept-encoding': 'br' } });
    // The fallback page takes the compressed copy of index.html and keeps that page's cache rule.
    expect([answer.headers['content-encoding'], answer.headers['cache-control']]).toEqual(['br', 'no-cache']);
    expect(zlib.brotliDecompressSync(answer.body).toString()).toBe(INDEX);
  });

  test('a file without copies is sent as it is, and does not vary', async () => {
    const answer = await request(server.origin, '/assets/font.ttf', { headers: { 'accept-encoding': 'br, gzip' } });
    expect([answer.headers['content-encoding'], answer.headers.vary, answer.body.toString()]).toEqual([undefined, undefined, 'ttf']);
  });

  test('each copy has its own validator', async () => {
    const brotli = await request(server.origin, `/${SCRIPT}`, { headers: { 'accept-encoding': 'br' } });
    // Offers the brotli copy's tag while asking for the plain file. If both shared a tag, the
    // answer would be 304 and a client could go on using compressed bytes as plain text.
    const plain = await request(server.origin, `/${SCRIPT}`, { headers: { 'if-none-match': String(brotli.headers.etag) } });
    expect(plain.status).toBe(200);
    expect(plain.body).toEqual(script);
    // The same tag with the same encoding does match, so the 200 above came from the difference
    // between the copies.
    const again = await request(server.origin, `/${SCRIPT}`, { headers: { 'accept-encoding': 'br', 'if-none-match': String(brotli.headers.etag) } });
    expect(again.status).toBe(304);
  });
});
