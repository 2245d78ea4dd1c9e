import type { Comment } from '@/models/Comment';

const sameDate = (a: Date | null, b: Date | null): boolean =>
  a === null || b === null ? a === b : a.getTime() === b.getTime();

/**
 * Whether a row kept at its position was given a different comment (rows are kept by position,
 * so a post at the bottom shifts every comment up by one). A changed likes count is the same one.
 */
export function holdsAnotherComment(previous: Comment, next: Comment): boolean {
  return previous.id !== next.id || !sameDate(previous.date, next.date);
}
