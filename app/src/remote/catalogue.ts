import { characterFromDocument, type Character } from '@/models/Character';

import { readCollection } from './documents';

/** Every character, in document-id order. */
export async function readCharacters(): Promise<Character[]> {
  return (await readCollection(['categories'])).map(characterFromDocument);
}

/** The id of every tag document. */
export async function readTagIds(): Promise<string[]> {
  return (await readCollection(['tags'])).map((document) => document.id);
}
