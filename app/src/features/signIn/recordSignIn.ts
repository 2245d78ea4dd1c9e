import type { DatabaseHelper } from '@/local/DatabaseHelper';
import { log } from '@/lib/log';

export interface RecordSignInDeps {
  database: Pick<DatabaseHelper, 'queryAllUsers' | 'updateUser' | 'findInSetting' | 'insertIntoSetting'>;
}

/**
 * Ties this device's launch record to the user and gives the user a settings row (changer off,
 * home screen, every character) unless one exists. Without a launch record nothing is written.
 */
export async function recordSignIn(uid: string, { database }: RecordSignInDeps): Promise<void> {
  const rows = await database.queryAllUsers();
  log.launchRecords(rows);
  const id = rows[0]?.id;
  if (typeof id !== 'number') throw new Error('there is no launch record to tie the user to');
  await database.updateUser({ id, uid });
  const found = await database.findInSetting(uid);
  log.settingRows(found);
  if (found.length === 0) await database.insertIntoSetting({ uid });
}
