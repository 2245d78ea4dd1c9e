import type { Catalogue, DemoWallpaper } from './catalogue';
import { demoComments, type DemoComment } from './demoComments';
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

function wallpaperFields(w: DemoWallpaper, mediaBase: string, commentCount: number): RestFields {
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
    comment_count: restInteger(commentCount),
  };
}

function commentFields(c: DemoComment, mediaBase: string): RestFields {
  return {
    comment: restString(c.text),
    date: restTimestamp(c.date),
    userId: restString(c.author.uid),
    name: restString(c.author.name),
    avatar: restString(mediaUrl(mediaBase, c.author.avatar)),
    likes: restInteger(c.likedBy.length),
  };
}

/**
 * Every category, tag and wallpaper document of the catalogue, with media addresses under `mediaBase`,
 * and the demo comments with the commenters' records of the ones they like.
 */
export function catalogueDocuments(catalogue: Catalogue, mediaBase: string): CatalogueDocument[] {
  const comments = demoComments(catalogue);
  const commentCounts = new Map<string, number>();
  for (const c of comments) commentCounts.set(c.wallpaperId, (commentCounts.get(c.wallpaperId) ?? 0) + 1);
  return [
    ...catalogue.categories.map((c) => ({
      path: `categories/${c.id}`,
      fields: { name: restString(c.name), bg: restString(mediaUrl(mediaBase, c.banner)) },
    })),
    ...catalogue.tags.map((t) => ({ path: `tags/${t.name}`, fields: { count: restInteger(t.count) } })),
    ...catalogue.wallpapers.map((w) => ({ path: `wallpapers/${w.id}`, fields: wallpaperFields(w, mediaBase, commentCounts.get(w.id) ?? 0) })),
    ...comments.map((c) => ({ path: `wallpapers/${c.wallpaperId}/comments/${c.id}`, fields: commentFields(c, mediaBase) })),
    ...comments.flatMap((c) => c.likedBy.map((liker) => ({ path: `users/${liker.uid}/comments/${c.id}`, fields: { wallpaperId: restString(c.wallpaperId) } }))),
  ];
}
