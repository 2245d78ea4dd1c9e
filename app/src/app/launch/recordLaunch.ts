import type { DatabaseHelper } from '@/local/DatabaseHelper';

export interface RecordLaunchDeps {
  database: Pick<DatabaseHelper, 'queryUsers' | 'insertUser' | 'queryAllUsers' | 'updateUser' | 'close'>;
  /** The screen's current logical size. */
  screenSize(): { width: number; height: number };
  /** Whether a push message has been routed so far in this run. */
  receivedNotification(): boolean;
  /** The launch count stored before this launch (not called on the first launch). */
  setOpenCount(openCount: number): void;
  setStartupDone(): void;
  /** Resolves once the first screen has been painted and the thread has a moment. */
  afterFirstScreen(): Promise<void>;
  /** Keeps, outside the database, that a launch is recorded (read by the next launch before the database is open). */
  markRecorded(): Promise<void>;
}

/**
 * The launch bookkeeping: the stored "openCount" counts launches including this one. A failing
 * step stops here, leaving the database open and, on a later launch, start-up pending.
 */
export async function recordLaunch(deps: RecordLaunchDeps): Promise<void> {
  const { database } = deps;
  const count = await database.queryUsers();
  if (count === null) throw new Error('the launch records could not be counted');
  if (count < 1) {
    // The first launch's choice, the introduction, is known from the empty table: the first row
    // waits until the introduction is on screen, so opening the file does not hold it up.
    deps.setStartupDone();
    await deps.afterFirstScreen();
    await database.insertUser({ openCount: 1 });
  } else {
    const [first] = await database.queryAllUsers();
    const { id, openCount } = first;
    if (typeof openCount !== 'number' || typeof id !== 'number') throw new Error('the launch record has no openCount');
    deps.setOpenCount(openCount);
    const { width, height } = deps.screenSize();
    await database.updateUser({
      id,
      openCount: openCount + 1,
      width,
      height,
      adClicked: 0,
      receivedNotification: deps.receivedNotification() ? 1 : 0,
    });
    deps.setStartupDone();
  }
  await deps.markRecorded();
  await database.close();
}
