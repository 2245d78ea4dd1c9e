/*
 * Checks which encoding the server picks for an answer and that the content survives it. A real
 * server is filled with 40 documents once, and the tests then only read, apart from one commit
 * that is refused. Most requests go through rawPost, which keeps the bytes as sent, and decoded
 * undoes the encoding the answer declares. The last test repeats the read through the Lite SDK,
 * whose own transport does the decompressing.
 */
import http from 'node:http';
import zlib from 'node:zlib';
import { collection, getDocs, query, where } from 'firebase/firestore/lite';
import { startFirestore, type FirestoreHarness } from './firestoreHarness';

interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  bytes: Buffer;
}

/** A POST that leaves the answer's bytes as they came: fetch would undo the compression. */
function rawPost(url: string, body: string, headers: Record<string, string>): Promise<RawAnswer> {
  // The promise resolves only at the end of the response, when the body is complete. Errors before
  // and after the headers arrive both reject it, so a broken connection fails the test instead of
  // leaving it waiting.
  return new Promise((resolve, reject) => {
    // Caller headers are spread last and can replace the content type.
    const request = http.request(url, { method: 'POST', headers: { 'content-type': 'text/plain', ...headers } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined as bytes, since a chunk may end in the middle of a compressed block
      // or a UTF-8 character.
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, bytes: Buffer.concat(chunks) }));
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end(body);
  });
}

function decoded(answer: RawAnswer): unknown {
  // The decoder follows the header of the answer, not what was asked for, so a body that doesn't
  // match its label fails to decompress or parse.
  const encoding = answer.headers['content-encoding'];
  const bytes = encoding === 'br' ? zlib.brotliDecompressSync(answer.bytes) : encoding === 'gzip' ? zlib.gunzipSync(answer.bytes) : answer.bytes;
  return JSON.parse(bytes.toString('utf8'));
}

describe('compressed API answers', () => {
  let h: FirestoreHarness;
  const wallpapers = 40;
  // Ordering by n gives 0 to 39. By name, w10 would come before w2 and the expected list would be
  // harder to build.
  const allQuery = JSON.stringify({ structuredQuery: { from: [{ collectionId: 'wallpapers' }], orderBy: [{ field: { fieldPath: 'n' }, direction: 'ASCENDING' }] } });
  // Only w3 matches, which keeps this answer small.
  const oneQuery = JSON.stringify({ structuredQuery: { from: [{ collectionId: 'wallpapers' }], where: { fieldFilter: { field: { fieldPath: 'n' }, op: 'EQUAL', value: { integerValue: '3' } } } } });

  beforeAll(async () => {
    h = await startFirestore();
    const writes = Array.from({ length: wallpapers }, (_, n) => ({
      update: {
        name: h.name(`wallpapers/w${n}`),
        fields: { n: { integerValue: String(n) }, imageUrl: { stringValue: `https://example.test/media/wallpaper-${n}.jpg` }, tags: { arrayValue: { values: [{ stringValue: 'night' }, { stringValue: 'city' }] } } },
      },
    }));
    expect((await h.call('commit', { writes })).status).toBe(200);
  });
  afterAll(() => h.close());

  // The last column is the expected content-encoding, with undefined for no such header. A weight
  // of 0 forbids an encoding, and gzip at 1 beats br at 0.5, while br wins when the two carry
  // equal weight.
  it.each<[string, string | undefined, string | undefined]>([
    ['a browser', 'gzip, deflate, br, zstd', 'br'],
    ['gzip only', 'gzip', 'gzip'],
    ['brotli refused', 'br;q=0, gzip', 'gzip'],
    ['gzip preferred by weight', 'br;q=0.5, gzip;q=1', 'gzip'],
    ['identity only', 'identity', undefined],
    ['an encoding it cannot make', 'zstd', undefined],
    ['no header', undefined, undefined],
  ])('answers a large query for %s with %s', async (_label, accept, expected) => {
    // Node's http.request adds no accept-encoding of its own, so this answer gives the
    // uncompressed size to compare with.
    const plain = await rawPost(`${h.documentsUrl}:runQuery`, allQuery, {});
    const answer = await rawPost(`${h.documentsUrl}:runQuery`, allQuery, accept === undefined ? {} : { 'accept-encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(expected);
    // Vary is expected on uncompressed answers as well, because a cache must know that another
    // accept-encoding could give other bytes.
    expect(answer.headers.vary).toMatch(/Accept-Encoding/);
    // The length has to count the bytes on the wire, after compression.
    expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length);
    if (expected) expect(answer.bytes.length).toBeLessThan(plain.bytes.length / 3);
    const documents = decoded(answer) as { document: { name: string } }[];
    expect(documents.map((item) => item.document.name)).toEqual(Array.from({ length: wallpapers }, (_, n) => h.name(`wallpapers/w${n}`)));
    const fields = documents[7] as unknown as { document: { fields: unknown } };
    expect(fields.document.fields).toEqual({ n: { integerValue: '7' }, imageUrl: { stringValue: 'https://example.test/media/wallpaper-7.jpg' }, tags: { arrayValue: { values: [{ stringValue: 'night' }, { stringValue: 'city' }] } } });
  });

  it('leaves a small answer and an error as they are', async () => {
    const small = await rawPost(`${h.documentsUrl}:runQuery`, oneQuery, { 'accept-encoding': 'br, gzip' });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect((decoded(small) as unknown[]).length).toBe(1);
    // The JSON breaks off inside the array, so the commit is refused before it can write anything.
    const failed = await rawPost(`${h.documentsUrl}:commit`, '{"writes": [', { 'accept-encoding': 'br, gzip' });
    expect(failed.status).toBe(400);
    expect(failed.headers['content-encoding']).toBeUndefined();
    expect(decoded(failed)).toMatchObject({ error: { code: 400 } });
  });

  it('keeps the CORS answer varying by origin too', async () => {
    const answer = await rawPost(`${h.documentsUrl}:runQuery`, allQuery, { origin: 'http://127.0.0.1:8081', 'accept-encoding': 'gzip' });
    expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
    // Header names are case-insensitive, so they are lowercased before comparing. Both must be
    // listed: replacing one with the other would let a cache mix up answers.
    expect(answer.headers.vary?.split(/,\s*/).map((name) => name.toLowerCase())).toEqual(expect.arrayContaining(['origin', 'accept-encoding']));
  });

  it('serves the Lite SDK a compressed answer it reads whole', async () => {
    const snapshot = await getDocs(query(collection(h.sdk(), 'wallpapers'), where('n', '>=', 0)));
    // The comparator is needed because the default sort compares as text and would put 10 before
    // 2.
    expect(snapshot.docs.map((one) => one.get('n') as number).sort((a, b) => a - b)).toEqual(Array.from({ length: wallpapers }, (_, n) => n));
  });
});
