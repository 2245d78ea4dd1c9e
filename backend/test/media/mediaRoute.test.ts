/*
 * Mounts the media route on a bare HTTP server over a temporary folder and checks its answers to
 * whole, conditional, ranged and refused requests. Raw requests go out through send, so odd paths
 * reach the server unchanged, and the server writes its own 404 text whenever the route reports
 * that it did not handle a request. The folder holds small files with known bytes, along with a
 * hidden file, a subfolder and a link leading outside, each with a recognisable text.
 */
import fs from 'node:fs';
import http, { type IncomingHttpHeaders, type OutgoingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { createMediaRoute } from '../../src/media/mediaRoute';

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Body of the fallback answer, which tells a request the route passed on from a 404 the route
 * wrote itself.
 */
const NO_ROUTE = 'no route';
let base: string;
let mediaDir: string;
let server: http.Server;
let port: number;
/**
 * Counts 0 to 250 and starts again, so a slice that is off by one byte differs from the expected
 * one.
 */
const image = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));

/** Sends the path exactly as written, without the normalisation a URL-aware client would do. */
function send(method: string, rawPath: string, headers: OutgoingHttpHeaders = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // The plain http client sends rawPath as it is, whereas fetch would resolve dot segments such
    // as /media/../ before sending.
    const req = http.request({ host: '127.0.0.1', port, method, path: rawPath, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  base = fs.mkdtempSync(path.join(os.tmpdir(), 'media-route-'));
  mediaDir = path.join(base, 'media');
  fs.mkdirSync(path.join(mediaDir, 'sub'), { recursive: true });
  fs.writeFileSync(path.join(mediaDir, 'a.jpg'), image);
  fs.writeFileSync(path.join(mediaDir, 'clip.mp4'), Buffer.alloc(64, 1));
  fs.writeFileSync(path.join(mediaDir, 'pic.png'), Buffer.alloc(16, 2));
  fs.writeFileSync(path.join(mediaDir, 'data.bin'), Buffer.alloc(8, 3));
  fs.writeFileSync(path.join(mediaDir, 'empty.jpg'), Buffer.alloc(0));
  fs.writeFileSync(path.join(mediaDir, '.stamp'), 'private');
  fs.writeFileSync(path.join(mediaDir, 'sub', 'x.jpg'), 'nested');
  // Lies beside the media folder, not in it, so its text may appear in an answer only if a path or
  // the link below leads out.
  fs.writeFileSync(path.join(base, 'secret.jpg'), 'outside');
  fs.symlinkSync(path.join(base, 'secret.jpg'), path.join(mediaDir, 'link.jpg'));

  const route = createMediaRoute(mediaDir);
  server = http.createServer((req, res) => {
    // Parsing resolves dot segments, plain or written as %2e%2e, so /media/../secret.jpg reaches
    // the route as the URL path /secret.jpg. Encoded slashes such as ..%2F stay encoded in it.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // Promise.resolve lets the route return either a plain boolean or a promise of one.
    void Promise.resolve(route(req, res, url)).then((handled) => {
      if (!handled) {
        res.writeHead(404);
        res.end(NO_ROUTE);
      }
    });
  });
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
  fs.rmSync(base, { recursive: true, force: true });
});

describe('media route', () => {
  it('serves a whole file with its caching and cross-origin headers', async () => {
    const answer = await send('GET', '/media/a.jpg');
    expect(answer.status).toBe(200);
    expect(answer.body.equals(image)).toBe(true);
    expect(answer.headers).toMatchObject({
      'content-type': 'image/jpeg',
      'content-length': '1000',
      'cache-control': 'public, max-age=31536000, immutable',
      'accept-ranges': 'bytes',
      'access-control-allow-origin': '*',
    });
    expect(answer.headers.etag).toMatch(/^"[A-Za-z0-9_-]+"$/);
  });

  it.each([
    ['clip.mp4', 'video/mp4'],
    ['pic.png', 'image/png'],
    ['data.bin', 'application/octet-stream'],
  ])('serves %s as %s', async (name, type) => {
    const answer = await send('GET', `/media/${name}`);
    expect([answer.status, answer.headers['content-type']]).toEqual([200, type]);
    expect(answer.body.equals(fs.readFileSync(path.join(mediaDir, name)))).toBe(true);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const answer = await send('HEAD', '/media/a.jpg');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-length']).toBe('1000');
    // HEAD has to carry the same ETag as GET, so that a client can revalidate with either.
    expect(answer.headers.etag).toBe((await send('GET', '/media/a.jpg')).headers.etag);
    expect(answer.body.length).toBe(0);
  });

  it('serves an empty file', async () => {
    const answer = await send('GET', '/media/empty.jpg');
    expect([answer.status, answer.headers['content-length'], answer.body.length]).toEqual([200, '0', 0]);
  });

  describe('conditional requests', () => {
    let etag: string;
    beforeAll(async () => {
      etag = String((await send('HEAD', '/media/a.jpg')).headers.etag);
    });

    // The header is a function because this table is built before beforeAll has fetched the ETag.
    // A plain string would hold undefined.
    it.each<[string, number, () => string]>([
      ['its own ETag', 304, () => etag],
      ['its weak form', 304, () => `W/${etag}`],
      ['a list holding it', 304, () => `"other", ${etag}`],
      ['any (*)', 304, () => '*'],
      ['another ETag', 200, () => '"other"'],
    ])('If-None-Match with %s answers %d', async (_label, status, header) => {
      const answer = await send('GET', '/media/a.jpg', { 'if-none-match': header() });
      expect(answer.status).toBe(status);
      // A 304 has no body but repeats the ETag and caching headers, with which a client can
      // refresh its stored copy.
      if (status === 304) {
        expect(answer.body.length).toBe(0);
        expect(answer.headers.etag).toBe(etag);
        expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      }
    });

    it('gives a changed file a new ETag', async () => {
      const file = path.join(mediaDir, 'pic.png');
      const before = (await send('HEAD', '/media/pic.png')).headers.etag;
      fs.writeFileSync(file, Buffer.alloc(17, 9));
      // Moves the modification time five seconds ahead, so it differs from the old one even if
      // both writes fall within the clock's resolution. The size changes too, from 16 to 17 bytes.
      fs.utimesSync(file, new Date(), new Date(Date.now() + 5000));
      const after = await send('GET', '/media/pic.png', { 'if-none-match': String(before) });
      expect(after.status).toBe(200);
      expect(after.headers.etag).not.toBe(before);
      expect(after.body.equals(Buffer.alloc(17, 9))).toBe(true);
    });

    it('honours a range only when If-Range names the current ETag', async () => {
      const current = await send('GET', '/media/a.jpg', { range: 'bytes=0-9', 'if-range': etag });
      const stale = await send('GET', '/media/a.jpg', { range: 'bytes=0-9', 'if-range': '"stale"' });
      expect([current.status, current.body.length]).toEqual([206, 10]);
      // With an outdated If-Range the range is ignored and the full 1,000 bytes are sent, as a
      // part of the new file would not fit the client's old pieces.
      expect([stale.status, stale.body.length]).toEqual([200, 1000]);
    });
  });

  it.each<[string, string, number, number, number]>([
    ['bytes=0-9', 'bytes 0-9/1000', 0, 9, 206],
    ['bytes=990-', 'bytes 990-999/1000', 990, 999, 206],
    ['bytes=-5', 'bytes 995-999/1000', 995, 999, 206],
    ['bytes=500-5000', 'bytes 500-999/1000', 500, 999, 206],
  ])('answers Range %s with %s', async (range, contentRange, start, end, status) => {
    const answer = await send('GET', '/media/a.jpg', { range });
    expect(answer.status).toBe(status);
    expect(answer.headers['content-range']).toBe(contentRange);
    // Both ends are inclusive, hence the + 1: 990-999 is 10 bytes. subarray excludes its end, so
    // it needs the same + 1.
    expect(answer.headers['content-length']).toBe(String(end - start + 1));
    expect(answer.body.equals(image.subarray(start, end + 1))).toBe(true);
  });

  it.each(['bytes=1000-', 'bytes=-0'])('refuses the unsatisfiable range %s with 416', async (range) => {
    const answer = await send('GET', '/media/a.jpg', { range });
    expect(answer.status).toBe(416);
    // The form with an asterisk gives no range, only the real size, from which the client can
    // choose a valid one.
    expect(answer.headers['content-range']).toBe('bytes */1000');
    expect(answer.body.length).toBe(0);
  });

  it('answers HEAD with a range like GET, without the body', async () => {
    const answer = await send('HEAD', '/media/a.jpg', { range: 'bytes=10-19' });
    expect([answer.status, answer.headers['content-range'], answer.headers['content-length'], answer.body.length]).toEqual([
      206, 'bytes 10-19/1000', '10', 0,
    ]);
  });

  // Covers dot segments, encoded separators, absolute and nested paths, a link, a hidden file, the
  // bare folder and a missing name, all answered with 404. A NUL byte and a broken percent
  // sequence get 400 instead.
  it.each<[string, number]>([
    ['/media/../secret.jpg', 404],
    ['/media/%2e%2e/secret.jpg', 404],
    ['/media/..%2Fsecret.jpg', 404],
    ['/media/..%5Csecret.jpg', 404],
    ['/media/%2Fetc%2Fpasswd', 404],
    ['/media//etc/passwd', 404],
    ['/media/sub/x.jpg', 404],
    ['/media/sub%2Fx.jpg', 404],
    ['/media/sub', 404],
    ['/media/link.jpg', 404],
    ['/media/.stamp', 404],
    ['/media/', 404],
    ['/media/nope.jpg', 404],
    ['/media/a.jpg%00.png', 400],
    ['/media/%E0%A4%A', 400],
  ])('refuses %s with %d and leaks nothing', async (rawPath, status) => {
    const answer = await send('GET', rawPath);
    expect(answer.status).toBe(status);
    // These words are the contents of the files outside, in the subfolder and hidden, so none may
    // turn up in a body, whatever the status.
    expect(answer.body.toString()).not.toMatch(/outside|nested|private/);
  });

  it('leaves other paths to the next route and refuses other methods', async () => {
    // Sharing the first letters is not enough: without the slash after media the route declines,
    // and the fallback text proves it. A wrong method under /media/ is answered by the route
    // itself.
    expect((await send('GET', '/mediafile.jpg')).body.toString()).toBe(NO_ROUTE);
    expect((await send('GET', '/media')).body.toString()).toBe(NO_ROUTE);
    const post = await send('POST', '/media/a.jpg');
    expect([post.status, post.headers.allow]).toEqual([405, 'GET, HEAD']);
  });
});
