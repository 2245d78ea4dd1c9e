/*
 * Runs the launch bookkeeping against a database created anew for each test and reads the rows
 * back through a separate helper. Every simulated launch gets its own helper on the shared driver,
 * so one launch can influence the next only through what was stored. The later tests replace
 * single dependencies to pin down the order of steps and what a failure leaves behind.
 */
import { DatabaseHelper } from '@/local/DatabaseHelper';

import { createBetterSqliteDriver, type BetterSqliteDriver } from '@test/betterSqliteDriver';

import { recordLaunch, type RecordLaunchDeps } from './recordLaunch';

let driver: BetterSqliteDriver;
let database: DatabaseHelper;
let log: jest.SpyInstance;

beforeEach(() => {
  driver = createBetterSqliteDriver();
  database = DatabaseHelper.withDriver(driver);
  // Keeps the output quiet and also records it, as the first test looks for the closing message.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
  driver.dispose();
});

/** One launch of the app on the same file, as a fresh process would do it. */
async function launch(receivedNotification = false) {
  const root = { openCount: 0, startupPending: true, marked: false };
  const deps: RecordLaunchDeps = {
    database: DatabaseHelper.withDriver(driver),
    // Fractional on purpose: the expected row below shows that the size is stored unrounded.
    screenSize: () => ({ width: 392.7, height: 850.9 }),
    receivedNotification: () => receivedNotification,
    setOpenCount: (count) => {
      root.openCount = count;
    },
    setStartupDone: () => {
      root.startupPending = false;
    },
    afterFirstScreen: async () => undefined,
    markRecorded: async () => {
      root.marked = true;
    },
  };
  await recordLaunch(deps);
  return root;
}

const rows = async () => {
  const rows = await database.queryAllUsers();
  // Closed again so that this reader does not stay open across a later launch in the same test.
  await database.close();
  return rows;
};

describe('recordLaunch', () => {
  it('first launch: one row with openCount 1 and defaults; the root keeps 0', async () => {
    // The count stays at its initial 0 because `setOpenCount` is not called on a first launch,
    // although the row already says 1.
    expect(await launch()).toEqual({ openCount: 0, startupPending: false, marked: true });
    expect(await rows()).toEqual([
      { id: 1, uid: null, openCount: 1, width: 0, height: 0, adClicked: 0, receivedNotification: 0 },
    ]);
    expect(log).toHaveBeenCalledWith('db closed');
  });

  it('second and third launch: the root gets the count before, the row the screen size', async () => {
    await launch();
    // The second launch reads 1, reports it and writes 2; the third reports 2 and writes 3.
    expect(await launch()).toEqual({ openCount: 1, startupPending: false, marked: true });
    expect(await rows()).toEqual([
      { id: 1, uid: null, openCount: 2, width: 392.7, height: 850.9, adClicked: 0, receivedNotification: 0 },
    ]);
    expect((await launch()).openCount).toBe(2);
    expect(await rows()).toEqual([expect.objectContaining({ openCount: 3 })]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a notification routed before the write (%s) stores receivedNotification %i', async (received, stored) => {
    await launch();
    await launch(received);
    expect(await rows()).toEqual([expect.objectContaining({ receivedNotification: stored })]);
  });

  it('writes adClicked 0 at every later launch', async () => {
    await launch();
    const [{ id }] = await database.queryAllUsers();
    // Set to 1 first, since otherwise the 0 expected below could simply be the default.
    await database.updateUser({ id, adClicked: 1 });
    await database.close();
    await launch();
    expect(await rows()).toEqual([expect.objectContaining({ adClicked: 0 })]);
  });

  it('first launch: start-up is done before the file is opened, and the row follows the first screen', async () => {
    const open = jest.spyOn(driver, 'open');
    let showFirstScreen = () => {};
    const shown = new Promise<void>((resolve) => {
      showFirstScreen = resolve;
    });
    const setStartupDone = jest.fn();
    // Not awaited here: the recording has to hang in `afterFirstScreen` until the test releases
    // it.
    const recording = recordLaunch({
      database: DatabaseHelper.withDriver(driver),
      screenSize: () => ({ width: 1, height: 1 }),
      receivedNotification: () => false,
      setOpenCount: jest.fn(),
      setStartupDone,
      afterFirstScreen: () => shown,
      markRecorded: async () => undefined,
    });
    // Gives the recording time to count the rows and reach its wait; checked at once, the missing
    // `open` call would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(setStartupDone).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
    showFirstScreen();
    await recording;
    expect(await rows()).toEqual([expect.objectContaining({ openCount: 1 })]);
  });

  // The last column follows from the order of steps: a first launch ends start-up before its
  // insert, so the failure comes too late to prevent it, while a later launch ends start-up only
  // after its update.
  it.each([
    ['the first launch\'s row', 'insertUser', false, true],
    ['a later launch\'s update', 'updateUser', true, false],
  ] as const)('stops when %s fails: the failure goes on, the database is not closed', async (_case, step, laterLaunch, startupDone) => {
    // An earlier launch leaves a row behind, which sends the next one down the update branch.
    if (laterLaunch) await launch();
    const failing = DatabaseHelper.withDriver(driver);
    jest.spyOn(failing, step).mockRejectedValue(new Error('disk full'));
    const close = jest.spyOn(failing, 'close');
    const setStartupDone = jest.fn();
    const markRecorded = jest.fn();
    await expect(
      recordLaunch({
        database: failing,
        screenSize: () => ({ width: 1, height: 1 }),
        receivedNotification: () => false,
        setOpenCount: jest.fn(),
        setStartupDone,
        afterFirstScreen: async () => undefined,
        markRecorded,
      }),
    ).rejects.toThrow('disk full');
    expect(setStartupDone).toHaveBeenCalledTimes(startupDone ? 1 : 0);
    expect(markRecorded).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    // The failed recording left the helper open, so the test closes it before the driver is
    // disposed of.
    await failing.close();
  });
});
