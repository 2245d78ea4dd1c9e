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
