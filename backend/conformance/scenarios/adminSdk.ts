/*
 * Lists scenarios that drive the database through firebase-admin: filters, projections, ordering
 * and cursors, then merges, batches and transactions. Each entry pairs seed documents with a call
 * and the answer expected of it. The two shared seeds can be reused freely, because the runner
 * gives each scenario its own project and the writes of one do not reach another.
 */
import { FieldValue, Filter, type Query, type QuerySnapshot } from 'firebase-admin/firestore';
import { REQUEST_TIME, type Canonical } from '../canonical';
import type { Seed } from '../rest';
import { dbl } from '../restEncode';
import type { Scenario } from '../scenario';
import { day } from './catalogue';

// firebase-admin's REST transport writes every enum as its number (filter and composite operators,
// directions, server values) where the web SDK writes names; these run the operators' calls through it.

const ids = (snapshot: QuerySnapshot): string[] => snapshot.docs.map((doc) => doc.id);

/**
 * The gaps are deliberate test data in effect: u4 has no autoChange and u3 no tokens, so filters
 * meet absent fields as well as false ones.
 */
const users: Seed = {
  'users/u1': { autoChange: true, character: 'All', screen: 'Lock Screen', tokens: ['t1'] },
  'users/u2': { autoChange: false, character: 'Aki', tokens: ['t2'] },
  'users/u3': { autoChange: true, character: 'Bo' },
  'users/u4': { character: 'Bo', tokens: [] },
};

/**
 * Field `n` is null in a, NaN in b, 1 in c and absent in d, which tells the unary filters apart.
 * Ordering by views gives c, a, d, b and by date descending d, a, c, b, so neither can be mistaken
 * for the order of the ids.
 */
const wallpapers: Seed = {
  'wallpapers/a': { category: 'Aki', live: false, image_url: 'https://media.example/a.jpg', views: 5, tags: ['x', 'y'], date: day(3), n: null },
  'wallpapers/b': { category: 'Aki', live: true, image_url: 'https://media.example/b.jpg', views: 9, tags: ['y'], date: day(1), n: dbl(NaN) },
  'wallpapers/c': { category: 'Bo', live: false, image_url: 'https://media.example/c.jpg', views: 2, tags: [], date: day(2), n: 1 },
  'wallpapers/d': { category: 'Bo', live: null, views: 7, date: day(4) },
};

/** The ids each query answers, by its label. */
async function answers(queries: Record<string, Query>): Promise<Canonical> {
  const out: Record<string, Canonical> = {};
  // The queries run one after another, and each list keeps the order in which the server returned
  // its documents.
  for (const [label, query] of Object.entries(queries)) out[label] = ids(await query.get());
  return out;
}

export const adminSdk: Scenario[] = [
  {
    name: 'admin SDK: the users with the changer on, by an equality filter on a flag',
    seed: users,
    // u2 holds false and u4 lacks the field, so an equality filter on true leaves both out.
    call: async ({ admin }) => ids(await admin().collection('users').where('autoChange', '==', true).get()),
    expect: { result: ['u1', 'u3'] },
  },
  {
    name: 'admin SDK: the catalogue with a field projection keeps only the named fields',
    seed: wallpapers,
    // Document d has no image_url, and the projection leaves the key out instead of filling it
    // with null. Its `live` is a stored null and so does appear.
    call: async ({ admin }) =>
      (await admin().collection('wallpapers').select('image_url', 'live', 'category').get()).docs.map((doc) => ({ id: doc.id, data: doc.data() as Canonical })),
    expect: {
      result: [
        { id: 'a', data: { category: 'Aki', live: false, image_url: 'https://media.example/a.jpg' } },
        { id: 'b', data: { category: 'Aki', live: true, image_url: 'https://media.example/b.jpg' } },
        { id: 'c', data: { category: 'Bo', live: false, image_url: 'https://media.example/c.jpg' } },
        { id: 'd', data: { category: 'Bo', live: null } },
      ],
    },
  },
  {
    name: 'admin SDK: every field operator, sent by number',
    seed: wallpapers,
    // No query names an order, so range filters sort by the filtered field: views below 7 gives c
    // (2) before a (5). `in` and the array filters fall back to the order of ids, so b (9) comes
    // before c (2). The values 100 and 'z' match nothing and show that an unmatched operand does
    // no harm.
    call: ({ admin }) => {
      const all = admin().collection('wallpapers');
      return answers({
        '==': all.where('category', '==', 'Bo'),
        '!=': all.where('category', '!=', 'Bo'),
        '<': all.where('views', '<', 7),
        '<=': all.where('views', '<=', 7),
        '>': all.where('views', '>', 5),
        '>=': all.where('views', '>=', 5),
        in: all.where('views', 'in', [2, 9, 100]),
        'not-in': all.where('views', 'not-in', [2, 9]),
        'array-contains': all.where('tags', 'array-contains', 'y'),
        'array-contains-any': all.where('tags', 'array-contains-any', ['x', 'z']),
      });
    },
    expect: {
      result: {
        '==': ['c', 'd'],
        '!=': ['a', 'b'],
        '<': ['c', 'a'],
        '<=': ['c', 'a', 'd'],
        '>': ['d', 'b'],
        '>=': ['a', 'd', 'b'],
        in: ['b', 'c'],
        'not-in': ['a', 'd'],
        'array-contains': ['a', 'b'],
        'array-contains-any': ['a'],
      },
    },
  },
  {
    name: 'admin SDK: null and NaN filters, sent as unary operators by number',
    seed: wallpapers,
    // Document d lacks `n` and matches none of the four. NaN is not null, so isNotNull answers b
    // and c, with NaN sorted before numbers. isNotNaN leaves out a's null as well as b's NaN, so
    // only c remains.
    call: ({ admin }) => {
      const all = admin().collection('wallpapers');
      return answers({ isNull: all.where('n', '==', null), isNaN: all.where('n', '==', NaN), isNotNull: all.where('n', '!=', null), isNotNaN: all.where('n', '!=', NaN) });
    },
    expect: { result: { isNull: ['a'], isNaN: ['b'], isNotNull: ['b', 'c'], isNotNaN: ['c'] } },
  },
  {
    name: 'admin SDK: AND and OR composite filters',
    seed: wallpapers,
    // Chained `where` calls combine as AND: a and b are in Aki, but only a has live false. For the
    // OR, b matches by its flag and c and d by category, so the null in d's `live` does not
    // matter.
    call: ({ admin }) => {
      const all = admin().collection('wallpapers');
      return answers({
        and: all.where('category', '==', 'Aki').where('live', '==', false),
        or: all.where(Filter.or(Filter.where('live', '==', true), Filter.where('category', '==', 'Bo'))),
      });
    },
    expect: { result: { and: ['a'], or: ['b', 'c', 'd'] } },
  },
  {
    name: 'admin SDK: descending order, limit and startAfter',
    seed: wallpapers,
    // The first page is d, a. The second starts after the snapshot of a, the last one on that
    // page, and gives c, b. limitToLast(2) takes the end of the ascending views order 2, 5, 7, 9
    // and still answers ascending, so d (7) comes before b (9).
    call: async ({ admin }) => {
      const byDate = admin().collection('wallpapers').orderBy('date', 'desc');
      const first = await byDate.limit(2).get();
      const next = await byDate.startAfter(first.docs[first.docs.length - 1]).limit(2).get();
      return [ids(first), ids(next), ids(await admin().collection('wallpapers').orderBy('views').limitToLast(2).get())];
    },
    expect: { result: [['d', 'a'], ['c', 'b'], ['d', 'b']] },
  },
  {
    name: 'admin SDK: getAll of present and missing documents, in the order asked',
    seed: users,
    // A missing document keeps its place as a snapshot whose `exists` is false, so results line up
    // with the references passed in.
    call: async ({ admin }) => {
      const db = admin();
      return (await db.getAll(db.doc('users/u3'), db.doc('users/nobody'), db.doc('users/u1'))).map((snapshot) => [snapshot.id, snapshot.exists]);
    },
    expect: { result: [['u3', true], ['nobody', false], ['u1', true]] },
  },
  {
    name: 'admin SDK: set with merge of arrayRemove, delete, increment and serverTimestamp',
    seed: { 'users/u1': { tokens: ['t1', 't2', 't1'], name: 'N' }, 'changerLog/u1': { sent: 2, retry: { wallpaperId: 'a' }, wallpaperId: 'b' } },
    // arrayRemove takes out every equal element, so ['t1', 't2', 't1'] becomes ['t2'], while the
    // merge keeps `name`. In the second write `sent` goes from 2 to 3 and `retry` disappears. The
    // call returns nothing, so only the stored documents are checked.
    call: async ({ admin }) => {
      const db = admin();
      await db.doc('users/u1').set({ tokens: FieldValue.arrayRemove('t1') }, { merge: true });
      await db.doc('changerLog/u1').set({ sent: FieldValue.increment(1), retry: FieldValue.delete(), sentAt: FieldValue.serverTimestamp(), wallpaperId: 'c' }, { merge: true });
    },
    expect: { stored: { 'users/u1': { tokens: ['t2'], name: 'N' }, 'changerLog/u1': { sent: 3, wallpaperId: 'c', sentAt: REQUEST_TIME } } },
  },
  {
    name: 'admin SDK: a batch of a set and an update of a missing document applies nothing',
    seed: users,
    // An update requires an existing document, so users/nobody makes the whole commit fail, and
    // the null read back for changerLog/u1 shows that the valid set was dropped with it.
    call: async ({ admin }) => {
      const db = admin();
      const batch = db.batch();
      batch.set(db.doc('changerLog/u1'), { sent: 1 });
      batch.update(db.doc('users/nobody'), { tokens: [] });
      return batch.commit().then(
        () => 'committed',
        (error: { code?: unknown }) => `refused with code ${String(error.code)}`,
      );
    },
    expect: { result: 'refused with code 5', stored: { 'changerLog/u1': null } },
  },
  {
    name: 'admin SDK: a transaction that reads a query and writes what it found',
    seed: users,
    // The query is read through `tx` before the write, as Firestore transactions require reads to
    // come first. The ids found, u1 and u3, end up in the summary document, which is how the
    // scenario sees what the transaction read.
    call: async ({ admin }) => {
      const db = admin();
      await db.runTransaction(async (tx) => {
        const on = await tx.get(db.collection('users').where('autoChange', '==', true));
        tx.set(db.doc('changerLog/summary'), { users: on.docs.map((doc) => doc.id) });
      });
    },
    expect: { stored: { 'changerLog/summary': { users: ['u1', 'u3'] } } },
  },
];
