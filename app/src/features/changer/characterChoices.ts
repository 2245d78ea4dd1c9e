import { ALL_CHARACTERS } from '@/models/ChangerPreferences';

/** The character selector's choices; a stored character missing from them stays choosable. */
export function characterChoices(characterNames: readonly string[], selected: string): string[] {
  const choices = [ALL_CHARACTERS, ...characterNames];
  return choices.includes(selected) ? choices : [...choices, selected];
}
