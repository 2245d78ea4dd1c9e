import type { Timestamp } from 'firebase/firestore/lite';

import { numberOrNull, readField, textOrNull, timestampOrNull, type MappableDocument } from './documentFields';

/** A comment under a wallpaper. */
export interface Comment {
  id: string;
  comment: string | null;
  date: Timestamp | null;
  userId: string | null;
  name: string | null;
  avatar: string | null;
  likes: number | null;
}

/** Every comment document carries all six fields; a missing or mistyped one fails the mapping. */
export function commentFromDocument(document: MappableDocument): Comment {
  return {
    id: document.id,
    comment: textOrNull(readField(document, 'comment'), 'comment'),
    date: timestampOrNull(readField(document, 'date'), 'date'),
    userId: textOrNull(readField(document, 'userId'), 'userId'),
    name: textOrNull(readField(document, 'name'), 'name'),
    avatar: textOrNull(readField(document, 'avatar'), 'avatar'),
    likes: numberOrNull(readField(document, 'likes'), 'likes'),
  };
}
