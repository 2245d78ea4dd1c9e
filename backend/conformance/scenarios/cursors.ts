/*
 * Checks where a page of wallpapers starts and ends when cursors are given as values or as
 * document snapshots. Each row names the snapshots to read, builds its constraints from them and
 * lists the expected ids in order. The answers rest on the ties and gaps in the catalogue's dates,
 * "v_views" and "live" values, so a change there alters these lists.
 */
import { collection, doc, documentId, endAt, endBefore, getDoc, getDocs, limit, limitToLast, orderBy, query, startAfter, startAt, where, type Firestore, type QueryConstraint, type DocumentSnapshot } from 'firebase/firestore/lite';
import { ids } from '../sdkAnswers';
import type { Scenario } from '../scenario';
import { catalogue, day } from './catalogue';

/** A query on the catalogue, with snapshots of the named wallpapers read first for cursors. */
function cursorQuery(name: string, snapshotIds: string[], constraints: (snapshots: DocumentSnapshot[]) => QueryConstraint[], expected: string[]): Scenario {
  return {
    name,
    seed: catalogue(),
    call: async ({ db }: { db: Firestore }) => {
      // Promise.all keeps the order of the ids, so ['w14', 'w09'] arrives as [from, to] in the
      // constraints. The reads must finish first because a snapshot cursor takes its values from
      // the document.
      const snapshots = await Promise.all(snapshotIds.map((id) => getDoc(doc(db, `wallpapers/${id}`))));
      return ids(await getDocs(query(collection(db, 'wallpapers'), ...constraints(snapshots))));
    },
    expect: { result: expected },
  };
}

/**
 * Ties are settled by document name in the direction of the last order: w10 comes before w12
 * ascending and after it descending. A cursor may cover fewer orders than the query: startAfter(8)
 * on descending "v_views" skips the whole group w24 to w26 and goes on with w21, the earliest date
 * among the sevens. In the last row w10 is live and so not on the page itself, yet it still marks
 * a position; w07 is missing after it because null does not equal false.
 */
export const cursors: Scenario[] = [
  cursorQuery('startAt a value includes equal documents', [], () => [orderBy('date'), startAt(day(10)), limit(4)], ['w10', 'w12', 'w11', 'w13']),
  cursorQuery('startAfter a value skips every equal document', [], () => [orderBy('date'), startAfter(day(10)), limit(3)], ['w11', 'w13', 'w14']),
  cursorQuery('endAt a value includes equal documents', [], () => [orderBy('date'), startAfter(day(8)), endAt(day(10))], ['w09', 'w10', 'w12']),
  cursorQuery('endBefore a value', [], () => [orderBy('date'), startAt(day(8)), endBefore(day(11))], ['w08', 'w09', 'w10', 'w12']),
  cursorQuery('startAt with a value and an id for the tie', [], () => [orderBy('date'), orderBy(documentId()), startAt(day(10), 'w12')], ['w12', 'w11', 'w13', 'w14', 'w15', 'w16', 'w17', 'w18', 'w19', 'w20', 'w21', 'w22', 'w23', 'w24', 'w25', 'w26', 'w27', 'w28', 'w29']),
  cursorQuery('startAfter a snapshot among equal values', ['w10'], ([w10]) => [orderBy('date'), startAfter(w10), limit(2)], ['w12', 'w11']),
  cursorQuery('startAt and endAt snapshots, descending', ['w14', 'w09'], ([from, to]) => [orderBy('date', 'desc'), startAt(from), endAt(to)], ['w14', 'w13', 'w11', 'w12', 'w10', 'w09']),
  cursorQuery('endBefore a snapshot with limitToLast', ['w06'], ([w06]) => [orderBy('v_views'), endBefore(w06), limitToLast(4)], ['w02', 'w03', 'w04', 'w05']),
  cursorQuery('startAfter a snapshot without an explicit order follows the names', ['w26'], ([w26]) => [startAfter(w26), limit(5)], ['w27', 'w28', 'w29']),
  cursorQuery('a cursor past the end gives nothing', [], () => [orderBy('date'), startAfter(day(400))], []),
  cursorQuery('a cursor with fewer values than orders', [], () => [orderBy('v_views', 'desc'), orderBy('date'), startAfter(8), limit(4)], ['w21', 'w22', 'w23', 'w18']),
  cursorQuery('the recent page after a value cursor of the epoch gives nothing', [], () => [where('live', '==', false), orderBy('date', 'desc'), startAfter(day(-20_089)), limit(21)], []),
  cursorQuery('a cursor on a filtered, ordered page whose snapshot the filter excludes', ['w10'], ([w10]) => [where('live', '==', false), orderBy('date', 'desc'), startAfter(w10), limit(3)], ['w09', 'w08', 'w06']),
];
