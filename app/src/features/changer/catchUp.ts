import { SetAsWallpaper } from '@/features/apply';
import { DEFAULT_CHANGER_PREFERENCES, type ChangerPreferences } from '@/models/ChangerPreferences';
import { readChangerPreferences } from '@/remote/users';
import { chooseChangerWallpaper } from '@/remote/wallpapers';

import type { ChangerContext } from './changerContext';
import { catchUpDue } from './catchUpRule';
import { getScreenNumber } from './getScreenNumber';

export type CatchUpOutcome = 'not-due' | 'signed-out' | 'off' | 'nothing-to-change-to' | 'refused' | 'changed' | 'recorded';

export interface CatchUpOptions {
  /** Change even when a change came recently (the user asked for one). */
  force?: boolean;
  /**
   * The app is starting: the account's own preferences are read and kept on the device first, so a
   * reinstall or a second device recovers without the changer screen being opened.
   */
  atStart?: boolean;
}

async function accountPreferences(context: ChangerContext, uid: string): Promise<ChangerPreferences> {
  return { ...DEFAULT_CHANGER_PREFERENCES, ...(await readChangerPreferences(context.remote, uid)) };
}

/**
 * Applies the next wallpaper itself when the changer is on and no change has come for too long,
 * chosen as the operators' job chooses: a still wallpaper of the user's character, not the last one.
 * The gap is judged from the device's record first, so a check that is not due reads nothing remote.
 */
export async function catchUp(context: ChangerContext, { force = false, atStart = false }: CatchUpOptions = {}): Promise<CatchUpOutcome> {
  let preferences: ChangerPreferences | null = null;
  if (atStart) {
    const user = await context.currentUser();
    if (user) {
      preferences = await accountPreferences(context, user.uid);
      await context.mirrorPreferences(user.uid, preferences);
    }
  }
  const last = await context.changes.last();
  if (!force && !catchUpDue({ lastChangeAt: last?.at ?? null, now: context.now(), intervalMinutes: context.intervalMinutes })) {
    return 'not-due';
  }
  const user = await context.currentUser();
  if (!user) return 'signed-out';
  if (!preferences) {
    // The periodic check runs for everyone; a changer switched off here needs no remote read.
    if ((await context.mirroredAutoChange(user.uid)) === false) return 'off';
    preferences = await accountPreferences(context, user.uid);
  }
  if (!preferences.autoChange) return 'off';
  const wallpaper = await chooseChangerWallpaper(context.remote, {
    character: preferences.character,
    avoidImage: last?.image ?? null,
    start: context.random(),
  });
  if (!wallpaper) return 'nothing-to-change-to';
  const screen = getScreenNumber(preferences.screen);
  // Where applying means a full-screen preview (the web), only a change the user asked for shows it;
  // one made up by itself is recorded for the changer screen instead of covering the screen in use.
  if (!force && !context.wallpaperSetter.appliesUnseen) {
    await context.changes.record({ uid: user.uid, image: wallpaper.imageUrl, screen, at: context.now(), via: 'catch-up' });
    return 'recorded';
  }
  if (!(await SetAsWallpaper.downloadAndSet(wallpaper.imageUrl, screen, context))) return 'refused';
  await context.changes.record({ uid: user.uid, image: wallpaper.imageUrl, screen, at: context.now(), via: 'catch-up' });
  return 'changed';
}
