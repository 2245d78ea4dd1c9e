import type { Account } from '@/models/Account';
import type { ChangerPreferences } from '@/models/ChangerPreferences';

import { getDocument, mergeDocument, readCollection, setDocument } from './documents';
import type { Remote } from './Remote';
import { log } from '@/lib/log';

export class MissingPushTokenError extends Error {
  constructor() {
    super('the push messaging service yielded no token');
    this.name = 'MissingPushTokenError';
  }
}

/**
 * Stores this device's push token as the user's only token; nothing when signed out. The user is
 * the remote's signed-in account unless given.
 */
export async function savePushToken(remote: Remote, token: string | null | undefined, user: Account | null = remote.currentUser()): Promise<void> {
  if (token) log.pushToken(token);
  // A list holding null would replace the user's working token.
  if (!token) throw new MissingPushTokenError();
  if (!user) return;
  await mergeDocument(remote.db, ['users', user.uid], { tokens: [token] });
}

/** Writes the user document with the account's profile, country and sign-in method. */
export function saveProfile(remote: Remote, user: Account, country: string | null, providerId: string | null): Promise<void> {
  return mergeDocument(remote.db, ['users', user.uid], {
    country,
    email: user.email,
    photoUrl: user.photoURL,
    name: user.displayName,
    signed_with: providerId,
  });
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A wallpaper the user liked, as the user's own record of the like holds it. */
export interface LikedWallpaper {
  readonly wallpaperId: string;
  readonly image: string | null;
}

/** Every wallpaper like of the user, in the database's order. */
export async function readLikedWallpapers(remote: Remote, uid: string): Promise<LikedWallpaper[]> {
  const documents = await readCollection(remote.db, ['users', uid, 'favorites']);
  return documents.map((document) => ({ wallpaperId: document.id, image: textOrNull(document.get('image')) }));
}

/** A comment the user liked, as the user's own record of the like holds it. */
export interface LikedComment {
  readonly commentId: string;
  readonly wallpaperId: string | null;
}

/** Every comment like of the user, in the database's order. */
export async function readLikedComments(remote: Remote, uid: string): Promise<LikedComment[]> {
  const documents = await readCollection(remote.db, ['users', uid, 'comments']);
  return documents.map((document) => ({ commentId: document.id, wallpaperId: textOrNull(document.get('wallpaperId')) }));
}

/** The stars the user gave this wallpaper before; 0 when none. */
export async function readOwnRating(remote: Remote, uid: string, wallpaperId: string): Promise<number> {
  const rating: unknown = (await getDocument(remote.db, ['users', uid, 'rating', wallpaperId])).get('rating');
  return typeof rating === 'number' && Number.isFinite(rating) ? rating : 0;
}

/** Adds the wallpaper to the user's downloads. */
export function recordDownload(
  remote: Remote,
  uid: string,
  wallpaper: { readonly id: string; readonly imageUrl: string | null },
  date: Date,
): Promise<void> {
  return setDocument(remote.db, ['users', uid, 'downloads', wallpaper.id], { image: wallpaper.imageUrl, date });
}

const PREFERENCE_TYPES = { autoChange: 'boolean', screen: 'string', character: 'string' } as const;

/**
 * The changer preferences the user's document holds, each only when present with its type; null
 * when the user has no document.
 */
export async function readChangerPreferences(remote: Remote, uid: string): Promise<Partial<ChangerPreferences> | null> {
  const snapshot = await getDocument(remote.db, ['users', uid]);
  const data = snapshot.data();
  if (!snapshot.exists() || !data) return null;
  const found: Partial<Record<keyof ChangerPreferences, unknown>> = {};
  for (const [key, type] of Object.entries(PREFERENCE_TYPES) as [keyof ChangerPreferences, string][]) {
    if (typeof data[key] === type) found[key] = data[key];
  }
  return found as Partial<ChangerPreferences>;
}

/** Merges the given preferences into the user's document; its other keys stay as they are. */
export async function writeChangerPreferences(remote: Remote, uid: string, changes: Partial<ChangerPreferences>): Promise<void> {
  await mergeDocument(remote.db, ['users', uid], changes);
}
