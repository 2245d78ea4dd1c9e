/*
 * Runs 50 SDK clients in parallel, with 20 awaited updates in each, against one document to check
 * that simultaneous increments are not lost.
 */
import { doc, getDoc, increment, setDoc, updateDoc } from 'firebase/firestore/lite';
import { startFirestore, type FirestoreHarness } from './firestoreHarness';

describe('concurrent increments', () => {
  let h: FirestoreHarness;
  beforeAll(async () => {
    h = await startFirestore();
  });
  afterAll(() => h.close());

  it('loses none of 1,000 increments sent by 50 clients at once', async () => {
    const clients = Array.from({ length: 50 }, () => h.sdk());
    await setDoc(doc(clients[0], 'wallpapers/hot'), { views: 7 });
    await Promise.all(
      clients.map(async (db) => {
        for (let i = 0; i < 20; i++) await updateDoc(doc(db, 'wallpapers/hot'), { views: increment(1) });
      }),
    );
    // The starting 7 plus 50 × 20 increments gives 1007; an overwritten update would leave the
    // total lower.
    expect((await getDoc(doc(clients[0], 'wallpapers/hot'))).get('views')).toBe(1007);
  });
});
