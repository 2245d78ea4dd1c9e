/*
 * Checks that filtering Cache Storage names drops the worker's precache and app caches and returns
 * the rest, unknown names included, in order.
 */
import { clearableCaches } from './clearableCaches';

describe('clearableCaches', () => {
  it("keeps the worker's copy of the app and clears downloads and seen pictures", () => {
    const names = ['workbox-precache-v2-https://brindlex.example/', 'brindlex-app-scripts', 'brindlex-app-assets', 'brindlex-files', 'brindlex-pictures', 'other'];
    expect(clearableCaches(names)).toEqual(['brindlex-files', 'brindlex-pictures', 'other']);
  });
});
