import { SetAsWallpaper } from '@/features/apply';
import { DEFAULT_CHANGER_PREFERENCES } from '@/models/ChangerPreferences';
import { readChangerPreferences } from '@/remote/users';
import { chooseChangerWallpaper } from '@/remote/wallpapers';

import type { ChangerContext } from './changerContext';
import { catchUpDue } from './catchUpRule';
import { getScreenNumber } from './getScreenNumber';

export type CatchUpOutcome = 'not-due' | 'signed-out' | 'off' | 'nothing-to-change-to' | 'refused' | 'changed';

export interface CatchUpOptions {
  /** Change even when a change came recently (the user asked for one). */
  force?: boolean;
}

/**
 * Applies the next wallpaper itself when the changer is on and no change has come for too long,
 * chosen as the operators' job chooses: a still wallpaper of the user's character, not the last one.
 * The gap is judged from the device's record first, so a check that is not due reads nothing remote.
 */
export async function catchUp(context: ChangerContext, { force = false }: CatchUpOptions = {}): Promise<CatchUpOutcome> {
  const last = await context.changes.last();
  if (!force && !catchUpDue({ lastChangeAt: last?.at ?? null, now: context.now(), intervalMinutes: context.intervalMinutes })) {
    return 'not-due';
  }
  const user = await context.currentUser();
  if (!user) return 'signed-out';
  // The periodic check runs for everyone; a changer switched off here needs no remote read.
  if ((await context.mirroredAutoChange(user.uid)) === false) return 'off';
  const preferences = { ...DEFAULT_CHANGER_PREFERENCES, ...(await readChangerPreferences(context.remote, user.uid)) };
  if (!preferences.autoChange) return 'off';
  const wallpaper = await chooseChangerWallpaper(context.remote, {
    character: preferences.character,
    avoidImage: last?.image ?? null,
    start: context.random(),
  });
  if (!wallpaper) return 'nothing-to-change-to';
  const screen = getScreenNumber(preferences.screen);
  if (!(await SetAsWallpaper.setWallpaper(wallpaper.imageUrl, screen, context))) return 'refused';
  await context.changes.record({ uid: user.uid, image: wallpaper.imageUrl, screen, at: context.now(), via: 'catch-up' });
  return 'changed';
}
