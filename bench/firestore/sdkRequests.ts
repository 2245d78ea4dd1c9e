import { documentsRoot } from '../../backend/conformance/restValue';
import { wallpaperId } from './benchWallpapers';

/** The headers that firebase/firestore/lite 12.19.0 sends with every request. */
export function sdkHeaders(projectId: string): Record<string, string> {
  return {
    'content-type': 'text/plain',
    'x-goog-api-client': 'gl-js/ fire/12.19.0_lite',
    'google-cloud-resource-prefix': `projects/${projectId}/databases/(default)`,
    'x-goog-request-params': `project_id=${projectId}`,
  };
}

export interface SdkRequest {
  rpc: 'runQuery' | 'commit';
  body: unknown;
}

const recentWhere = { fieldFilter: { field: { fieldPath: 'live' }, op: 'EQUAL', value: { booleanValue: false } } };
const recentOrder = [
  { field: { fieldPath: 'date' }, direction: 'DESCENDING' },
  { field: { fieldPath: '__name__' }, direction: 'DESCENDING' },
];

/** The recent tab's first page, as the SDK words it. */
export function recentPage(): SdkRequest {
  return { rpc: 'runQuery', body: { structuredQuery: { from: [{ collectionId: 'wallpapers' }], where: recentWhere, orderBy: recentOrder, limit: 21 } } };
}

/** The page after a document of the first page, given its "date" and resource name (startAfter a snapshot). */
export function nextPage(lastDate: string, lastName: string): SdkRequest {
  return {
    rpc: 'runQuery',
    body: {
      structuredQuery: {
        from: [{ collectionId: 'wallpapers' }],
        where: recentWhere,
        orderBy: recentOrder,
        limit: 21,
        startAt: { before: false, values: [{ timestampValue: lastDate }, { referenceValue: lastName }] },
      },
    },
  };
}

/** `documentId() in` nine ids, spread over the catalogue and shifted by `n`; one of them does not exist. */
export function idsIn(projectId: string, n: number, count: number): SdkRequest {
  const root = documentsRoot(projectId);
  const names = Array.from({ length: 8 }, (_, k) => `${root}/wallpapers/${wallpaperId((n * 131 + k * 997) % count)}`);
  names.push(`${root}/wallpapers/missing-${n}`);
  return {
    rpc: 'runQuery',
    body: {
      structuredQuery: {
        from: [{ collectionId: 'wallpapers' }],
        where: { fieldFilter: { field: { fieldPath: '__name__' }, op: 'IN', value: { arrayValue: { values: names.map((name) => ({ referenceValue: name })) } } } },
        orderBy: [{ field: { fieldPath: '__name__' }, direction: 'ASCENDING' }],
      },
    },
  };
}

/** updateDoc with three increments ("views", "v_views", "downloads") of one wallpaper. */
export function threeIncrements(projectId: string, id: string): SdkRequest {
  const increment = (fieldPath: string) => ({ fieldPath, increment: { integerValue: '1' } });
  return {
    rpc: 'commit',
    body: {
      writes: [
        {
          update: { name: `${documentsRoot(projectId)}/wallpapers/${id}` },
          updateMask: { fieldPaths: [] },
          updateTransforms: [increment('views'), increment('v_views'), increment('downloads')],
          currentDocument: { exists: true },
        },
      ],
    },
  };
}
