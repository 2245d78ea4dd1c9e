import { demoCatalogue } from './catalogue';
import { catalogueDocuments } from './catalogueDocuments';

export { placeholderUrl } from './catalogueDocuments';

export interface SeedOptions {
  /** Scheme, host and port of the document database's REST API, e.g. http://127.0.0.1:8080. */
  firestoreOrigin: string;
  projectId: string;
  /** Address under which the media files are served, e.g. http://127.0.0.1:8080/media. */
  mediaBase: string;
}

export interface SeedCounts {
  wallpapers: number;
  live: number;
  categories: number;
  tags: number;
}

/** The most writes one commit may carry. */
const BATCH = 500;

/**
 * Writes the demo catalogue through the REST commit call, so it seeds the local service and the official emulator alike.
 * Each document is replaced whole, so seeding twice leaves the same documents.
 */
export async function seedCatalogue(options: SeedOptions): Promise<SeedCounts> {
  const catalogue = demoCatalogue();
  const database = `projects/${options.projectId}/databases/(default)`;
  const origin = options.firestoreOrigin.replace(/\/+$/, '');
  const endpoint = `${origin}/v1/projects/${encodeURIComponent(options.projectId)}/databases/(default)/documents:commit`;
  const writes = catalogueDocuments(catalogue, options.mediaBase).map((doc) => ({
    update: { name: `${database}/documents/${doc.path}`, fields: doc.fields },
  }));
  for (let i = 0; i < writes.length; i += BATCH) {
    const response = await fetch(endpoint, {
      method: 'POST',
      // The emulators' administrator credential: seeding is not subject to security rules.
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: JSON.stringify({ writes: writes.slice(i, i + BATCH) }),
    });
    if (!response.ok) throw new Error(`seeding failed: ${response.status} ${await response.text()}`);
  }
  return {
    wallpapers: catalogue.wallpapers.length,
    live: catalogue.wallpapers.filter((w) => w.video !== null).length,
    categories: catalogue.categories.length,
    tags: catalogue.tags.length,
  };
}
