import { randomUUID } from 'expo-crypto';

/** A random version-4 UUID in its 36-character text form. */
export function newCommentId(): string {
  // Not every engine the app runs on has Web Crypto's randomUUID; expo-crypto covers the rest.
  const platform: { randomUUID?: () => string } | undefined = globalThis.crypto;
  return typeof platform?.randomUUID === 'function' ? platform.randomUUID() : randomUUID();
}
