/*
 * Checks query answers against a small fixture that mixes value types, and checks that invalid
 * queries are refused. Short builders produce the REST form of values, filters and orders, and run
 * posts a query and reduces the answer to its status and document ids, in order. Later tests cover
 * repeated queries, projections, sub-collections and the SDK. They share one server and run in
 * sequence, so a test that changes fixture documents has to put them back.
 */
import { collection, documentId, getDocs, limit, or, orderBy, query, startAfter, where } from 'firebase/firestore/lite';
import { startFirestore, type FirestoreHarness } from './firestoreHarness';

type Fields = Record<string, unknown>;
/**
 * REST carries integers as decimal text, because a JSON number can't hold all 64-bit values
 * exactly.
 */
const int = (n: number): Fields => ({ integerValue: String(n) });
/**
 * Text is accepted as well, since JSON has no literal for NaN.
 */
const dbl = (n: number | string): Fields => ({ doubleValue: n });
const str = (s: string): Fields => ({ stringValue: s });
const arr = (...values: Fields[]): Fields => ({ arrayValue: { values } });
const field = (fieldPath: string): Fields => ({ fieldPath });
const filter = (path: string, op: string, value: Fields): Fields => ({ fieldFilter: { field: field(path), op, value } });
/**
 * These operators test the field alone, so there is no value to pass.
 */
const unary = (path: string, op: string): Fields => ({ unaryFilter: { field: field(path), op } });
const asc = (path: string): Fields => ({ field: field(path), direction: 'ASCENDING' });
const desc = (path: string): Fields => ({ field: field(path), direction: 'DESCENDING' });

/**
 * The project is written out because the table of rejected queries calls this while tests are
 * being collected, before h exists. It has to match the projectId given to startFirestore below.
 */
const ref = (id: string): Fields => ({ referenceValue: `projects/demo-test/databases/(default)/documents/q/${id}` });

// Small fixture: numbers of both kinds, a NaN, a null, a string, a missing field, arrays.
const FIXTURE: Record<string, Fields> = {
  a: { n: int(1), tags: arr(str('x'), str('y')), g: str('p') },
  b: { n: dbl(2.5), tags: arr(str('y')), g: str('p') },
  c: { n: dbl('NaN'), tags: arr(), g: str('q') },
  d: { n: { nullValue: null }, g: str('q') },
  e: { n: str('text'), tags: arr(int(1)), g: str('p') },
  f: { g: str('r') },
  h: { n: int(2), g: str('r') },
};

describe('queries', () => {
  let h: FirestoreHarness;
  const run = async (structuredQuery: Fields, parent = ''): Promise<{ status: number; ids: string[] }> => {
    // The query is spread after the default from, so a test can replace the collection.
    const { status, body } = await h.call('runQuery', { structuredQuery: { from: [{ collectionId: 'q' }], ...structuredQuery } }, parent);
    const rows = Array.isArray(body) ? (body as Array<{ document?: { name: string } }>) : [];
    // Rows without a document are skipped: an empty result may still hold a row with only a read
    // time. An error body is not an array and gives no ids, so the status has to be checked as
    // well.
    return { status, ids: rows.filter((r) => r.document).map((r) => (r.document as { name: string }).name.split('/').pop() as string) };
  };

  beforeAll(async () => {
    h = await startFirestore({ projectId: 'demo-test' });
    await h.call('commit', { writes: Object.entries(FIXTURE).map(([id, fields]) => ({ update: { name: h.name(`q/${id}`), fields } })) });
  });
  afterAll(() => h.close());

  // Values sort as null, NaN, numbers, then strings, and integers compare with doubles by value.
  // NOT_EQUAL 1 thus gives c (NaN), h (2), b (2.5) and e (text), without d (null) and f (missing).
  // A range filter stays within the type of its operand, so LESS_THAN 3 skips NaN and text. NaN
  // equals nothing, not even inside IN, and needs IS_NAN to be found.
  it.each<[string, () => Fields, string[]]>([
    ['no filter: by name', () => ({}), ['a', 'b', 'c', 'd', 'e', 'f', 'h']],
    ['EQUAL 2.0 matches int 2', () => ({ where: filter('n', 'EQUAL', dbl(2)) }), ['h']],
    ['EQUAL NaN matches nothing', () => ({ where: filter('n', 'EQUAL', dbl('NaN')) }), []],
    ['NOT_EQUAL leaves out null and missing, orders by the field', () => ({ where: filter('n', 'NOT_EQUAL', int(1)) }), ['c', 'h', 'b', 'e']],
    ['LESS_THAN stays within numbers, without NaN', () => ({ where: filter('n', 'LESS_THAN', int(3)) }), ['a', 'h', 'b']],
    ['GREATER_THAN_OR_EQUAL on strings', () => ({ where: filter('n', 'GREATER_THAN_OR_EQUAL', str('')) }), ['e']],
    ['LESS_THAN_OR_EQUAL and GREATER_THAN together', () => ({ where: { compositeFilter: { op: 'AND', filters: [filter('n', 'GREATER_THAN', int(1)), filter('n', 'LESS_THAN_OR_EQUAL', dbl(2.5))] } } }), ['h', 'b']],
    ['ARRAY_CONTAINS', () => ({ where: filter('tags', 'ARRAY_CONTAINS', str('y')) }), ['a', 'b']],
    ['ARRAY_CONTAINS 1.0 finds int 1', () => ({ where: filter('tags', 'ARRAY_CONTAINS', dbl(1)) }), ['e']],
    ['ARRAY_CONTAINS_ANY', () => ({ where: filter('tags', 'ARRAY_CONTAINS_ANY', arr(str('x'), int(1))) }), ['a', 'e']],
    ['IN', () => ({ where: filter('n', 'IN', arr(int(1), str('text'), dbl('NaN'))) }), ['a', 'e']],
    ['IN with an array among the values', () => ({ where: filter('tags', 'IN', arr(arr(str('y')), str('x'))) }), ['b']],
    ['NOT_IN leaves out null and missing', () => ({ where: filter('n', 'NOT_IN', arr(int(1), dbl(2.5))) }), ['c', 'h', 'e']],
    ['IS_NULL', () => ({ where: unary('n', 'IS_NULL') }), ['d']],
    ['IS_NAN', () => ({ where: unary('n', 'IS_NAN') }), ['c']],
    ['IS_NOT_NULL keeps NaN', () => ({ where: unary('n', 'IS_NOT_NULL') }), ['c', 'a', 'h', 'b', 'e']],
    ['IS_NOT_NAN leaves out null', () => ({ where: unary('n', 'IS_NOT_NAN') }), ['a', 'h', 'b', 'e']],
    ['OR of AND', () => ({ where: { compositeFilter: { op: 'OR', filters: [unary('n', 'IS_NULL'), { compositeFilter: { op: 'AND', filters: [filter('g', 'EQUAL', str('p')), filter('tags', 'ARRAY_CONTAINS', str('x'))] } }] } } }), ['a', 'd']],
    ['orderBy leaves out documents without the field', () => ({ orderBy: [asc('n')] }), ['d', 'c', 'a', 'h', 'b', 'e']],
    ['orderBy two fields', () => ({ orderBy: [asc('g'), desc('tags')] }), ['b', 'a', 'e', 'c']],
    ['ties ordered by name in the last direction', () => ({ orderBy: [desc('g')] }), ['h', 'f', 'd', 'c', 'e', 'b', 'a']],
    ['__name__ IN', () => ({ where: filter('__name__', 'IN', arr(ref('h'), ref('b'), ref('zz'))) }), ['b', 'h']],
    ['__name__ IN with names of other collections and projects', () => ({ where: filter('__name__', 'IN', arr(ref('a'), { referenceValue: 'projects/demo-test/databases/(default)/documents/users/a' }, { referenceValue: 'projects/other/databases/(default)/documents/q/b' })) }), ['a']],
    ['__name__ EQUAL inside AND', () => ({ where: { compositeFilter: { op: 'AND', filters: [filter('g', 'EQUAL', str('p')), filter('__name__', 'EQUAL', ref('b'))] } } }), ['b']],
    ['__name__ range, descending', () => ({ where: filter('__name__', 'GREATER_THAN', ref('d')), orderBy: [desc('__name__')] }), ['h', 'f', 'e']],
    ['startAt before', () => ({ orderBy: [asc('g')], startAt: { values: [str('q')], before: true } }), ['c', 'd', 'f', 'h']],
    ['startAfter a value prefix skips all equal', () => ({ orderBy: [asc('g')], startAt: { values: [str('p')], before: false } }), ['c', 'd', 'f', 'h']],
    ['startAfter value and name', () => ({ orderBy: [asc('g'), asc('__name__')], startAt: { values: [str('p'), ref('b')], before: false } }), ['e', 'c', 'd', 'f', 'h']],
    ['endAt inclusive', () => ({ orderBy: [asc('g')], endAt: { values: [str('p')], before: false } }), ['a', 'b', 'e']],
    ['endBefore', () => ({ orderBy: [asc('g')], endAt: { values: [str('q')], before: true } }), ['a', 'b', 'e']],
    ['descending cursor', () => ({ orderBy: [desc('g'), desc('__name__')], startAt: { values: [str('q'), ref('d')], before: false } }), ['c', 'e', 'b', 'a']],
    ['offset and limit', () => ({ orderBy: [desc('__name__')], offset: 2, limit: 3 }), ['e', 'd', 'c']],
    ['limit 0', () => ({ limit: 0 }), []],
    ['a field named like an object member', () => ({ where: filter('constructor', 'NOT_EQUAL', int(1)), orderBy: [asc('toString')] }), []],
  ])('%s', async (_label, q, expected) => {
    // Ties fall back to the name, in the direction of the last order. Descending g gives h, f for
    // r, then d, c for q, then e, b, a for p. A cursor holding only p therefore skips a, b and e
    // together, while one holding p and the name b skips just a and b and goes on with e.
    expect(await run(q())).toEqual({ status: 200, ids: expected });
  });

  // The IN case has 31 values, one over the limit of 30. The long cursor gives three values for an
  // order on g alone.
  it.each<[string, Fields]>([
    ['an unknown operator', { where: filter('n', 'BOGUS', int(1)) }],
    ['an empty IN', { where: filter('n', 'IN', arr()) }],
    ['IN over 30 values', { where: filter('n', 'IN', arr(...Array.from({ length: 31 }, (_, i) => int(i)))) }],
    ['a __name__ filter with a string', { where: filter('__name__', 'EQUAL', str('a')) }],
    ['a cursor longer than the order', { orderBy: [asc('g')], startAt: { values: [str('p'), ref('a'), int(1)] } }],
    ['a negative limit', { limit: -1 }],
    ['fields after __name__ in the order', { orderBy: [asc('__name__'), asc('g')] }],
    ['an unquoted path with a dash', { orderBy: [asc('a-b')] }],
    ['two collections', { from: [{ collectionId: 'q' }, { collectionId: 'r' }] }],
  ])('rejects %s', async (_label, q) => {
    const { status, body } = await h.call('runQuery', { structuredQuery: { from: [{ collectionId: 'q' }], ...q } });
    // Status and body are compared in one object, so a failure shows the server's message along
    // with the code.
    expect({ status, body }).toEqual({ status: 400, body: { error: { code: 400, message: expect.any(String), status: 'INVALID_ARGUMENT' } } });
  });

  it('answers a repeated query with the latest writes', async () => {
    // The same filter is sent three times, so a result kept from an earlier run would show up as
    // stale ids.
    const q = { where: filter('g', 'EQUAL', str('r')) };
    expect((await run(q)).ids).toEqual(['f', 'h']);
    // One commit moves f out of the result and brings i in, which turns f, h into h, i.
    await h.call('commit', { writes: [{ update: { name: h.name('q/f'), fields: { g: str('s') } } }, { update: { name: h.name('q/i'), fields: { g: str('r') } } }] });
    expect((await run(q)).ids).toEqual(['h', 'i']);
    // This also restores the fixture: the SDK test below expects f in group r and no document i.
    await h.call('commit', { writes: [{ delete: h.name('q/i') }, { update: { name: h.name('q/f'), fields: FIXTURE.f } }] });
    expect((await run(q)).ids).toEqual(['f', 'h']);
  });

  it('projects fields, and only the name for __name__', async () => {
    // Without an order the first document by name is a, so its n and tags must be missing from the
    // answer.
    const { body } = await h.call('runQuery', { structuredQuery: { from: [{ collectionId: 'q' }], select: { fields: [field('g')] }, limit: 1 } });
    expect((body as Array<{ document: Fields }>)[0].document.fields).toEqual({ g: str('p') });
    const names = await h.call('runQuery', { structuredQuery: { from: [{ collectionId: 'q' }], select: { fields: [field('__name__')] }, limit: 1 } });
    // With only the name selected, the fields key is left out altogether instead of being an empty
    // map.
    expect((names.body as Array<{ document: Fields }>)[0].document).not.toHaveProperty('fields');
    // A masked field that the document lacks is simply absent and causes no error.
    const masked = await h.call('batchGet', { documents: [h.name('q/a')], mask: { fieldPaths: ['g', 'missing'] } });
    expect((masked.body as Array<{ found: Fields }>)[0].found.fields).toEqual({ g: str('p') });
  });

  it('queries sub-collections under a document and across descendants', async () => {
    // x lies directly under u1, and z two levels deeper, below users/u1/q/y, which is not itself
    // written. w belongs to another user and must stay out of both results.
    await h.call('commit', {
      writes: [
        { update: { name: h.name('users/u1/q/x'), fields: { n: int(1) } } },
        { update: { name: h.name('users/u1/q/y/q/z'), fields: { n: int(2) } } },
        { update: { name: h.name('users/u2/q/w'), fields: { n: int(3) } } },
      ],
    });
    expect(await run({}, '/users/u1')).toEqual({ status: 200, ids: ['x'] });
    // allDescendants adds z, but the search still begins at the parent, so neither w nor the
    // documents of the top-level q appear.
    expect(await run({ from: [{ collectionId: 'q', allDescendants: true }] }, '/users/u1')).toEqual({ status: 200, ids: ['x', 'z'] });
    // A parent has to be the root or a document, and /users names a collection.
    expect((await run({}, '/users')).status).toBe(400);
  });

  it('serves the SDK: pages with startAfter, ids in a list, OR', async () => {
    const db = h.sdk();
    const q = collection(db, 'q');
    const first = await getDocs(query(q, orderBy('g', 'desc'), limit(3)));
    expect(first.docs.map((d) => d.id)).toEqual(['h', 'f', 'd']);
    // A snapshot cursor carries the name besides g. Paging resumes after d within group q and
    // still returns c, which a cursor on the value q alone would skip.
    const next = await getDocs(query(q, orderBy('g', 'desc'), startAfter(first.docs[2]), limit(3)));
    expect(next.docs.map((d) => d.id)).toEqual(['c', 'e', 'b']);
    const ids = ['a', 'c', 'e', 'zz', 'h', 'b', 'x1', 'x2', 'x3'];
    // The answer comes in name order, not list order, and the four ids without a document are
    // passed over silently.
    expect((await getDocs(query(q, where(documentId(), 'in', ids)))).docs.map((d) => d.id)).toEqual(['a', 'b', 'c', 'e', 'h']);
    // f and h match by group and a by number. Each document appears once, in name order.
    expect((await getDocs(query(q, or(where('g', '==', 'r'), where('n', '==', 1))))).docs.map((d) => d.id)).toEqual(['a', 'f', 'h']);
  });
});
