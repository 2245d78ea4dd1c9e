/** The text of whatever a share component rejected with. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
