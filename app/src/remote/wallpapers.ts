import { ALL_CHARACTERS, type ChangerWallpaper } from '@/models/ChangerPreferences';
import { wallpaperFromDocumentData, type Wallpaper } from '@/models/Wallpaper';

import { getDocument } from './documents';
import { queryDocuments, type QueryFilter } from './queryDocuments';

/** The wallpaper document of an id, read once; null when there is no such document. */
export async function readWallpaper(id: string): Promise<Wallpaper | null> {
  const document = await getDocument(['wallpapers', id]);
  return document.exists() ? wallpaperFromDocumentData(document) : null;
}

export interface ChangerChoice {
  /** "All" or a character name. */
  character: string;
  /** The image applied last, never chosen again straight away. */
  avoidImage: string | null;
  /** Where on the shuffle key ("random") the choice starts, 0 ≤ start < 2^32. */
  start: number;
}

// Two documents from the start point: at most one of them is the image to avoid.
const WINDOW = 2;

/**
 * A still wallpaper of the character ("All": any), drawn by the shuffle key from `start` on and
 * wrapping round to the lowest keys; null when there is none but the one to avoid.
 */
export async function chooseChangerWallpaper(choice: ChangerChoice): Promise<ChangerWallpaper | null> {
  const filters: QueryFilter[] = [{ field: 'live', op: '==', value: false }];
  if (choice.character !== ALL_CHARACTERS) filters.push({ field: 'category', op: '==', value: choice.character });
  const orderBy = { field: 'random' } as const;
  const windows = [
    { filters: [...filters, { field: 'random', op: '>=', value: choice.start } as const], orderBy, limit: WINDOW },
    { filters, orderBy, limit: WINDOW },
  ];
  for (const options of windows) {
    for (const document of await queryDocuments(['wallpapers'], options)) {
      const imageUrl: unknown = document.get('image_url');
      if (typeof imageUrl === 'string' && imageUrl !== '' && imageUrl !== choice.avoidImage) return { id: document.id, imageUrl };
    }
  }
  return null;
}
