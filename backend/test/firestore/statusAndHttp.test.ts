/*
 * Checks the read and write counters and the plain HTTP behaviour of the Firestore test server.
 * The first suite seeds documents, clears the counters, sends six SDK requests and compares the
 * tally from the status route with the one the service object returns. The second uses raw fetch
 * calls to look at CORS headers, error bodies, the size limit and the project reset. Within a
 * suite the tests share one server, so what one stores stays there for the next.
 */
import { collection, doc, getDoc, getDocs, increment, limit, query, updateDoc, where, writeBatch } from 'firebase/firestore/lite';
import type { FirestoreStats } from '../../src/firestore/service';
import { startFirestore, type FirestoreHarness } from './firestoreHarness';

describe('read and write counts', () => {
  let h: FirestoreHarness;
  const status = async (): Promise<FirestoreStats> => (await fetch(`${h.origin}/status/firestore`)).json() as Promise<FirestoreStats>;

  beforeAll(async () => {
    h = await startFirestore();
  });
  afterAll(() => h.close());

  it('counts documents returned, one read for an empty query, and each committed write', async () => {
    const db = h.sdk();
    const batch = writeBatch(db);
    // Documents a and b get live: true and c gets false, so the first query below returns two
    // documents.
    for (const id of ['a', 'b', 'c']) batch.set(doc(db, `w/${id}`), { live: id !== 'c' });
    await batch.commit();
    // Without this reset the seeding commit would appear as an extra first entry with three
    // writes.
    await fetch(`${h.origin}/status/firestore/reset-counters`, { method: 'POST' });

    await getDocs(query(collection(db, 'w'), where('live', '==', true), limit(21)));
    // The field holds booleans, so comparing it with a string matches nothing. An empty result
    // still costs one read.
    await getDocs(query(collection(db, 'w'), where('live', '==', 'never')));
    await getDoc(doc(db, 'w/a'));
    await getDoc(doc(db, 'w/missing'));
    await updateDoc(doc(db, 'w/a'), { views: increment(1) });
    // A failed update is still logged as a commit request, but with zero writes.
    await expect(updateDoc(doc(db, 'w/missing'), { views: increment(1) })).rejects.toMatchObject({ code: 'not-found' });

    const stats = await status();
    // Entries are listed in the order the requests were sent. A batchGet for a missing document
    // counts no read, unlike an empty query.
    expect(stats.byRequest.map(({ method, reads, writes }) => [method, reads, writes])).toEqual([
      ['runQuery', 2, 0],
      ['runQuery', 1, 0],
      ['batchGet', 1, 0],
      ['batchGet', 0, 0],
      ['commit', 0, 1],
      ['commit', 0, 0],
    ]);
    // Reads add up as 2 + 1 + 1 + 0 = 4. Fetching the status is not itself counted, so requests
    // stays at 6.
    expect({ reads: stats.reads, writes: stats.writes, requests: stats.requests }).toEqual({ reads: 4, writes: 1, requests: 6 });
    expect(h.service.stats()).toEqual(stats);
    h.service.resetCounters();
    expect(h.service.stats()).toEqual({ reads: 0, writes: 0, requests: 0, byRequest: [] });
  });
});

describe('HTTP surface', () => {
  let h: FirestoreHarness;
  beforeAll(async () => {
    h = await startFirestore();
  });
  afterAll(() => h.close());

  it('answers CORS preflights and marks answers for any origin', async () => {
    const pre = await fetch(`${h.documentsUrl}:runQuery`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:8081', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,x-goog-api-client' },
    });
    expect(pre.status).toBe(204);
    // The answer repeats the caller's origin and requested headers rather than sending a wildcard.
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect(pre.headers.get('access-control-allow-headers')).toBe('content-type,x-goog-api-client');
    const res = await fetch(`${h.documentsUrl}:batchGet`, { method: 'POST', headers: { origin: 'http://127.0.0.1:8081' }, body: '{"documents":[]}' });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
  });

  // The rows hold a label, a URL suffix, a raw body and the expected status. The path /users has
  // one segment and so names a collection, while a query parent has to be a document or the root.
  it.each<[string, string, string, number]>([
    ['bad JSON', ':commit', '{"writes": [', 400],
    ['a JSON array', ':commit', '[]', 400],
    ['an unknown method', ':listen', '{}', 400],
    ['a parent with odd segments', '/users:runQuery', '{"structuredQuery":{"from":[{"collectionId":"c"}]}}', 400],
    ['commit below the root', '/users/u1:commit', '{"writes":[]}', 400],
    ['an unknown database', ':commit', '{}', 400],
  ])('rejects %s with a JSON error', async (label, suffix, body, code) => {
    // The label also selects the URL: just the unknown database row swaps the database id in the
    // path.
    const base = label === 'an unknown database' ? h.documentsUrl.replace('(default)', 'other') : h.documentsUrl;
    const res = await fetch(`${base}${suffix}`, { method: 'POST', body });
    expect(res.status).toBe(code);
    expect(await res.json()).toEqual({ error: { code, message: expect.any(String), status: 'INVALID_ARGUMENT' } });
  });

  it('refuses a body over 10 MiB with 413', async () => {
    // This is one byte above 10,485,760. The text is not JSON either, so getting 413 and not 400
    // shows that the size limit takes precedence.
    const res = await fetch(`${h.documentsUrl}:commit`, { method: 'POST', body: 'x'.repeat(10 * 1024 * 1024 + 1) });
    expect(res.status).toBe(413);
    expect(await res.json()).toMatchObject({ error: { code: 413 } });
  });

  it('drops a project on the emulator reset call', async () => {
    await h.call('commit', { writes: [{ update: { name: h.name('c/a'), fields: {} } }] });
    const other = `${h.origin}/v1/projects/other/databases/(default)/documents`;
    // The same path c/a is stored under a second project, to show that the reset is limited to the
    // project in its URL.
    await fetch(`${other}:commit`, { method: 'POST', body: JSON.stringify({ writes: [{ update: { name: 'projects/other/databases/(default)/documents/c/a', fields: {} } }] }) });
    const reset = await fetch(`${h.origin}/emulator/v1/projects/${h.projectId}/databases/(default)/documents`, { method: 'DELETE' });
    expect(reset.status).toBe(200);
    expect(((await h.call('batchGet', { documents: [h.name('c/a')] })).body as object[])[0]).toHaveProperty('missing');
    const kept = await fetch(`${other}:batchGet`, { method: 'POST', body: JSON.stringify({ documents: ['projects/other/databases/(default)/documents/c/a'] }) });
    expect(((await kept.json()) as object[])[0]).toHaveProperty('found');
  });
});
