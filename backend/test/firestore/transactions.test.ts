/*
 * Exercises optimistic transactions: reads made with a transaction id are remembered, and the
 * commit is refused with ABORTED if their outcome has changed since. Most cases drive the REST
 * methods directly, placing a competing write between the read and the commit. One case goes
 * through the SDK to see its automatic retry, and the last suite tests the registry alone with a
 * hand-driven clock.
 */
import { doc, getDoc, increment, runTransaction, setDoc, updateDoc } from 'firebase/firestore/lite';
import { createTransactionRegistry } from '../../src/firestore/transactionRegistry';
import { startFirestore, type FirestoreHarness } from './firestoreHarness';

type Json = Record<string, unknown>;
/**
 * Integers travel as text in Firestore's JSON form, because int64 does not fit a JavaScript
 * number.
 */
const int = (n: number): Json => ({ integerValue: String(n) });

describe('transactions', () => {
  let h: FirestoreHarness;
  const put = (path: string, fields: Json) => h.call('commit', { writes: [{ update: { name: h.name(path), fields } }] });
  // Leaving out the options sends an empty request, which starts a transaction that may write.
  const begin = async (options?: Json): Promise<string> => ((await h.call('beginTransaction', options ? { options } : {})).body as { transaction: string }).transaction;

  beforeAll(async () => {
    h = await startFirestore();
  });
  afterAll(() => h.close());
  // The tests share one server and reuse paths such as c/a, so stored documents must not carry
  // over.
  beforeEach(() => h.service.reset());

  it('aborts a commit when a document it read changed, and commits when nothing changed', async () => {
    await put('c/a', { n: int(1) });
    const stale = await begin();
    await h.call('batchGet', { documents: [h.name('c/a'), h.name('c/none')], transaction: stale });
    // This write carries no transaction, so it takes effect at once and makes the earlier read of
    // c/a outdated.
    await put('c/a', { n: int(2) });
    const aborted = await h.call('commit', { transaction: stale, writes: [{ update: { name: h.name('c/a'), fields: { n: int(10) } } }] });
    expect(aborted).toEqual({ status: 409, body: { error: { code: 409, message: expect.any(String), status: 'ABORTED' } } });

    // The retry names the aborted transaction but gets a fresh id. Its query sees n = 2 and
    // nothing changes afterwards, so its commit passes.
    const retry = await begin({ readWrite: { retryTransaction: stale } });
    await h.call('runQuery', { structuredQuery: { from: [{ collectionId: 'c' }] }, transaction: retry });
    expect((await h.call('commit', { transaction: retry, writes: [{ update: { name: h.name('c/a'), fields: { n: int(10) } } }] })).status).toBe(200);
  });

  it('aborts when a document read as missing was created since', async () => {
    const tx = await begin();
    await h.call('batchGet', { documents: [h.name('c/new')], transaction: tx });
    await put('c/new', {});
    // The list of writes is empty, yet the commit is refused: reads are checked even when there is
    // nothing to store. Absence counts as something that was read.
    expect((await h.call('commit', { transaction: tx, writes: [] })).status).toBe(409);
  });

  it('aborts when a document starts matching a query the transaction ran', async () => {
    const tx = await begin();
    // The filter is n > 5. Creating c/late with 9 changes the result, although the query never
    // returned that document, so remembering only returned documents would miss the conflict.
    const where = { fieldFilter: { field: { fieldPath: 'n' }, op: 'GREATER_THAN', value: int(5) } };
    await h.call('runQuery', { structuredQuery: { from: [{ collectionId: 'c' }], where }, transaction: tx });
    await put('c/late', { n: int(9) });
    expect((await h.call('commit', { transaction: tx, writes: [{ update: { name: h.name('c/x'), fields: {} } }] })).status).toBe(409);
    const calm = await begin();
    await h.call('runQuery', { structuredQuery: { from: [{ collectionId: 'c' }], where }, transaction: calm });
    // With n = 1 this document stays outside the filter, so the query result is the same as before
    // and the commit goes through.
    await put('c/other', { n: int(1) });
    expect((await h.call('commit', { transaction: calm, writes: [] })).status).toBe(200);
  });

  it('aborts when a document that an aggregation summed changed since', async () => {
    await put('c/a', { n: int(1) });
    const sumOfN = { structuredQuery: { from: [{ collectionId: 'c' }] }, aggregations: [{ alias: 's', sum: { field: { fieldPath: 'n' } } }] };
    const started = await h.call('runAggregationQuery', { structuredAggregationQuery: sumOfN, newTransaction: {} });
    // The new transaction id arrives as its own first message, ahead of the aggregation result.
    const [first, answer] = started.body as Json[];
    expect(answer).toMatchObject({ result: { aggregateFields: { s: int(1) } }, done: true });
    // The sum would now be 2 instead of 1, so the commit has to fail even though the client never
    // saw the document itself.
    await put('c/a', { n: int(2) });
    expect((await h.call('commit', { transaction: first.transaction, writes: [] })).status).toBe(409);
  });

  it('starts a transaction with a read and answers its id first', async () => {
    await put('c/a', { n: int(1) });
    const read = await h.call('runQuery', { structuredQuery: { from: [{ collectionId: 'c' }] }, newTransaction: {} });
    const rows = read.body as Json[];
    // The first row holds nothing but the id; documents start at the second row.
    expect(Object.keys(rows[0])).toEqual(['transaction']);
    expect(rows[1]).toHaveProperty('document');
    const got = await h.call('batchGet', { documents: [h.name('c/a')], newTransaction: { readOnly: {} } });
    const tx = (got.body as Json[])[0].transaction;
    // The transaction was opened as read-only, so a commit that carries a write is a bad request
    // and not a conflict.
    expect((await h.call('commit', { transaction: tx, writes: [{ delete: h.name('c/a') }] })).status).toBe(400);
  });

  it('answers INVALID_ARGUMENT for unknown, used and rolled-back transactions, like the emulator', async () => {
    const invalid = { status: 400, body: { error: { code: 400, message: 'Invalid transaction.', status: 'INVALID_ARGUMENT' } } };
    expect(await h.call('commit', { transaction: 'AAAA', writes: [] })).toEqual(invalid);
    const used = await begin();
    expect((await h.call('commit', { transaction: used, writes: [] })).status).toBe(200);
    // A successful commit ends the transaction, after which its id is as invalid as one that was
    // never issued.
    expect(await h.call('commit', { transaction: used, writes: [] })).toEqual(invalid);
    expect(await h.call('batchGet', { documents: [h.name('c/a')], transaction: used })).toEqual(invalid);
    const rolled = await begin();
    expect(await h.call('rollback', { transaction: rolled })).toEqual({ status: 200, body: {} });
    // A rollback also ends the transaction, so repeating it is an error and not a silent success.
    expect(await h.call('rollback', { transaction: rolled })).toEqual(invalid);
  });

  it('lets the SDK retry a transaction that lost a race', async () => {
    const db = h.sdk();
    const other = h.sdk();
    await setDoc(doc(db, 'wallpapers/w'), { likes: 1 });
    let attempts = 0;
    await runTransaction(db, async (t) => {
      const snap = await t.get(doc(db, 'wallpapers/w'));
      attempts++;
      // Only the first attempt is disturbed, after its read and before its commit. Doing this on
      // each attempt would make every commit conflict.
      if (attempts === 1) await updateDoc(doc(other, 'wallpapers/w'), { likes: increment(5) });
      t.update(doc(db, 'wallpapers/w'), { likes: (snap.get('likes') as number) + 1 });
    });
    expect(attempts).toBe(2);
    // The other client raises 1 to 6, then the second attempt reads 6 and stores 7. Committing the
    // first attempt's outdated value would have given 2.
    expect((await getDoc(doc(db, 'wallpapers/w'))).get('likes')).toBe(7);
  });
});

describe('the transaction registry', () => {
  it('forgets transactions after 270 s and keeps them apart per project', () => {
    // The registry takes its clock as a function, so the test moves time by assigning to this
    // variable.
    let now = 0;
    const registry = createTransactionRegistry(() => now);
    const tx = registry.begin('p', false);
    expect(() => registry.get('other', tx.id)).toThrow('Invalid transaction.');
    now = 269_000;
    expect(registry.get('p', tx.id)).toBe(tx);
    now = 271_000;
    // The lookup at 269 s did not extend the lifetime: two seconds later the transaction is gone,
    // so age counts from its start.
    expect(() => registry.get('p', tx.id)).toThrow('Invalid transaction.');
  });
});
