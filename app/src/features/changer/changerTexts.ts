import type { CatchUpOutcome } from './catchUp';

/** What the changer screen and the changer's console lines say. */
export const changerTexts = {
  title: 'Auto Wallpaper Changer',
  headline: 'Change Your Wallpaper',
  subline: 'Change Your Life.',
  selectScreen: 'Select Screen',
  selectCharacter: 'Select Character',
  everyTwoHours: 'Change your wallpaper automatically every 2 hours.',
  tagline: '😍 Brindlex your home Screen 😍',
  signInFirst: 'Please Sign In To Complete This Action',
  wallpaperSet: 'wallpaper set.',
  changeNow: 'Change now',
  nothingToChangeTo: 'No other wallpaper to change to',
  changeFailed: 'Failed to get wallpaper',
} as const;

/** The switch's label; it ends in three spaces. */
export function switchLabel(autoChange: boolean): string {
  return (autoChange ? 'Disable' : 'Enable') + ' auto-changer   ';
}

/** "Last change: 3 hours ago", or "never" before the first. */
export function lastChangeLabel(relative: string | null): string {
  return `Last change: ${relative ?? 'never'}`;
}

/** The toast after "Change now" ended as given (null: it failed); none when the change shows for itself. */
export function changeNowMessage(outcome: CatchUpOutcome | null): string | null {
  if (outcome === 'changed' || outcome === 'recorded') return null;
  if (outcome === 'nothing-to-change-to') return changerTexts.nothingToChangeTo;
  if (outcome === 'signed-out') return changerTexts.signInFirst;
  return changerTexts.changeFailed;
}
