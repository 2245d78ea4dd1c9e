import type { Comment } from '@/models/Comment';

import { dateOrNull, numberOrNull, readField, textOrNull, type MappableDocument } from './documentFields';

/** Every comment document carries all six fields; a missing or mistyped one fails the mapping. */
export function commentFromDocument(document: MappableDocument): Comment {
  return {
    id: document.id,
    comment: textOrNull(readField(document, 'comment'), 'comment'),
    date: dateOrNull(readField(document, 'date'), 'date'),
    userId: textOrNull(readField(document, 'userId'), 'userId'),
    name: textOrNull(readField(document, 'name'), 'name'),
    avatar: textOrNull(readField(document, 'avatar'), 'avatar'),
    likes: numberOrNull(readField(document, 'likes'), 'likes'),
  };
}
