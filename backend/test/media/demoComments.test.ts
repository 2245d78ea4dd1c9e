/*
 * Checks the demo comments as they come out of the catalogue conversion, next to the records of
 * who liked them. Paths sort the documents into comments under wallpapers and like records under
 * users, and the tests then join the two by comment id. The rule behind them is that stored
 * counters equal the documents they count.
 */
import { demoCatalogue } from '../../src/media/catalogue';
import { catalogueDocuments } from '../../src/media/catalogueDocuments';
import { DEMO_COMMENTERS, demoComments } from '../../src/media/demoComments';

const base = 'http://127.0.0.1:8080/media';
const catalogue = demoCatalogue();
const documents = catalogueDocuments(catalogue, base);
const comments = documents.filter((d) => /^wallpapers\/[^/]+\/comments\/[^/]+$/.test(d.path));
const likeRecords = documents.filter((d) => /^users\/[^/]+\/comments\/[^/]+$/.test(d.path));
/**
 * Integers are held as strings in integerValue, so they are converted before comparing numbers.
 */
const integer = (value: unknown) => Number((value as { integerValue: string }).integerValue);

describe('demo comments', () => {
  it('are the same on every call, in a few threads, one longer than a page of the sheet (8)', () => {
    expect(demoComments(demoCatalogue())).toEqual(demoComments(catalogue));
    const perWallpaper = new Map<string, number>();
    // The second path segment is the wallpaper id, which makes this a tally of comments per
    // thread.
    for (const c of comments) perWallpaper.set(c.path.split('/')[1], (perWallpaper.get(c.path.split('/')[1]) ?? 0) + 1);
    expect(perWallpaper.size).toBeGreaterThanOrEqual(3);
    expect(Math.max(...perWallpaper.values())).toBeGreaterThan(8);
    for (const [wallpaperId, count] of perWallpaper) {
      expect(integer(documents.find((d) => d.path === `wallpapers/${wallpaperId}`)?.fields.comment_count)).toBe(count);
    }
  });

  it('are written by the demo accounts with all six fields, their pictures under the media address', () => {
    const byUid = new Map(DEMO_COMMENTERS.map((c) => [c.uid, c]));
    expect([...byUid.values()].map((c) => c.name)).toEqual(['Mika Aoyama', 'Jonas Berg', 'Lea Okafor']);
    for (const { fields } of comments) {
      expect(Object.keys(fields).sort()).toEqual(['avatar', 'comment', 'date', 'likes', 'name', 'userId']);
      const author = byUid.get((fields.userId as { stringValue: string }).stringValue);
      expect(author).toBeDefined();
      // Name and avatar are copied into the comment, so they must match the account that its
      // userId points to.
      expect(fields.name).toEqual({ stringValue: author?.name });
      expect(fields.avatar).toEqual({ stringValue: `${base}/${author?.avatar}` });
    }
  });

  it('count as likes exactly the records of who likes them, never their own author', () => {
    expect(likeRecords.length).toBeGreaterThan(0);
    for (const { path, fields } of comments) {
      const [, wallpaperId, , commentId] = path.split('/');
      // Joins by comment id alone. The wallpaperId check below then ties each record to the right
      // thread, so an id reused in another thread would fail.
      const likers = likeRecords.filter((record) => record.path.endsWith(`/comments/${commentId}`));
      expect(integer(fields.likes)).toBe(likers.length);
      for (const record of likers) {
        expect(record.fields).toEqual({ wallpaperId: { stringValue: wallpaperId } });
        // In a like record the second segment is the user who likes, and it must differ from the
        // comment's author.
        expect(record.path.split('/')[1]).not.toBe((fields.userId as { stringValue: string }).stringValue);
      }
    }
  });
});
