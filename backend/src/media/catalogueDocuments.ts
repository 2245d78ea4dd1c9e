import type { Catalogue, DemoWallpaper } from './catalogue';
import {
  restArray, restBool, restDouble, restInteger, restNull, restString, restTimestamp, type RestFields,
} from './restValue';

export interface CatalogueDocument {
  /** Path below the database's documents root, e.g. `wallpapers/{id}`. */
  path: string;
  fields: RestFields;
}

/** The address of a media file under `mediaBase` (with or without a trailing slash). */
export function mediaUrl(mediaBase: string, file: string): string {
  return `${mediaBase.replace(/\/+$/, '')}/${file}`;
}

/** The image shown for a grid document that has no thumbnail. */
export function placeholderUrl(mediaBase: string): string {
  return mediaUrl(mediaBase, 'placeholder.jpg');
}

function wallpaperFields(w: DemoWallpaper, mediaBase: string): RestFields {
  return {
    image_url: restString(mediaUrl(mediaBase, w.image)),
    thumbnail: restString(mediaUrl(mediaBase, w.thumbnail)),
    live: restBool(w.video !== null),
    video_url: w.video === null ? restNull() : restString(mediaUrl(mediaBase, w.video)),
    tags: restArray(w.tags.map(restString)),
    category: restString(w.category),
    hasLink: restBool(w.link !== null),
    link: restString(w.link ?? ''),
    date: restTimestamp(w.date),
    comment_snapshot: restArray([]),
    views: restInteger(w.views),
    v_views: restInteger(w.views),
    random: restInteger(w.random),
    likes: restInteger(w.likes),
    rate_count: restInteger(w.rateCount),
    rate_stars: restInteger(w.rateStars),
    // Always a double: the average is written from the device as a real number.
    rating: restDouble(w.rateCount === 0 ? 0 : w.rateStars / w.rateCount),
    downloads: restInteger(w.downloads),
    set_as_wallpaper: restInteger(w.setAsWallpaper),
    comment_count: restInteger(0),
  };
}

/** Every category, tag and wallpaper document of the catalogue, with media addresses under `mediaBase`. */
export function catalogueDocuments(catalogue: Catalogue, mediaBase: string): CatalogueDocument[] {
  return [
    ...catalogue.categories.map((c) => ({
      path: `categories/${c.id}`,
      fields: { name: restString(c.name), bg: restString(mediaUrl(mediaBase, c.banner)) },
    })),
    ...catalogue.tags.map((t) => ({ path: `tags/${t.name}`, fields: { count: restInteger(t.count) } })),
    ...catalogue.wallpapers.map((w) => ({ path: `wallpapers/${w.id}`, fields: wallpaperFields(w, mediaBase) })),
  ];
}
