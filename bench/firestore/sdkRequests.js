"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
exports.sdkHeaders = sdkHeaders;
exports.recentPage = recentPage;
exports.nextPage = nextPage;
exports.idsIn = idsIn;
exports.threeIncrements = threeIncrements;
const restValue_1 = require("../../backend/conformance/restValue");
const benchWallpapers_1 = require("./benchWallpapers");
/** The headers that firebase/firestore/lite 12.19.0 sends with every request. */
function sdkHeaders(projectId) {
    return {
        'content-type': 'text/plain',
        'x-goog-api-client': 'gl-js/ fire/12.19.0_lite',
        'google-cloud-resource-prefix': `projects/${projectId}/databases/(default)`,
        'x-goog-request-params': `project_id=${projectId}`,
    };
}
const recentWhere = { fieldFilter: { field: { fieldPath: 'live' }, op: 'EQUAL', value: { booleanValue: false } } };
const recentOrder = [
    { field: { fieldPath: 'date' }, direction: 'DESCENDING' },
    { field: { fieldPath: '__name__' }, direction: 'DESCENDING' },
];
/** The recent tab's first page, as the SDK words it. */
function recentPage() {
    return { rpc: 'runQuery', body: { structuredQuery: { from: [{ collectionId: 'wallpapers' }], where: recentWhere, orderBy: recentOrder, limit: 21 } } };
}
/** The page after a document of the first page, given its "date" and resource name (startAfter a snapshot). */
function nextPage(lastDate, lastName) {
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
function idsIn(projectId, n, count) {
    const root = (0, restValue_1.documentsRoot)(projectId);
    const names = Array.from({ length: 8 }, (_, k) => `${root}/wallpapers/${(0, benchWallpapers_1.wallpaperId)((n * 131 + k * 997) % count)}`);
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
function threeIncrements(projectId, id) {
    const increment = (fieldPath) => ({ fieldPath, increment: { integerValue: '1' } });
    return {
        rpc: 'commit',
        body: {
            writes: [
                {
                    update: { name: `${(0, restValue_1.documentsRoot)(projectId)}/wallpapers/${id}` },
                    updateMask: { fieldPaths: [] },
                    updateTransforms: [increment('views'), increment('v_views'), increment('downloads')],
                    currentDocument: { exists: true },
                },
            ],
        },
    };
}
