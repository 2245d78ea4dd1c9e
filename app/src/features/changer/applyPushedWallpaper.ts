import { SetAsWallpaper } from '@/features/apply';
import { readChangerPreferences } from '@/remote/users';

import type { ChangerContext } from './changerContext';
import { changerTexts } from './changerTexts';
import { getScreenNumber } from './getScreenNumber';
import { log } from '@/lib/log';

/** The data of a push message: key to text. */
export type MessageData = Readonly<Record<string, string>>;

/**
 * Applies the wallpaper of a data-only push message while the user's changer is on, read from the
 * user's document every time so that switching it off holds for the next message. No counters move.
 * A failed read or download rejects; a refusal by the system is only logged.
 */
export async function applyPushedWallpaper(data: MessageData, context: ChangerContext): Promise<void> {
  const user = await context.currentUser();
  if (!user) return;
  const preferences = await readChangerPreferences(context.remote, user.uid);
  if (preferences?.autoChange !== true) return;
  if (Object.hasOwn(data, 'wallpaper') && Object.hasOwn(data, 'screen')) {
    const screen = getScreenNumber(data.screen);
    if (await SetAsWallpaper.downloadAndSet(data.wallpaper, screen, context)) {
      await context.changes.record({ uid: user.uid, image: data.wallpaper, screen, at: context.now(), via: 'push' });
    }
  }
  log.message(changerTexts.wallpaperSet);
}
