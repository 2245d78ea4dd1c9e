/** The longest comment, in UTF-16 code units. */
export const MAX_COMMENT_LENGTH = 150;

/**
 * What the field's new text makes of the text to post: a text that is too long is not cut, it is
 * refused whole, so the previous text stays.
 */
export function acceptedText(previous: string, next: string): string {
  return next.length <= MAX_COMMENT_LENGTH ? next : previous;
}
