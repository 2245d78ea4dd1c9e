/*
 * Checks that document paths and timestamps survive the trip to the database and back unchanged,
 * apart from the precision that storage drops. The path scenarios use ids full of characters with
 * a meaning in URLs, as a query parent and as a document id. The time scenarios write or seed
 * values that differ below a millisecond, then look at the stored form, the sort order and a
 * filter.
 */
import { Timestamp, collection, doc, getDoc, getDocs, orderBy, query, setDoc, where } from 'firebase/firestore/lite';
import { docState, ids } from '../sdkAnswers';
import type { Scenario } from '../scenario';

/**
 * Left unescaped in a URL, ? and # would end the path, and a needless decoding would turn %20 into
 * a space.
 */
const oddUid = 'ü sér%20+&?#1';

export const pathsAndPrecision: Scenario[] = [
  {
    name: 'a user id with spaces, percent signs and accents, as a parent of a query',
    seed: { [`users/${oddUid}/favorites/w1`]: { image: 'a', date: new Timestamp(1_700_000_000, 0) }, 'users/ü sér/favorites/w2': { image: 'b', date: new Timestamp(1_700_000_000, 0) } },
    call: async ({ db }) => ids(await getDocs(query(collection(db, 'users', oddUid, 'favorites'), orderBy('date', 'desc')))),
    expect: { result: ['w1'] },
  },
  {
    name: 'setDoc and getDoc of a document id with spaces and accents',
    call: async ({ db }) => {
      // One decoding too many would turn %41 into 'A' and store the document under another id.
      await setDoc(doc(db, 'tags', 'Élan vital %41'), { n: 1 });
      return docState(await getDoc(doc(db, 'tags', 'Élan vital %41')));
    },
    expect: { result: { id: 'Élan vital %41', exists: true, data: { n: 1 } }, stored: { tags: [{ id: 'Élan vital %41', data: { n: 1 } }] } },
  },
  {
    name: 'timestamps keep microseconds and drop nanoseconds',
    call: async ({ db }) => {
      // 123_456_789 nanoseconds are cut to 123_456 microseconds, so the stored fraction reads
      // .123456000.
      await setDoc(doc(db, 'users/u1/favorites/w1'), { date: new Timestamp(1_700_000_000, 123_456_789) });
    },
    expect: { stored: { 'users/u1/favorites/w1': { date: { $ts: '2023-11-14T22:13:20.123456000Z' } } } },
  },
  {
    name: 'timestamps one microsecond apart order and filter apart',
    seed: {
      'users/u1/favorites/a': { date: new Timestamp(1_700_000_000, 2_000) },
      'users/u1/favorites/b': { date: new Timestamp(1_700_000_000, 1_000) },
      'users/u1/favorites/c': { date: new Timestamp(1_700_000_000, 3_000) },
    },
    call: async ({ db }) => {
      const favorites = collection(db, 'users/u1/favorites');
      // The values are 1, 2 and 3 microseconds past the same second; at millisecond precision they
      // would all tie. The strict > leaves out b, which equals the bound, and the filter's implied
      // ascending order gives a before c.
      return [ids(await getDocs(query(favorites, orderBy('date', 'desc')))), ids(await getDocs(query(favorites, where('date', '>', new Timestamp(1_700_000_000, 1_000)))))];
    },
    expect: { result: [['c', 'a', 'b'], ['a', 'c']] },
  },
];
