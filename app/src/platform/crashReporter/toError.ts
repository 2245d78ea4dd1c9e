/** Turns whatever was thrown into an Error, keeping a given stack text. */
export function toError(thrown: unknown, stack?: string): Error {
  const error = thrown instanceof Error ? thrown : new Error(typeof thrown === 'string' ? thrown : safeDescribe(thrown));
  if (stack) error.stack = stack;
  return error;
}

function safeDescribe(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
