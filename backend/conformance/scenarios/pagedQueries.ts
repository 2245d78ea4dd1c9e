/*
 * Replays list queries on a "wallpapers" collection: filtered, sorted, cut by a limit and
 * continued from a cursor. The scenarios seed the same catalogue and compare ids, so the expected
 * lists depend on its field values and must change with them. Two-page scenarios go through one
 * helper, which reads the first page, passes its last snapshot to a callback and reads the query
 * that the callback builds. The others run a single page or take their cursor from a separate
 * read.
 */
import { collection, getDoc, getDocs, doc, limit, orderBy, query, startAfter, where, type Firestore, type Query } from 'firebase/firestore/lite';
import { ids } from '../sdkAnswers';
import type { Scenario } from '../scenario';
import { catalogue } from './catalogue';

const wallpapers = (db: Firestore) => collection(db, 'wallpapers');

/** The first page, then the page after its last document, as the list loaders page. */
async function twoPages(first: Query, next: (last: Parameters<typeof startAfter>[0]) => Query): Promise<string[][]> {
  const page = await getDocs(first);
  // The first page must hold at least one document; on an empty page this is undefined and
  // startAfter has no snapshot to work from.
  const last = page.docs[page.docs.length - 1];
  // The result keeps the pages as separate arrays, so an id that moves across the page boundary
  // shows up as a difference.
  return [ids(page), ids(await getDocs(next(last)))];
}

/**
 * Both pages spread the same constraints, because a snapshot cursor is read against the orderBy
 * clauses: another order on the second page would place the cursor elsewhere.
 */
const recent = [where('live', '==', false), orderBy('date', 'desc')] as const;
const live = [where('live', '==', true), orderBy('date', 'desc')] as const;

export const pagedQueries: Scenario[] = [
  {
    name: 'recent page: live == false, date desc, limit 21, then startAfter the last snapshot',
    seed: catalogue(),
    // 23 documents match, so the pages hold 21 and 2. The first page has w11 before w12 although
    // the rest runs downwards, which a sort by name alone would not give.
    call: ({ db }) =>
      twoPages(query(wallpapers(db), ...recent, limit(21)), (last) => query(wallpapers(db), ...recent, startAfter(last), limit(21))),
    expect: {
      result: [
        ['w29', 'w28', 'w27', 'w26', 'w24', 'w23', 'w22', 'w21', 'w19', 'w18', 'w17', 'w16', 'w14', 'w13', 'w11', 'w12', 'w09', 'w08', 'w06', 'w04', 'w03'],
        ['w02', 'w01'],
      ],
    },
  },
  {
    name: 'live page: live == true, date desc, limit 21',
    seed: catalogue(),
    call: async ({ db }) => ids(await getDocs(query(wallpapers(db), ...live, limit(21)))),
    expect: { result: ['w25', 'w20', 'w15', 'w10', 'w05', 'w00'] },
  },
  {
    name: 'live page: startAfter a snapshot read with getDoc',
    seed: catalogue(),
    call: async ({ db }) => {
      // The cursor comes from a plain document read, not from a query page. It must exist, since
      // startAfter rejects the snapshot of a missing document. w15 itself is left out of the
      // result.
      const cursor = await getDoc(doc(db, 'wallpapers/w15'));
      return ids(await getDocs(query(wallpapers(db), ...live, startAfter(cursor), limit(21))));
    },
    expect: { result: ['w10', 'w05', 'w00'] },
  },
  {
    name: 'tag page: tags array-contains, date desc, limit 21, then the next page',
    seed: catalogue(),
    // A limit of 7 splits the ten matches into 7 and 3. The filter has to be repeated on the
    // second query, as the cursor carries a position and no conditions.
    call: ({ db }) =>
      twoPages(query(wallpapers(db), where('tags', 'array-contains', 'three'), orderBy('date', 'desc'), limit(7)), (last) =>
        query(wallpapers(db), where('tags', 'array-contains', 'three'), orderBy('date', 'desc'), startAfter(last), limit(7)),
      ),
    expect: { result: [['w27', 'w24', 'w21', 'w18', 'w15', 'w12', 'w09'], ['w06', 'w03', 'w00']] },
  },
  {
    name: 'tag page of a tag no wallpaper carries is empty',
    seed: catalogue(),
    call: async ({ db }) => ids(await getDocs(query(wallpapers(db), where('tags', 'array-contains', 'Filter'), orderBy('date', 'desc'), limit(21)))),
    expect: { result: [] },
  },
  {
    name: 'most-viewed page: v_views desc with ties in name order descending, then the next page',
    seed: catalogue(),
    // A snapshot cursor also holds the document name, compared in the direction of the last
    // orderBy. That lets the second page resume at w08 after w09 even inside a run of equal
    // v_views; a cursor on the value alone would skip the rest of the tie.
    call: ({ db }) =>
      twoPages(query(wallpapers(db), orderBy('v_views', 'desc'), limit(21)), (last) => query(wallpapers(db), orderBy('v_views', 'desc'), startAfter(last), limit(21))),
    expect: {
      result: [
        ['w29', 'w28', 'w27', 'w26', 'w25', 'w24', 'w23', 'w22', 'w21', 'w20', 'w19', 'w18', 'w17', 'w16', 'w15', 'w14', 'w13', 'w12', 'w11', 'w10', 'w09'],
        ['w08', 'w07', 'w06', 'w05', 'w04', 'w03', 'w02', 'w01', 'w00'],
      ],
    },
  },
  {
    name: 'rating page: rating desc mixes integers and doubles, limit 21',
    seed: catalogue(),
    // Documents with equal ratings follow in descending name order, as the name takes the
    // direction of the last orderBy.
    call: async ({ db }) => ids(await getDocs(query(wallpapers(db), orderBy('rating', 'desc'), limit(21)))),
    expect: {
      result: ['w29', 'w27', 'w25', 'w23', 'w21', 'w19', 'w17', 'w15', 'w13', 'w11', 'w09', 'w07', 'w05', 'w03', 'w01', 'w28', 'w26', 'w24', 'w22', 'w20', 'w18'],
    },
  },
  {
    name: 'random feed: random >= r, random asc, limit 30',
    seed: catalogue(),
    call: async ({ db }) => ids(await getDocs(query(wallpapers(db), where('random', '>=', 1_500_000_000), orderBy('random'), limit(30)))),
    expect: { result: ['w15', 'w28', 'w11', 'w24', 'w07', 'w20', 'w03', 'w16', 'w29', 'w12', 'w25', 'w08', 'w21', 'w04', 'w17'] },
  },
  {
    name: 'random feed wrap-around: random < r, random asc, limit 30',
    seed: catalogue(),
    // The complement of the query above: >= and < on the same r split the 30 documents into 15 and
    // 15, with no id in both. Using <= here would return a key equal to r twice.
    call: async ({ db }) => ids(await getDocs(query(wallpapers(db), where('random', '<', 1_500_000_000), orderBy('random'), limit(30)))),
    expect: { result: ['w00', 'w13', 'w26', 'w09', 'w22', 'w05', 'w18', 'w01', 'w14', 'w27', 'w10', 'w23', 'w06', 'w19', 'w02'] },
  },
  {
    name: 'random feed: r above every key gives nothing',
    seed: catalogue(),
    // Stays empty only while no seeded key reaches this bound, since >= would include an equal
    // one.
    call: async ({ db }) => ids(await getDocs(query(wallpapers(db), where('random', '>=', 4_294_967_295), orderBy('random'), limit(30)))),
    expect: { result: [] },
  },
  {
    name: 'category slider: category == x and live == false, views asc, limit 30, then startAfter',
    seed: catalogue(),
    // Eight documents match; the limit of 4 on the first page leaves four for the second, whose
    // limit of 30 is not reached.
    call: ({ db }) =>
      twoPages(query(wallpapers(db), where('category', '==', 'Aki'), where('live', '==', false), orderBy('views'), limit(4)), (last) =>
        query(wallpapers(db), where('category', '==', 'Aki'), where('live', '==', false), orderBy('views'), startAfter(last), limit(30)),
      ),
    expect: { result: [['w09', 'w18', 'w27', 'w06'], ['w24', 'w03', 'w12', 'w21']] },
  },
  {
    name: 'category slider: category == x, views desc',
    seed: catalogue(),
    // Without the live filter, w15 and w00 join the eight ids of the scenario above. Both also
    // appear on the live page.
    call: async ({ db }) => ids(await getDocs(query(wallpapers(db), where('category', '==', 'Aki'), orderBy('views', 'desc'), limit(30)))),
    expect: { result: ['w21', 'w12', 'w03', 'w24', 'w15', 'w06', 'w27', 'w18', 'w09', 'w00'] },
  },
];
