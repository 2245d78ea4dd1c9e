import { randomUUID } from 'expo-crypto';

/** The part of Web Crypto used here; not every engine the app runs on has randomUUID. */
export interface UuidSource {
  randomUUID?: () => string;
}

/** A random version-4 UUID in its 36-character text form. */
export function newCommentId(platformCrypto: UuidSource | undefined = globalThis.crypto): string {
  return platformCrypto?.randomUUID ? platformCrypto.randomUUID() : randomUUID();
}
