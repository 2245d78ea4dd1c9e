import type { QueryDocumentSnapshot } from 'firebase/firestore/lite';

import type { PathSegments } from '@/remote/documentPath';
import type { QueryOptions } from '@/remote/queryDocuments';

/** The query operation the lists run (queryDocuments in the app). */
export type RunQuery = (path: PathSegments, options: QueryOptions) => Promise<QueryDocumentSnapshot[]>;
