import { seedCatalogue, type SeedCounts } from '@brindlex/backend';

export const e2eProjectId = 'demo-brindlex';

/** Fills a fresh backend with the demo catalogue, its media served by the same origin. */
export function seedDemo(origin: string): Promise<SeedCounts> {
  return seedCatalogue({ firestoreOrigin: origin, projectId: e2eProjectId, mediaBase: `${origin}/media` });
}
