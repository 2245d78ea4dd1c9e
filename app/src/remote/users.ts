import type { ChangerPreferences } from '@/models/ChangerPreferences';

import { getDocument, mergeDocument } from './documents';

const PREFERENCE_TYPES = { autoChange: 'boolean', screen: 'string', character: 'string' } as const;

/**
 * The changer preferences the user's document holds, each only when present with its type; null
 * when the user has no document.
 */
export async function readChangerPreferences(uid: string): Promise<Partial<ChangerPreferences> | null> {
  const snapshot = await getDocument(['users', uid]);
  const data = snapshot.data();
  if (!snapshot.exists() || !data) return null;
  const found: Partial<Record<keyof ChangerPreferences, unknown>> = {};
  for (const [key, type] of Object.entries(PREFERENCE_TYPES) as [keyof ChangerPreferences, string][]) {
    if (typeof data[key] === type) found[key] = data[key];
  }
  return found as Partial<ChangerPreferences>;
}

/** Merges the given preferences into the user's document; its other keys stay as they are. */
export async function writeChangerPreferences(uid: string, changes: Partial<ChangerPreferences>): Promise<void> {
  await mergeDocument(['users', uid], changes);
}
