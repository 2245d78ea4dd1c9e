/*
 * Writes a document through one server, closes it and opens a second server on the same folder.
 * What the second one reads must therefore come from disk. It then updates the document, to show
 * that update times go on rising after the restart.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { doc, getDoc, increment, setDoc, updateDoc } from 'firebase/firestore/lite';
import { openStore } from '../../src/db';
import { compareInstants, parseTimestamp } from '../../src/firestore/timestamp';
import { startFirestore } from './firestoreHarness';

describe('a data folder', () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindlex-firestore-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('keeps documents across a restart, and update times keep increasing', async () => {
    const first = await startFirestore({ db: openStore(dir) });
    await setDoc(doc(first.sdk(), 'wallpapers/w1'), { likes: 1, tags: ['a'] });
    const { updateTime } = ((await first.call('batchGet', { documents: [first.name('wallpapers/w1')] })).body as Array<{ found: { updateTime: string } }>)[0].found;
    // The first server is closed before the folder is opened again, so the two never hold it at
    // the same time.
    await first.close();

    const second = await startFirestore({ db: openStore(dir) });
    const db = second.sdk();
    expect((await getDoc(doc(db, 'wallpapers/w1'))).data()).toEqual({ likes: 1, tags: ['a'] });
    await updateDoc(doc(db, 'wallpapers/w1'), { likes: increment(1) });
    const after = ((await second.call('batchGet', { documents: [second.name('wallpapers/w1')] })).body as Array<{ found: { updateTime: string } }>)[0].found;
    // The times are compared as parsed instants, and an equal time fails too.
    expect(compareInstants(parseTimestamp(after.updateTime), parseTimestamp(updateTime))).toBeGreaterThan(0);
    await second.close();
  });
});
