// Which wallpaper the changer sends a user next.

/** "character" meaning every character. */
export const ALL_CHARACTERS = 'All';

export interface ChangerCandidate {
  id: string;
  imageUrl: string;
  category: string;
}

/** The wallpaper fields the choice reads, as they come from a document. */
export interface CandidateFields {
  image_url?: unknown;
  live?: unknown;
  category?: unknown;
}

/**
 * A still wallpaper with an image to apply; null for a live one, one without an image address, or
 * one whose "live" is not false: the phone's catch-up asks for `live == false`, and both choose alike.
 */
export function candidateOf(id: string, fields: CandidateFields): ChangerCandidate | null {
  if (fields.live !== false) return null;
  if (typeof fields.image_url !== 'string' || fields.image_url === '') return null;
  return { id, imageUrl: fields.image_url, category: typeof fields.category === 'string' ? fields.category : '' };
}

/** A uniformly drawn candidate other than the one sent last time; undefined when none is left. */
export function pickWallpaper(
  candidates: readonly ChangerCandidate[],
  lastSentId: string | undefined,
  random: () => number = Math.random,
): ChangerCandidate | undefined {
  const choices = candidates.filter((candidate) => candidate.id !== lastSentId);
  if (choices.length === 0) return undefined;
  return choices[Math.min(choices.length - 1, Math.floor(random() * choices.length))];
}
