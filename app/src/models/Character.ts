import { readField, textOrNull, type MappableDocument } from './documentFields';

/** A character of the franchise (a category document). */
export interface Character {
  name: string | null;
  background: string | null;
}

export function characterFromDocument(document: MappableDocument): Character {
  return {
    name: textOrNull(readField(document, 'name'), 'name'),
    background: textOrNull(readField(document, 'bg'), 'bg'),
  };
}
