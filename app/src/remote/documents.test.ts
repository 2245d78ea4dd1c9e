/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { Timestamp } from 'firebase/firestore/lite';

import { setUpLocalBackend } from '@test/localBackend';

import {
  addDocument,
  deleteDocument,
  getDocument,
  incrementBy,
  mergeDocument,
  readCollection,
  serverTime,
  setDocument,
  updateDocument,
} from './documents';
import { InvalidPathError } from './documentPath';
import { queryDocuments } from './queryDocuments';
import { writeTogether } from './writeTogether';

/**
 * The database is looked up through a function, so backend.remote is read when a test runs and not
 * while the test file is still loading.
 */
const backend = setUpLocalBackend();
const db = () => backend.remote.db;

describe('document operations', () => {
  // The counter starts at 1 and the increment of 2 is applied to the stored value, giving 3, while
  // tags survive both the merge and the update. The date is checked by type alone, since the
  // server fills it in.
  it('sets, merges, updates with increments and deletes', async () => {
    const path = ['wallpapers', 'ops1'];
    await setDocument(db(), path, { likes: 1, category: 'A', tags: ['x'] });
    await mergeDocument(db(), path, { category: 'B' });
    await updateDocument(db(), path, { likes: incrementBy(2), date: serverTime() });
    const snapshot = await getDocument(db(), path);
    expect(snapshot.exists()).toBe(true);
    expect(snapshot.data()).toMatchObject({ likes: 3, category: 'B', tags: ['x'] });
    expect(snapshot.get('date')).toBeInstanceOf(Timestamp);

    // A plain set drops every field it doesn't name. The exact comparison would fail if likes,
    // tags or date were left over.
    await setDocument(db(), path, { only: true });
    expect((await getDocument(db(), path)).data()).toEqual({ only: true });

    // The second delete finds nothing and must still resolve.
    await deleteDocument(db(), path);
    await deleteDocument(db(), path);
    expect((await getDocument(db(), path)).exists()).toBe(false);
  });

  it('fails an update of a missing document with not-found', async () => {
    await expect(updateDocument(db(), ['wallpapers', 'nope'], { likes: incrementBy(1) })).rejects.toMatchObject({
      code: 'not-found',
    });
  });

  // Looks for the new id among the results instead of comparing the whole list, so other documents
  // in the collection don't matter.
  it('adds with a generated id and reads a whole collection', async () => {
    const id = await addDocument(db(), ['reporting'], { body: 'x', seen: false });
    const all = await readCollection(db(), ['reporting']);
    expect(all.map((d) => d.id)).toContain(id);
  });

  // Each path breaks one rule of the path check: a slash inside a segment, an empty segment, a
  // parent reference, and an odd number of segments, which would name a collection.
  it.each([
    [['users', 'a/b']],
    [['users', '']],
    [['users', '..']],
    [['users']],
  ])('rejects the document path %j', async (path) => {
    await expect(getDocument(db(), path)).rejects.toThrow(InvalidPathError);
  });

  it('rejects a fractional increment', () => {
    expect(() => incrementBy(0.5)).toThrow(RangeError);
  });
});

describe('queries', () => {
  // The random field is ten times the date, so it runs 10, 20, 30, 40; only q2 is live.
  beforeAll(async () => {
    for (const [id, date, live, tags] of [
      ['q1', 1, false, ['a']],
      ['q2', 2, true, ['b']],
      ['q3', 3, false, ['a', 'b']],
      ['q4', 4, false, []],
    ] as const) {
      await setDocument(db(), ['qwalls', id], { date, live, tags: [...tags], random: date * 10 });
    }
  });

  const ids = (docs: { id: string }[]) => docs.map((d) => d.id);

  // Newest first, the documents that aren't live are q4, q3 and q1. A page of two ends at q3, so
  // the page after it holds q1 alone.
  it('filters, orders, limits and pages after a document', async () => {
    const first = await queryDocuments(db(), ['qwalls'], {
      filters: [{ field: 'live', op: '==', value: false }],
      orderBy: { field: 'date', direction: 'desc' },
      limit: 2,
    });
    expect(ids(first)).toEqual(['q4', 'q3']);
    const next = await queryDocuments(db(), ['qwalls'], {
      filters: [{ field: 'live', op: '==', value: false }],
      orderBy: { field: 'date', direction: 'desc' },
      limit: 2,
      startAfter: first[first.length - 1],
    });
    expect(ids(next)).toEqual(['q1']);
  });

  // Rows without an order come back by document id, which is why asking for q4 and q1 yields q1
  // first. The bound of 25 keeps 30 and 40; starting after the value 2 skips the document dated 2
  // itself.
  it.each([
    ['array-contains', { filters: [{ field: 'tags', op: 'array-contains', value: 'b' }] }, ['q2', 'q3']],
    ['>= with order', { filters: [{ field: 'random', op: '>=', value: 25 }], orderBy: { field: 'random' } }, ['q3', 'q4']],
    ['ids in a list', { filters: [{ op: 'id-in', ids: ['q4', 'q1'] }] }, ['q1', 'q4']],
    ['start after values', { orderBy: { field: 'date' }, startAfter: [2] }, ['q3', 'q4']],
  ] as const)('%s', async (_case, options, expected) => {
    expect(ids(await queryDocuments(db(), ['qwalls'], options))).toEqual(expected);
  });
});

describe('writeTogether', () => {
  it('applies a set and an update together', async () => {
    await setDocument(db(), ['wallpapers', 't1'], { comment_count: 0 });
    await writeTogether(db(), [
      { kind: 'set', path: ['wallpapers', 't1', 'comments', 'c1'], data: { comment: 'hi' } },
      { kind: 'update', path: ['wallpapers', 't1'], data: { comment_count: incrementBy(1) } },
    ]);
    expect((await getDocument(db(), ['wallpapers', 't1'])).get('comment_count')).toBe(1);
    expect((await getDocument(db(), ['wallpapers', 't1', 'comments', 'c1'])).exists()).toBe(true);
  });

  // The set alone would succeed, because a subcollection document needs no parent. Its absence
  // afterwards shows that the failed update took the set down with it.
  it('applies nothing when the update finds no document', async () => {
    await expect(
      writeTogether(db(), [
        { kind: 'set', path: ['wallpapers', 'gone', 'comments', 'c1'], data: { comment: 'hi' } },
        { kind: 'update', path: ['wallpapers', 'gone'], data: { comment_count: incrementBy(1) } },
      ]),
    ).rejects.toMatchObject({ code: 'not-found' });
    expect((await getDocument(db(), ['wallpapers', 'gone', 'comments', 'c1'])).exists()).toBe(false);
  });
});
