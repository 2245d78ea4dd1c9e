import type { Character } from '@/models/Character';

import { readField, textOrNull, type MappableDocument } from './documentFields';
import { readCollection } from './documents';
import type { Remote } from './Remote';

/** A category document as a character. */
export function characterFromDocument(document: MappableDocument): Character {
  return {
    name: textOrNull(readField(document, 'name'), 'name'),
    background: textOrNull(readField(document, 'bg'), 'bg'),
  };
}

/** The "name" of every character document that has one, in the database's order. */
export async function readCharacterNames(remote: Remote): Promise<string[]> {
  const documents = await readCollection(remote.db, ['categories']);
  return documents.flatMap((document) => {
    const name: unknown = document.get('name');
    return typeof name === 'string' ? [name] : [];
  });
}

/** Every character, in document-id order. */
export async function readCharacters(remote: Remote): Promise<Character[]> {
  return (await readCollection(remote.db, ['categories'])).map(characterFromDocument);
}

/** The id of every tag document. */
export async function readTagIds(remote: Remote): Promise<string[]> {
  return (await readCollection(remote.db, ['tags'])).map((document) => document.id);
}
