import type { Firestore } from 'firebase-admin/firestore';

export const image = (id: string): string => `https://media.example/${id}.jpg`;

// Aki: three stills and a live one; Bo: two stills, one without an image, and one whose "live" is
// null, which the phone's query for stills (live == false) would not find either.
export const WALLPAPERS: Record<string, Record<string, unknown>> = {
  a1: { category: 'Aki', live: false, image_url: image('a1') },
  a2: { category: 'Aki', live: false, image_url: image('a2') },
  a3: { category: 'Aki', live: false, image_url: image('a3') },
  a4: { category: 'Aki', live: true, image_url: image('a4'), video_url: 'https://media.example/a4.mp4' },
  b1: { category: 'Bo', live: false, image_url: image('b1') },
  b2: { category: 'Bo', live: false, image_url: image('b2') },
  b3: { category: 'Bo', live: false, image_url: null },
  b4: { category: 'Bo', image_url: image('b4') },
  b5: { category: 'Bo', live: null, image_url: image('b5') },
};

/** Writes the wallpapers above into the project `db` is on. */
export async function seedChangerWallpapers(db: Firestore): Promise<void> {
  const batch = db.batch();
  for (const [id, fields] of Object.entries(WALLPAPERS)) batch.set(db.doc(`wallpapers/${id}`), fields);
  await batch.commit();
}
