/*
 * Seeds the demo catalogue into a Firestore service running in this process and reads it back
 * through the real Firebase client. The setup is a chain: a store backs the service, an HTTP
 * server hands it requests, and the client is pointed at that server's port. The tests share one
 * store and depend on their order: the first seeds it, the next two read what it wrote, and the
 * third seeds again to compare.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  collection, connectFirestoreEmulator, doc, getDoc, getDocs, getFirestore, limit, orderBy, query, Timestamp, where, type Firestore,
} from 'firebase/firestore/lite';
import { openStore } from '../../src/db';
import { createFirestoreService, type FirestoreService } from '../../src/firestore/service';
import { demoCatalogue } from '../../src/media/catalogue';
import { placeholderUrl, seedCatalogue } from '../../src/media/seed';

const projectId = 'demo-seed-test';
const mediaBase = 'http://127.0.0.1:8080/media';
const catalogue = demoCatalogue();
let service: FirestoreService;
let server: http.Server;
let origin: string;
let app: FirebaseApp;
let db: Firestore;

beforeAll(async () => {
  service = createFirestoreService(openStore(null));
  server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // The route resolves to whether it took the request; without the 404 for a declined one the
    // client would wait for an answer that does not come.
    void Promise.resolve(service.route(req, res, url)).then((handled) => {
      if (!handled) {
        res.writeHead(404);
        res.end();
      }
    });
  });
  // Port 0 lets the system pick a free port, so the number can be read from address() only after
  // listening has started.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  origin = `http://127.0.0.1:${port}`;
  app = initializeApp({ projectId, apiKey: 'test' }, 'seed-test');
  db = getFirestore(app);
  // Has to come before the first read through db, since the client refuses to change its host once
  // it is in use.
  connectFirestoreEmulator(db, '127.0.0.1', port);
});

afterAll(async () => {
  // Teardown runs from the outside in: the client, then the server, whose close waits for open
  // connections, then the service they were using.
  await deleteApp(app);
  await new Promise<void>((resolve) => server.close(() => resolve()));
  service.close();
});

describe('seedCatalogue', () => {
  it('writes the catalogue and reports what it wrote', async () => {
    const counts = await seedCatalogue({ firestoreOrigin: origin, projectId, mediaBase });
    // The live count follows the catalogue, but 9 and 30 are fixed, so adding a category or a tag
    // to the catalogue means changing them here.
    const expected = {
      wallpapers: catalogue.wallpapers.length,
      live: catalogue.wallpapers.filter((w) => w.video !== null).length,
      categories: 9,
      tags: 30,
    };
    expect(counts).toEqual(expected);
    const [wallpapers, live, categories, tags] = await Promise.all([
      getDocs(collection(db, 'wallpapers')),
      getDocs(query(collection(db, 'wallpapers'), where('live', '==', true))),
      getDocs(collection(db, 'categories')),
      getDocs(collection(db, 'tags')),
    ]);
    expect({ wallpapers: wallpapers.size, live: live.size, categories: categories.size, tags: tags.size }).toEqual(expected);
    // The query names no order, so this also holds the default order of the documents to the
    // catalogue's own order.
    expect(categories.docs.map((d) => d.data().name)).toEqual(catalogue.categories.map((c) => c.name));
    expect(tags.docs.map((d) => d.id)).toEqual(expect.arrayContaining(['Night City', 'Sunset', 'cyber']));
  });

  it('stores a wallpaper with every field in its type', async () => {
    // A live wallpaper gives video_url a value, and a rateCount above zero keeps the expected
    // rating from dividing by zero: 9 stars from 2 ratings would be 4.5.
    const w = catalogue.wallpapers.find((x) => x.video !== null && x.rateCount > 0);
    if (!w) throw new Error('the catalogue has no rated live wallpaper');
    const snapshot = await getDoc(doc(db, 'wallpapers', w.id));
    expect(snapshot.data()).toEqual({
      image_url: `${mediaBase}/${w.id}.jpg`,
      thumbnail: `${mediaBase}/${w.id}_thumb.jpg`,
      live: true,
      video_url: `${mediaBase}/${w.id}.mp4`,
      tags: w.tags,
      category: w.category,
      hasLink: false,
      link: '',
      date: Timestamp.fromDate(w.date),
      comment_snapshot: [],
      views: w.views,
      v_views: w.views,
      random: w.random,
      likes: w.likes,
      rate_count: w.rateCount,
      rate_stars: w.rateStars,
      rating: w.rateStars / w.rateCount,
      downloads: w.downloads,
      set_as_wallpaper: w.setAsWallpaper,
      comment_count: 0,
    });
    const banner = await getDoc(doc(db, 'categories', catalogue.categories[0].id));
    expect(banner.data()).toEqual({ name: catalogue.categories[0].name, bg: `${mediaBase}/${catalogue.categories[0].banner}` });
    expect(placeholderUrl(mediaBase)).toBe(`${mediaBase}/placeholder.jpg`);
  });

  it('answers the app’s list queries, and seeding again changes nothing', async () => {
    const recent = query(collection(db, 'wallpapers'), where('live', '==', false), orderBy('date', 'desc'), limit(21));
    // Wallpapers carry the tag in lower case, while the tag document's id and name are spelled
    // 'Night City'.
    const tagged = query(collection(db, 'wallpapers'), where('tags', 'array-contains', 'night city'), orderBy('date', 'desc'));
    const first = await Promise.all([getDocs(recent), getDocs(tagged)]);
    await seedCatalogue({ firestoreOrigin: origin, projectId, mediaBase });
    const again = await Promise.all([getDocs(recent), getDocs(tagged), getDocs(collection(db, 'wallpapers'))]);

    // filter returns a new array, so the in-place sort leaves the shared catalogue in its order.
    const newest = catalogue.wallpapers.filter((w) => w.video === null).sort((a, b) => b.date.getTime() - a.date.getTime());
    expect(first[0].docs.map((d) => d.id)).toEqual(newest.slice(0, 21).map((w) => w.id));
    expect(first[1].size).toBe(catalogue.tags.find((t) => t.name === 'Night City')?.count);
    expect(again[0].docs.map((d) => d.id)).toEqual(first[0].docs.map((d) => d.id));
    // Compares whole documents, so a random or date value that came out differently on the second
    // run would fail here.
    expect(again[1].docs.map((d) => d.data())).toEqual(first[1].docs.map((d) => d.data()));
    // An unchanged total shows that the second run wrote to the same document ids instead of
    // adding new ones.
    expect(again[2].size).toBe(catalogue.wallpapers.length);
  });

  it('reports a refused commit as a failure', async () => {
    await expect(seedCatalogue({ firestoreOrigin: `${origin}/nowhere`, projectId, mediaBase })).rejects.toThrow(/seeding failed: 4\d\d/);
  });
});
