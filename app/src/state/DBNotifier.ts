/*
 * Gives callers a fixed set of row operations on one DatabaseHelper. Arguments go over unchanged
 * and the helper's own promise comes back, so results and rejections reach the caller just as the
 * helper produced them. The class adds no state beyond that reference and imposes no order of
 * calls.
 */
import type { DatabaseHelper, LocalRow } from '@/local/DatabaseHelper';
import type { SqlRow } from '@/platform/sql/SqlDriver';

import { Observable } from '@/lib/Observable';

/** The screens' front to the local database; forwards each call and never notifies. */
export class DBNotifier extends Observable {
  constructor(readonly database: DatabaseHelper) {
    super();
  }

  insert(row: LocalRow<'wallpapers'>): Promise<number> {
    return this.database.insert(row);
  }

  delete(wpId: string, uid: string): Promise<number> {
    return this.database.delete(wpId, uid);
  }

  find(wpId: string, uid: string): Promise<SqlRow[]> {
    return this.database.find(wpId, uid);
  }

  /**
   * The comment-like copy in getComments depends on this method alone, through a Pick of this
   * class, so a change of its name or signature reaches that copy too.
   */
  insertComment(row: LocalRow<'comment'>): Promise<number> {
    return this.database.insertComment(row);
  }

  findComment(wpId: string, commentId: string, uid: string): Promise<SqlRow[]> {
    return this.database.findComment(wpId, commentId, uid);
  }

  deleteComment(commentId: string): Promise<number> {
    return this.database.deleteComment(commentId);
  }

  insertIntoSetting(row: LocalRow<'setting'>): Promise<number> {
    return this.database.insertIntoSetting(row);
  }

  findInSetting(uid: string): Promise<SqlRow[]> {
    return this.database.findInSetting(uid);
  }

  updateSetting(row: LocalRow<'setting'>): Promise<number> {
    return this.database.updateSetting(row);
  }

  updateUser(row: LocalRow<'user'>): Promise<number> {
    return this.database.updateUser(row);
  }

  queryAllUsers(): Promise<SqlRow[]> {
    return this.database.queryAllUsers();
  }
}
