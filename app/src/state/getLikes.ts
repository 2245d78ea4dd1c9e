import type { DBNotifier } from './DBNotifier';
import type { AccountSource } from '@/remote/currentUser';
import { readCollection } from '@/remote/documents';

export interface GetLikesDeps {
  database: Pick<DBNotifier, 'insert'>;
  currentUser: AccountSource;
  /** Whether the screen that started the copy is still shown. */
  isShown(): boolean;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

async function insert(image: string | null, wpId: string, deps: GetLikesDeps): Promise<number> {
  const user = deps.currentUser();
  if (!deps.isShown() || !user) return -1;
  return deps.database.insert({ image, wpId, uid: user.uid });
}

/**
 * Copies the user's remote wallpaper likes into the local table. Rows already there are rejected
 * by the unique wpId (-1); nothing is deleted. Yields each insert's result, in document order.
 */
export async function getLikes(deps: GetLikesDeps): Promise<number[]> {
  const user = deps.currentUser();
  if (!deps.isShown() || !user) return [];
  const documents = await readCollection(['users', user.uid, 'favorites']);
  return Promise.all(documents.map((document) => insert(textOrNull(document.get('image')), document.id, deps)));
}
