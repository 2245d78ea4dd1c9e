/*
 * Replays recorded SDK traffic against this server and then makes the same kinds of calls through
 * the live SDK. The first test sends the recorded bodies directly and compares status and shape
 * with the recorded answers. The second compares SDK results with the recorded ones, and its steps
 * build on each other, so the like count must be followed from top to bottom.
 */
import {
  arrayUnion,
  collection,
  deleteDoc,
  deleteField,
  doc,
  documentId,
  getDoc,
  getDocs,
  increment,
  limit,
  orderBy,
  query,
  runTransaction,
  serverTimestamp,
  setDoc,
  startAfter,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  addDoc,
} from 'firebase/firestore/lite';
import { startFirestore, type FirestoreHarness } from './firestoreHarness';
import { liteSdkRequests } from './liteSdkRequests';

/**
 * The fixed date is compared with the recorded result later, and likes starts at 3 for the sums
 * below.
 */
const W1 = { live: false, date: Timestamp.fromDate(new Date('2025-06-01T00:00:00Z')), likes: 3 };

describe('the calls the app makes', () => {
  let h: FirestoreHarness;
  beforeAll(async () => {
    h = await startFirestore({ projectId: 'demo-brindlex' });
  });
  afterAll(() => h.close());
  // The server is started once, so the tests are kept apart by emptying its store.
  beforeEach(() => h.service.reset());

  it('answers every recorded request body like the recorded answer', async () => {
    // Answers made up by the recorder to probe the SDK's error mapping are not ours to repeat.
    const made = new Set(['ERR400-NOTFOUND updateDoc -> ?', 'ERR-ARRAY updateDoc -> ?', 'ERR-TEXT updateDoc -> ?', 'ERR409 runTransaction (retried?)']);
    for (const c of liteSdkRequests.calls.filter((x) => !made.has(x.call))) {
      // Recorded calls may write, so each one starts again from a store holding only w1.
      h.service.reset();
      await setDoc(doc(h.sdk(), 'wallpapers/w1'), W1);
      // The body is posted without the SDK, so it arrives as it was recorded.
      const res = await fetch(`${h.origin}${c.path}?key=fake`, { method: 'POST', headers: { 'content-type': 'text/plain' }, body: JSON.stringify(c.body) });
      const body: unknown = await res.json();
      // The recorded precondition names an update time of the recorder's own document.
      const expected = c.call.startsWith('runTransaction found') && c.path.endsWith(':commit') ? 400 : c.response.status;
      // The call name is on both sides only so that a failure says which recording it concerns.
      expect({ call: c.call, status: res.status }).toEqual({ call: c.call, status: expected });
      // Only array or object is compared, since times in the content differ from run to run.
      expect(Array.isArray(body)).toBe(Array.isArray(c.response.body));
    }
  });

  it('gives the SDK the recorded results', async () => {
    const db = h.sdk();
    const results = liteSdkRequests.sdk_results;
    expect((await getDoc(doc(db, 'wallpapers/w1'))).exists()).toBe((results['getDoc missing'].result as { exists: boolean }).exists);
    await setDoc(doc(db, 'wallpapers/w1'), W1);
    const found = await getDoc(doc(db, 'wallpapers/w1'));
    expect(found.get('live')).toBe(false);
    expect(found.get('likes')).toBe(3);
    expect((found.get('date') as Timestamp).toDate().toISOString()).toBe((results['getDoc found'].result as { date: string }).date);

    const wallpapers = collection(db, 'wallpapers');
    const q1 = await getDocs(query(wallpapers, where('live', '==', false), orderBy('date', 'desc'), limit(21)));
    expect(q1.docs.map((d) => d.id)).toEqual((results['Q1 where live==false orderBy date desc limit 21'].result as { ids: string[] }).ids);
    // w1 is the only wallpaper, so the page after it is empty. The tags and random queries below
    // find nothing because w1 has neither field.
    expect((await getDocs(query(wallpapers, where('live', '==', false), orderBy('date', 'desc'), limit(21), startAfter(q1.docs[0])))).size).toBe(0);
    expect((await getDocs(query(wallpapers, limit(5), startAfter(q1.docs[0])))).size).toBe(0);
    expect((await getDocs(query(wallpapers, where('tags', 'array-contains', 'x')))).size).toBe(0);
    expect((await getDocs(query(wallpapers, where('random', '>=', 123), orderBy('random'), limit(30)))).size).toBe(0);
    expect((await getDocs(query(wallpapers, where(documentId(), 'in', ['a', 'b'])))).size).toBe(0);
    // In descending date order, starting after 1970 leaves only earlier dates, and w1 is from
    // 2025.
    expect((await getDocs(query(wallpapers, where('live', '==', false), orderBy('date', 'desc'), limit(21), startAfter(new Timestamp(0, 0))))).size).toBe(0);

    await setDoc(doc(db, 'users/u1'), { name: 'N', prefs: { dark: true }, likedAt: serverTimestamp() }, { merge: true });
    // Without merge this replaces the whole document, so prefs and likedAt from the line before
    // are gone.
    await setDoc(doc(db, 'users/u1'), { name: 'N', count: 1, tags: ['a'], nothing: null, when: new Timestamp(0, 0) });
    // likes goes from 3 to 4. A missing number counts as 0, so dislikes becomes -1, and the dotted
    // path creates a stats map with views 1.5. Deleting the absent field obsolete is no error.
    await updateDoc(doc(db, 'wallpapers/w1'), { likes: increment(1), dislikes: increment(-1), title: 'plain', updated: serverTimestamp(), tags: arrayUnion('z'), obsolete: deleteField(), 'stats.views': increment(1.5) });
    const updated = (await getDoc(doc(db, 'wallpapers/w1'))).data();
    expect(updated).toMatchObject({ likes: 4, dislikes: -1, title: 'plain', tags: ['z'], stats: { views: 1.5 } });
    // The server sets this time, so only its type can be checked.
    expect(updated?.updated).toBeInstanceOf(Timestamp);
    // The SDK makes up the 20-character id itself before sending the write.
    expect((await addDoc(collection(db, 'reports'), { wallpaperId: 'w1', at: serverTimestamp() })).id).toMatch(/^[A-Za-z0-9]{20}$/);
    await deleteDoc(doc(db, 'users/u1'));
    expect((await getDoc(doc(db, 'users/u1'))).exists()).toBe(false);

    const batch = writeBatch(db);
    batch.set(doc(db, 'users/u2/likes/w1'), { at: serverTimestamp() });
    batch.update(doc(db, 'wallpapers/w1'), { likes: increment(1) });
    await batch.commit();
    // 4 from the update above plus 1 from the batch.
    expect((await getDoc(doc(db, 'wallpapers/w1'))).get('likes')).toBe(5);

    // The transaction reads nothing and lowers likes from 5 to 4. It also deletes x/y, which was
    // never created, and still has to succeed.
    await expect(
      runTransaction(db, async (t) => {
        t.set(doc(db, 'users/u3'), { a: 1 });
        t.update(doc(db, 'wallpapers/w1'), { likes: increment(-1) });
        t.delete(doc(db, 'x/y'));
        return 'done';
      }),
    ).resolves.toBe(results['runTransaction writes only'].result);
    // The SDK requires all reads before the first write. Reading the missing w9 must not make the
    // commit fail, and likes returns from 4 to 5.
    await runTransaction(db, async (t) => {
      const w1 = await t.get(doc(db, 'wallpapers/w1'));
      await t.get(doc(db, 'wallpapers/w9'));
      t.update(doc(db, 'wallpapers/w1'), { likes: (w1.get('likes') as number) + 1 });
    });
    expect((await getDoc(doc(db, 'wallpapers/w1'))).get('likes')).toBe(5);

    const notFound = results['ERR404 updateDoc -> ?'];
    // Unlike a set, an update needs an existing document. The message is compared as well as the
    // code, so the server's error text has to lead the SDK to the recorded wording.
    await expect(updateDoc(doc(db, 'wallpapers/missing'), { likes: increment(1) })).rejects.toMatchObject({ code: notFound.code, message: notFound.message });
  });
});
