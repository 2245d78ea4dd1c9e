import type { Character } from '@/models/Character';

import { readField, textOrNull, type MappableDocument } from './documentFields';

/** A category document as a character. */
export function characterFromDocument(document: MappableDocument): Character {
  return {
    name: textOrNull(readField(document, 'name'), 'name'),
    background: textOrNull(readField(document, 'bg'), 'bg'),
  };
}
