/** The sheet's title with the record's comment count. */
export function commentsHeader(commentCount: number | null): string {
  return `Comments (${commentCount ?? 0})`;
}
