/*
 * Covers plain reads: single documents, id lists, whole collections and paged subcollections.
 * Scenarios seed their own data where they need any, read it through the lite SDK and reduce the
 * answer to ids, to ids with data, or to a document state with an exists flag. Several seeds hold
 * documents under another parent that must stay out of the result. The two-page scenarios share a
 * helper that feeds the last snapshot of one page into the next query.
 */
import { Bytes, GeoPoint, Timestamp, collection, doc, documentId, getDoc, getDocs, limit, orderBy, query, startAfter, where, type Query } from 'firebase/firestore/lite';
import type { Seed } from '../rest';
import { dbl, ref } from '../restEncode';
import { docState, docs, ids } from '../sdkAnswers';
import type { Scenario } from '../scenario';
import { catalogue, day } from './catalogue';

/** A user's likes (or downloads) f00…f19 with "date" newest first at f19, plus another user's. */
function userList(kind: 'favorites' | 'downloads', count: number): Seed {
  // This entry is there for either kind. Its day(99) is later than any date the callers give u1,
  // so a favorites query that leaked across users would show it first.
  const seed: Seed = { 'users/u2/favorites/w00': { image: 'x', date: day(99) } };
  for (let i = 0; i < count; i += 1) {
    // Padding to two digits makes name order agree with number order: without it w10 would sort
    // before w2. This holds for up to 100 entries.
    const id = `w${String(i).padStart(2, '0')}`;
    seed[`users/u1/${kind}/${id}`] = { image: `https://media.example/${id}.jpg`, date: day(i) };
  }
  return seed;
}

async function pages(first: Query, next: (last: Parameters<typeof startAfter>[0]) => Query): Promise<string[][]> {
  const page = await getDocs(first);
  // Needs a first page that is not empty, as the last snapshot is the cursor. The second page may
  // be empty and then gives [].
  return [ids(page), ids(await getDocs(next(page.docs[page.docs.length - 1])))];
}

export const reads: Scenario[] = [
  {
    name: 'documentId() in 9 ids, three of them missing, come back in name order',
    seed: catalogue(),
    // The answer follows the document names, not the order of the list. Of the nine ids, gone1,
    // gone2 and zz match nothing and are skipped without an error, which leaves six.
    call: async ({ db }) =>
      ids(await getDocs(query(collection(db, 'wallpapers'), where(documentId(), 'in', ['w17', 'w03', 'gone1', 'w29', 'w00', 'gone2', 'w11', 'zz', 'w05'])))),
    expect: { result: ['w00', 'w03', 'w05', 'w11', 'w17', 'w29'] },
  },
  {
    name: 'documentId() in ids that all are missing gives nothing',
    seed: catalogue(),
    call: async ({ db }) => ids(await getDocs(query(collection(db, 'wallpapers'), where(documentId(), 'in', ['a', 'b'])))),
    expect: { result: [] },
  },
  {
    name: 'likes page: favorites date desc limit 18, then startAfter',
    seed: userList('favorites', 20),
    call: ({ db }) => {
      const favorites = collection(db, 'users/u1/favorites');
      // 20 likes split into 18 and 2. The second page starts at w01, right after the cursor w02.
      return pages(query(favorites, orderBy('date', 'desc'), limit(18)), (last) => query(favorites, orderBy('date', 'desc'), startAfter(last), limit(18)));
    },
    expect: {
      result: [
        ['w19', 'w18', 'w17', 'w16', 'w15', 'w14', 'w13', 'w12', 'w11', 'w10', 'w09', 'w08', 'w07', 'w06', 'w05', 'w04', 'w03', 'w02'],
        ['w01', 'w00'],
      ],
    },
  },
  {
    name: 'downloads page of exactly 18, the next page is empty',
    seed: userList('downloads', 18),
    call: ({ db }) => {
      const downloads = collection(db, 'users/u1/downloads');
      // With exactly 18 documents the first page is full though nothing follows, so a full page
      // does not prove that there is a next one. The second query must answer with an empty list,
      // not an error.
      return pages(query(downloads, orderBy('date', 'desc'), limit(18)), (last) => query(downloads, orderBy('date', 'desc'), startAfter(last), limit(18)));
    },
    expect: {
      result: [['w17', 'w16', 'w15', 'w14', 'w13', 'w12', 'w11', 'w10', 'w09', 'w08', 'w07', 'w06', 'w05', 'w04', 'w03', 'w02', 'w01', 'w00'], []],
    },
  },
  {
    name: 'comments: date desc limit 8, then startAfter, only under that wallpaper',
    seed: {
      ...Object.fromEntries(
        Array.from({ length: 10 }, (_, i) => [`wallpapers/w1/comments/c${i}`, { comment: `text ${i}`, date: day(i), userId: 'u1', name: 'N', avatar: 'a', likes: 0 }]),
      ),
      'wallpapers/w2/comments/other': { comment: 'elsewhere', date: day(50), userId: 'u2', name: 'M', avatar: 'b', likes: 0 },
    },
    call: ({ db }) => {
      const comments = collection(db, 'wallpapers/w1/comments');
      // The comment under w2 is dated day(50), later than c9 at day(9), so it would lead the first
      // page if the query reached beyond its own parent.
      return pages(query(comments, orderBy('date', 'desc'), limit(8)), (last) => query(comments, orderBy('date', 'desc'), startAfter(last), limit(8)));
    },
    expect: { result: [['c9', 'c8', 'c7', 'c6', 'c5', 'c4', 'c3', 'c2'], ['c1', 'c0']] },
  },
  {
    name: 'whole categories collection, in the database order, with data',
    seed: {
      'categories/b': { name: 'Bo', bg: 'https://media.example/bo.jpg' },
      'categories/a': { name: 'Aki', bg: null },
      'categories/others': { name: 'Others', bg: 'https://media.example/others.jpg' },
    },
    // Without an orderBy the documents come back by name: a before b, although the seed lists b
    // first. The null bg must come back as null and not vanish.
    call: async ({ db }) => docs(await getDocs(collection(db, 'categories'))),
    expect: {
      result: [
        { id: 'a', data: { name: 'Aki', bg: null } },
        { id: 'b', data: { name: 'Bo', bg: 'https://media.example/bo.jpg' } },
        { id: 'others', data: { name: 'Others', bg: 'https://media.example/others.jpg' } },
      ],
    },
  },
  {
    name: 'whole tags collection: ids compared by UTF-8 bytes, capitals first',
    seed: Object.fromEntries(['sword', 'Zed', 'alpha', 'Élan', '～wave', '😀smile', 'ab', 'B'].map((tag) => [`tags/${tag}`, {}])),
    // Capitals sort before small letters, and 'Élan' follows 'sword' because its first byte, C3,
    // lies above ASCII. '～wave' (EF) comes before the emoji (F0). The documents have no fields,
    // yet they exist and are listed.
    call: async ({ db }) => ids(await getDocs(collection(db, 'tags'))),
    expect: { result: ['B', 'Zed', 'ab', 'alpha', 'sword', 'Élan', '～wave', '😀smile'] },
  },
  {
    name: "whole favorites of one user, not another user's",
    seed: userList('favorites', 3),
    // The expected date puts i + 1 after a literal 0, which works for up to nine entries; day(0)
    // has to be 2025-01-01.
    call: async ({ db }) => docs(await getDocs(collection(db, 'users/u1/favorites'))),
    expect: {
      result: ['w00', 'w01', 'w02'].map((id, i) => ({
        id,
        data: { image: `https://media.example/${id}.jpg`, date: { $ts: `2025-01-0${i + 1}T00:00:00.000000000Z` } },
      })),
    },
  },
  {
    name: 'a query over a reserved collection id is refused',
    call: async ({ db }) => {
      // One refusal is checked under two codes: the lite SDK derives failed-precondition from HTTP
      // status 400, while the server's own status is INVALID_ARGUMENT.
      await getDocs(collection(db, '__badpath__'));
    },
    expect: { error: 'failed-precondition', status: 'INVALID_ARGUMENT' },
  },
  {
    name: 'an empty collection reads as no documents',
    // A parent path that was never written is no error; the query simply finds nothing.
    call: async ({ db }) => ids(await getDocs(collection(db, 'users/nobody/comments'))),
    expect: { result: [] },
  },
  {
    name: 'getDoc of a document with every value type',
    seed: {
      'wallpapers/all': {
        n: null,
        b: true,
        i: 42,
        big: 9_007_199_254_740_991,
        d: dbl(2),
        f: -0.25,
        t: new Timestamp(1_748_736_000, 123_456_000),
        s: 'text',
        by: Bytes.fromUint8Array(new Uint8Array([0, 1, 254, 255])),
        r: ref('wallpapers/w1'),
        g: new GeoPoint(48.5, -2.25),
        a: [1, 'two', null, { four: 4 }],
        m: { nested: { deep: 'yes' }, empty: {} },
      },
    },
    // The seeded double 2 is expected as a plain 2, because the SDK hands integers and doubles
    // back as the same JavaScript number. Types without a JSON form come back tagged: bytes 0, 1,
    // 254, 255 as the base64 text AAH+/w==, and the timestamp with its microseconds kept.
    call: async ({ db }) => docState(await getDoc(doc(db, 'wallpapers/all'))),
    expect: {
      result: {
        id: 'all',
        exists: true,
        data: {
          n: null,
          b: true,
          i: 42,
          big: 9_007_199_254_740_991,
          d: 2,
          f: -0.25,
          t: { $ts: '2025-06-01T00:00:00.123456000Z' },
          s: 'text',
          by: { $bytes: 'AAH+/w==' },
          r: { $ref: 'wallpapers/w1' },
          g: { $geo: [48.5, -2.25] },
          a: [1, 'two', null, { four: 4 }],
          m: { nested: { deep: 'yes' }, empty: {} },
        },
      },
    },
  },
  {
    name: 'getDoc of a missing document',
    seed: catalogue(),
    // A missing document gives a state without a data key; the read itself does not fail.
    call: async ({ db }) => docState(await getDoc(doc(db, 'wallpapers/nope'))),
    expect: { result: { id: 'nope', exists: false } },
  },
  {
    name: 'getDoc of a rating under a user document that does not exist',
    seed: { 'users/u9/rating/w3': { rating: 4.5 } },
    // Writing below users/u9 does not create users/u9, so the child exists while its parent reads
    // as missing.
    call: async ({ db }) => [docState(await getDoc(doc(db, 'users/u9/rating/w3'))), docState(await getDoc(doc(db, 'users/u9')))],
    expect: { result: [{ id: 'w3', exists: true, data: { rating: 4.5 } }, { id: 'u9', exists: false }] },
  },
];
