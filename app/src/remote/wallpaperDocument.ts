import type { Wallpaper } from '@/models/Wallpaper';

import {
  flag,
  flagOrNull,
  hasField,
  list,
  lookupField,
  numberOrNull,
  readField,
  text,
  textList,
  textOrNull,
  type FieldType,
  type MappableDocument,
} from './documentFields';

type WallpaperValues = Omit<Wallpaper, 'id'>;

/** Each record field with its document key and type. */
const RECORD_FIELDS: { [K in keyof WallpaperValues]: readonly [string, FieldType<WallpaperValues[K]>] } = {
  imageUrl: ['image_url', textOrNull],
  thumbnail: ['thumbnail', textOrNull],
  rateCount: ['rate_count', numberOrNull],
  rateStars: ['rate_stars', numberOrNull],
  views: ['views', numberOrNull],
  downloads: ['downloads', numberOrNull],
  setAsWallpaper: ['set_as_wallpaper', numberOrNull],
  live: ['live', flagOrNull],
  videoUrl: ['video_url', textOrNull],
  likes: ['likes', numberOrNull],
  tags: ['tags', textList],
  commentCount: ['comment_count', numberOrNull],
  hasLink: ['hasLink', flag],
  link: ['link', text],
  category: ['category', text],
};

/** Read and type-tested, not kept. */
const CHECKED_ONLY: readonly (readonly [string, FieldType<unknown>])[] = [
  ['rating', numberOrNull],
  ['comment_snapshot', list],
];

function buildWallpaper(id: string, read: (key: string) => unknown): Wallpaper {
  for (const [key, type] of CHECKED_ONLY) type(read(key), key);
  const values = Object.fromEntries(
    Object.entries(RECORD_FIELDS).map(([field, [key, type]]) => [field, type(read(key), key)]),
  ) as WallpaperValues;
  return { id, ...values };
}

/** Grid lists: every field must be present, except a missing "thumbnail", which gets the placeholder. */
export function wallpaperFromGridDocument(document: MappableDocument, placeholderThumbnailUrl: string): Wallpaper {
  return buildWallpaper(document.id, (key) =>
    key === 'thumbnail' && !hasField(document, key) ? placeholderThumbnailUrl : readField(document, key),
  );
}

/** The full-screen viewers: every field, "thumbnail" included, must be present. */
export function wallpaperFromViewerDocument(document: MappableDocument): Wallpaper {
  return buildWallpaper(document.id, (key) => readField(document, key));
}

/** A single wallpaper by id: missing fields are null, which only the nullable fields accept. */
export function wallpaperFromDocumentData(document: MappableDocument): Wallpaper {
  return buildWallpaper(document.id, (key) => lookupField(document, key));
}
