/*
 * Tests what a commit does to stored documents: update masks, field transforms, timestamps,
 * preconditions, the size limit and refusal of malformed writes. Tests generally seed a document
 * with put, send a commit through the harness and read the outcome back with get or fieldsOf, so
 * they check stored state as well as the answer. A recurring theme is that a commit applies
 * completely or not at all. The final test confirms the same behaviour through the SDK.
 */
import { doc, getDoc, increment, runTransaction, updateDoc } from 'firebase/firestore/lite';
import { startFirestore, type FirestoreHarness } from './firestoreHarness';

type Json = Record<string, unknown>;
/**
 * Text is accepted besides numbers, because the int64 limits used below cannot be written exactly
 * as JavaScript numbers.
 */
const int = (n: number | string): Json => ({ integerValue: String(n) });
const dbl = (n: number | string): Json => ({ doubleValue: n });

describe('commits', () => {
  let h: FirestoreHarness;
  // Reads outside any transaction. A missing document has no found entry in its row, so the result
  // is undefined and does not throw.
  const get = async (path: string): Promise<Json | undefined> => {
    const { body } = await h.call('batchGet', { documents: [h.name(path)] });
    return (body as Array<{ found?: Json }>)[0].found;
  };
  const fieldsOf = async (path: string): Promise<Json | undefined> => (await get(path))?.fields as Json | undefined;
  // Sends no mask, so it replaces the whole document and creates it if needed. It returns the raw
  // answer, and a refused write does not throw here.
  const put = (path: string, fields: Json) => h.call('commit', { writes: [{ update: { name: h.name(path), fields } }] });

  beforeAll(async () => {
    h = await startFirestore();
  });
  afterAll(() => h.close());
  // Preconditions depend on which documents exist, so leftovers from an earlier test would change
  // the outcome.
  beforeEach(() => h.service.reset());

  it('applies an update mask with dotted and back-quoted paths, deleting masked fields that are absent', async () => {
    await put('c/m', { keep: int(1), gone: int(2), m: { mapValue: { fields: { a: int(1), b: int(2) } } } });
    // The mask decides what is touched. m.a is set to 9, and gone is deleted because it is masked
    // but has no value. m.missing is absent on both sides and has no effect, while ignored is sent
    // but not masked and so is dropped. Back quotes keep the space and the dot inside single field
    // names.
    const res = await h.call('commit', {
      writes: [
        {
          update: { name: h.name('c/m'), fields: { m: { mapValue: { fields: { a: int(9) } } }, 'x y': { mapValue: { fields: { 'z.w': int(3) } } }, ignored: int(0) } },
          updateMask: { fieldPaths: ['m.a', '`x y`.`z.w`', 'gone', 'm.missing'] },
        },
      ],
    });
    expect(res.status).toBe(200);
    // m.b survives because the mask names m.a and not m as a whole.
    expect(await fieldsOf('c/m')).toEqual({
      keep: int(1),
      m: { mapValue: { fields: { a: int(9), b: int(2) } } },
      'x y': { mapValue: { fields: { 'z.w': int(3) } } },
    });
  });

  it('replaces the whole document without a mask', async () => {
    await put('c/r', { a: int(1) });
    await put('c/r', { b: int(2) });
    // Field a is gone: without a mask, the second write is not merged into the first.
    expect(await fieldsOf('c/r')).toEqual({ b: int(2) });
  });

  // Rows give the stored value, the transform and the expected result. Adding 0.5 to integer 5
  // gives the double 5.5, while integer sums stop at the int64 limits instead of wrapping. On a
  // tie, maximum keeps the stored integer 3 over the double 3. Array transforms compare by value:
  // double 1 is not appended next to integer 1, "b" given twice is added once, and removing
  // integer 1 also removes double 1.
  it.each<[string, Json | undefined, Json, Json]>([
    ['int + int stays int', int(5), { increment: int(2) }, int(7)],
    ['int + double is double', int(5), { increment: dbl(0.5) }, dbl(5.5)],
    ['double + int is double', dbl(1.5), { increment: int(1) }, dbl(2.5)],
    ['a non-number counts as 0', { stringValue: 'x' }, { increment: int(3) }, int(3)],
    ['a missing field counts as 0', undefined, { increment: dbl(1.5) }, dbl(1.5)],
    ['int overflow saturates', int('9223372036854775807'), { increment: int(1) }, int('9223372036854775807')],
    ['int underflow saturates', int('-9223372036854775808'), { increment: int(-5) }, int('-9223372036854775808')],
    ['maximum picks the larger', int(3), { maximum: dbl(4.5) }, dbl(4.5)],
    ['maximum keeps the stored value when equal', int(3), { maximum: dbl(3) }, int(3)],
    ['maximum with NaN is NaN', int(3), { maximum: dbl('NaN') }, dbl('NaN')],
    ['minimum picks the smaller', int(3), { minimum: int(-1) }, int(-1)],
    ['minimum of a non-number sets the operand', { nullValue: null }, { minimum: int(8) }, int(8)],
    ['appendMissingElements adds what is missing', { arrayValue: { values: [int(1), { stringValue: 'a' }] } }, { appendMissingElements: { values: [dbl(1), { stringValue: 'b' }, { stringValue: 'b' }] } }, { arrayValue: { values: [int(1), { stringValue: 'a' }, { stringValue: 'b' }] } }],
    ['appendMissingElements on a non-array', int(1), { appendMissingElements: { values: [int(2)] } }, { arrayValue: { values: [int(2)] } }],
    ['removeAllFromArray removes every equal element', { arrayValue: { values: [int(1), int(2), dbl(1)] } }, { removeAllFromArray: { values: [int(1)] } }, { arrayValue: { values: [int(2)] } }],
  ])('transform: %s', async (_label, base, transform, expected) => {
    // An undefined base seeds an empty document, which differs from a field that holds null.
    await put('c/t', base === undefined ? {} : { v: base });
    // The empty mask leaves the stored fields alone, so only the transform acts. With no mask, the
    // update would first clear the document and the transform would find no v to work on.
    const res = await h.call('commit', { writes: [{ update: { name: h.name('c/t') }, updateMask: { fieldPaths: [] }, updateTransforms: [{ fieldPath: 'v', ...transform }] }] });
    expect(res.status).toBe(200);
    expect(await fieldsOf('c/t')).toEqual({ v: expected });
    const reported = (res.body as { writeResults: Array<{ transformResults: Json[] }> }).writeResults[0].transformResults[0];
    // Numeric transforms report the value they produced, while array transforms report null even
    // though they changed the field.
    expect(reported).toEqual('increment' in transform || 'maximum' in transform || 'minimum' in transform ? expected : { nullValue: null });
  });

  it('gives one request time to every write of a commit, after the fields, and reports results in order', async () => {
    // The first write sets at to 1 and also transforms it; the time wins because transforms run
    // after the fields. The second uses the standalone transform form, which creates both the
    // document and the map around m.at.
    const res = await h.call('commit', {
      writes: [
        { update: { name: h.name('c/a'), fields: { at: int(1) } }, updateTransforms: [{ fieldPath: 'at', setToServerValue: 'REQUEST_TIME' }, { fieldPath: 'n', increment: int(1) }] },
        { transform: { document: h.name('c/b'), fieldTransforms: [{ fieldPath: 'm.at', setToServerValue: 'REQUEST_TIME' }] } },
      ],
    });
    const body = res.body as { commitTime: string; writeResults: Array<{ updateTime: string; transformResults: Json[] }> };
    // Results are grouped by write and, within a write, follow the order of its transforms. Both
    // times equal the commit time exactly.
    expect(body.writeResults.map((r) => r.transformResults)).toEqual([[{ timestampValue: body.commitTime }, int(1)], [{ timestampValue: body.commitTime }]]);
    expect(body.writeResults.map((r) => r.updateTime)).toEqual([body.commitTime, body.commitTime]);
    expect(await fieldsOf('c/a')).toEqual({ at: { timestampValue: body.commitTime }, n: int(1) });
    expect(await fieldsOf('c/b')).toEqual({ m: { mapValue: { fields: { at: { timestampValue: body.commitTime } } } } });
  });

  it('keeps createTime, advances updateTime on each change, and keeps it for a write that changes nothing', async () => {
    await put('c/time', { a: int(1) });
    const first = (await get('c/time')) as { createTime: string; updateTime: string };
    await put('c/time', { a: int(2) });
    const second = (await get('c/time')) as { createTime: string; updateTime: string };
    expect(second.createTime).toBe(first.createTime);
    // Date.parse keeps only milliseconds, and two commits can fall within the same one, so
    // equality is accepted here. The text comparison that follows proves that the times still
    // differ.
    expect(Date.parse(second.updateTime)).toBeGreaterThanOrEqual(Date.parse(first.updateTime));
    expect(second.updateTime).not.toBe(first.updateTime);
    // Writing identical content is accepted but leaves the update time untouched, so the result
    // reports the time of the last real change.
    const same = await put('c/time', { a: int(2) });
    expect((same.body as { writeResults: Array<{ updateTime: string }> }).writeResults[0].updateTime).toBe(second.updateTime);
  });

  // The rows use short paths that the test expands. Existence failures map to 404 or 409 depending
  // on what was expected, while an outdated updateTime is a 400 with FAILED_PRECONDITION.
  it.each<[string, Json, number, string]>([
    ['update of a missing document with exists: true', { update: { name: 'c/missing', fields: {} }, currentDocument: { exists: true } }, 404, 'NOT_FOUND'],
    ['create of an existing document', { update: { name: 'c/p', fields: {} }, currentDocument: { exists: false } }, 409, 'ALREADY_EXISTS'],
    ['update with a stale updateTime', { update: { name: 'c/p', fields: {} }, currentDocument: { updateTime: '2020-01-01T00:00:00Z' } }, 400, 'FAILED_PRECONDITION'],
    ['verify of a missing document', { verify: 'c/missing', currentDocument: { exists: true } }, 404, 'NOT_FOUND'],
    ['delete with exists: true of a missing document', { delete: 'c/missing', currentDocument: { exists: true } }, 404, 'NOT_FOUND'],
  ])('precondition: %s', async (_label, write, status, grpc) => {
    // Just c/p is created, so c/missing is absent in the rows that rely on it.
    await put('c/p', { a: int(1) });
    // Works on the JSON text: a quoted string that consists entirely of c/ and a word is replaced
    // by its full resource name. Times and field names do not match the pattern and stay as they
    // are.
    const named = JSON.parse(JSON.stringify(write).replace(/"(c\/\w+)"/g, (_m, p: string) => JSON.stringify(h.name(p)))) as Json;
    const res = await h.call('commit', { writes: [named] });
    expect(res).toEqual({ status, body: { error: { code: status, message: expect.any(String), status: grpc } } });
    // A failed precondition must leave the existing document as it was, including in the rows that
    // target it.
    expect(await fieldsOf('c/p')).toEqual({ a: int(1) });
  });

  it('passes a matching updateTime precondition, given with nanoseconds', async () => {
    await put('c/p', { a: int(1) });
    const { updateTime } = (await get('c/p')) as { updateTime: string };
    // Appends three zeros to a six-digit fraction, so .123456Z becomes .123456000Z. A time without
    // a fraction gets nine zeros. The instant is the same, so comparing the times as text would
    // wrongly fail.
    const nanos = updateTime.replace(/(\.\d{6})?Z$/, (_m, f?: string) => `${f ?? '.000000'}000Z`);
    const res = await h.call('commit', { writes: [{ update: { name: h.name('c/p'), fields: { a: int(2) } }, currentDocument: { updateTime: nanos } }] });
    expect(res.status).toBe(200);
  });

  it('applies all writes of a commit or none', async () => {
    await put('c/p', { a: int(1) });
    // The failing write comes last on purpose: the first two are valid on their own, so they show
    // whether earlier work is discarded.
    const res = await h.call('commit', {
      writes: [
        { update: { name: h.name('c/p'), fields: { a: int(2) } } },
        { update: { name: h.name('c/new'), fields: {} } },
        { update: { name: h.name('c/missing'), fields: {} }, currentDocument: { exists: true } },
      ],
    });
    expect(res.status).toBe(404);
    // The message names the document by its path below the root, not by its full resource name.
    expect((res.body as { error: { message: string } }).error.message).toBe('no entity to update: c/missing');
    expect(await fieldsOf('c/p')).toEqual({ a: int(1) });
    expect(await get('c/new')).toBeUndefined();
  });

  it('sees earlier writes of the same commit', async () => {
    // The second write demands that c/s exists, which holds only because the first write has just
    // created it. Its increment then turns 1 into 2. Deleting the absent c/gone succeeds, since
    // that write sets no precondition.
    const res = await h.call('commit', {
      writes: [
        { update: { name: h.name('c/s'), fields: { a: int(1) } }, currentDocument: { exists: false } },
        { update: { name: h.name('c/s') }, updateMask: { fieldPaths: [] }, updateTransforms: [{ fieldPath: 'a', increment: int(1) }], currentDocument: { exists: true } },
        { delete: h.name('c/gone') },
      ],
    });
    expect(res.status).toBe(200);
    expect(await fieldsOf('c/s')).toEqual({ a: int(2) });
  });

  it('refuses a document over 1 MiB and keeps the old one', async () => {
    await put('c/big', { a: int(1) });
    // The string alone fills 1,048,576 bytes, the full 1 MiB, so whatever else counts towards the
    // size takes the document over the limit.
    const res = await put('c/big', { s: { stringValue: 'x'.repeat(1_048_576) } });
    expect(res.status).toBe(400);
    expect((res.body as { error: { message: string } }).error.message).toMatch(/exceeds the maximum allowed size/);
    expect(await fieldsOf('c/big')).toEqual({ a: int(1) });
    // A million bytes leaves room for the rest of the document, so a large but permitted write
    // still replaces the old content.
    expect((await put('c/big', { s: { stringValue: 'x'.repeat(1_000_000) } })).status).toBe(200);
  });

  // These rows are malformed in themselves, so they fail with INVALID_ARGUMENT whatever is stored.
  // That sets them apart from the precondition rows, where the outcome depends on existing
  // documents.
  it.each<[string, Json]>([
    ['a write with two operations', { update: { name: 'c/x', fields: {} }, delete: 'c/x' }],
    ['a collection name', { update: { name: 'c', fields: {} } }],
    ['another project', { delete: 'projects/other/databases/(default)/documents/c/x' }],
    ['a verify without precondition', { verify: 'c/x' }],
    ['an unknown transform', { update: { name: 'c/x' }, updateTransforms: [{ fieldPath: 'a', multiply: int(2) }] }],
    ['an increment by text', { update: { name: 'c/x' }, updateTransforms: [{ fieldPath: 'a', increment: { stringValue: '1' } }] }],
    ['an unknown server value', { update: { name: 'c/x' }, updateTransforms: [{ fieldPath: 'a', setToServerValue: 'NOW' }] }],
    ['a reserved field name', { update: { name: 'c/x', fields: { __x__: int(1) } } }],
    ['an empty mask path', { update: { name: 'c/x', fields: {} }, updateMask: { fieldPaths: [''] } }],
  ])('rejects %s without writing', async (_label, write) => {
    // Expands short names as in the precondition test, but also accepts a bare "c" for the
    // collection row, where a trailing slash is removed from the result. The name in the other
    // project does not start with c, so it stays unchanged and keeps its foreign project.
    const named = JSON.parse(JSON.stringify(write).replace(/"(c(\/\w+)?)"/g, (_m, p: string) => JSON.stringify(h.name(p).replace(/\/$/, '')))) as Json;
    // A valid write goes first, so the later check on c/first shows that one malformed write stops
    // the whole commit.
    const res = await h.call('commit', { writes: [{ update: { name: h.name('c/first'), fields: {} } }, named] });
    expect(res).toEqual({ status: 400, body: { error: { code: 400, message: expect.any(String), status: 'INVALID_ARGUMENT' } } });
    expect(await get('c/first')).toBeUndefined();
  });

  it('makes the SDK reject updateDoc of a missing document with not-found, and a transaction with it applies nothing', async () => {
    const db = h.sdk();
    // The SDK's updateDoc requires the document to exist, so an increment cannot create it here,
    // and the server's NOT_FOUND reaches the caller as the code not-found.
    await expect(updateDoc(doc(db, 'wallpapers/missing'), { likes: increment(1) })).rejects.toMatchObject({ code: 'not-found' });
    await expect(
      runTransaction(db, async (t) => {
        // Transaction writes are held back by the SDK and sent together in one commit, so this
        // valid set depends on the update after it.
        t.set(doc(db, 'users/u1'), { a: 1 });
        t.update(doc(db, 'wallpapers/missing'), { likes: increment(1) });
      }),
    ).rejects.toMatchObject({ code: 'not-found' });
    // Had the two writes been applied separately, users/u1 would exist by now.
    expect((await getDoc(doc(db, 'users/u1'))).exists()).toBe(false);
  });
});
