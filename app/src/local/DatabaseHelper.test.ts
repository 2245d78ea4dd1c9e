/*
 * Runs the database class against SQLite files on disk, with a new driver for each test, so
 * schema, constraints and reopening are checked for real. The schema tests write files of earlier
 * versions by hand through the driver, then let the first call on the helper open and upgrade
 * them. The other tests cover the two ways a failed insert is reported, the answers given while no
 * file exists, and the queue that keeps statements in the order they were issued. Spies on the
 * driver's open tell a held handle from a new one.
 */
import { createBetterSqliteDriver, type BetterSqliteDriver } from '@test/betterSqliteDriver';

import fs from 'node:fs';
import path from 'node:path';

import { DATABASE_FILE, DatabaseHelper } from './DatabaseHelper';
import { upgradeStatements } from './localSchema';

// The like tables as the first versions made them, unique by wallpaper and by comment alone.
const FIRST_LIKES_TABLE = 'CREATE TABLE wallpapers (id INTEGER PRIMARY KEY, wpId TEXT NOT NULL UNIQUE, uid TEXT NOT NULL, image TEXT NOT NULL)';
const FIRST_COMMENT_LIKES_TABLE = 'CREATE TABLE comment (id INTEGER PRIMARY KEY, wpId TEXT NOT NULL, CommentId TEXT NOT NULL UNIQUE, uid TEXT NOT NULL)';

let driver: BetterSqliteDriver;
let db: DatabaseHelper;
let log: jest.SpyInstance;

// Nothing is opened here, so a test can still prepare an older file before the helper first looks
// for one.
beforeEach(() => {
  driver = createBetterSqliteDriver();
  db = DatabaseHelper.withDriver(driver);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// close prints through the silenced console.log, so the spy is restored after it; the driver goes
// last, once the handle is released.
afterEach(async () => {
  await db.close();
  log.mockRestore();
  driver.dispose();
});

describe('schema', () => {
  it('creates the tables in order with the current version, once', async () => {
    const connection = await db.database;
    const tables = await connection.all("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
    expect(tables.map((t) => t.name)).toEqual(['wallpapers', 'comment', 'setting', 'user', 'wallpaperChange']);
    expect(tables[2].sql).toBe(
      "CREATE TABLE setting (id INTEGER PRIMARY KEY, uid TEXT NOT NULL UNIQUE, autoChange INTEGER DEFAULT 0, screen TEXT DEFAULT 'Home Screen', character TEXT DEFAULT 'All')",
    );
    expect(await connection.all('PRAGMA user_version')).toEqual([{ user_version: 4 }]);

    await db.insert({ image: 'i', wpId: 'w', uid: 'u' });
    // The reopened file already reads version 4, so no CREATE statement runs again and the row is
    // still there.
    await db.close();
    expect(await db.find('w', 'u')).toHaveLength(1);
  });

  it('brings a file of the first version up to date and keeps its rows', async () => {
    const first = await driver.open('torvel.db');
    // The first four statements make every table but wallpaperChange, leaving the upgrade to add
    // it.
    for (const statement of upgradeStatements(0).slice(0, 4)) await first.run(statement);
    await first.run('PRAGMA user_version = 1');
    await first.run("INSERT INTO setting (uid, autoChange) VALUES ('u1', 1)");
    await first.close();

    // This read finds the file through mayExist, and opening it upgrades it from 1 to 4 before the
    // SELECT runs.
    expect(await db.findInSetting('u1')).toEqual([expect.objectContaining({ uid: 'u1', autoChange: 1 })]);
    expect(await db.lastChange()).toBeNull();
    await db.insertChange({ uid: 'u1', image: 'i', screen: 2, changedAt: 5, via: 'push' });
    await db.close();
    expect(await db.lastChange()).toEqual(expect.objectContaining({ image: 'i', screen: 2, changedAt: 5 }));
    expect(await (await db.database).all('PRAGMA user_version')).toEqual([{ user_version: 4 }]);
  });

  it('moves the likes of a second-version file to one row per account and wallpaper, keeping them', async () => {
    const second = await driver.open('torvel.db');
    await second.run(FIRST_LIKES_TABLE);
    await second.run(FIRST_COMMENT_LIKES_TABLE);
    // slice(2) leaves out the two like tables, already made above in their older form.
    for (const statement of upgradeStatements(0).slice(2)) await second.run(statement);
    await second.run('PRAGMA user_version = 2');
    await second.run("INSERT INTO wallpapers (wpId, uid, image) VALUES ('w1', 'u1', 'i1'), ('w2', 'u1', 'i2')");
    await second.run("INSERT INTO comment (wpId, CommentId, uid) VALUES ('w1', 'c1', 'u1')");
    await second.close();

    // The second account's like of the same wallpaper was refused by the old table.
    expect(await db.insert({ image: 'i1', wpId: 'w1', uid: 'u2' })).toBeGreaterThan(0);
    expect(await db.find('w1', 'u1')).toHaveLength(1);
    expect(await db.find('w2', 'u1')).toHaveLength(1);
    expect(await db.find('w1', 'u2')).toHaveLength(1);
    // wpId and uid together are still unique, so a repeat is refused although u1 and u2 may both
    // hold w1.
    expect(await db.insert({ image: 'i1', wpId: 'w1', uid: 'u2' })).toBe(-1);
    const connection = await db.database;
    expect(await connection.all('PRAGMA user_version')).toEqual([{ user_version: 4 }]);
    expect(await connection.all("SELECT name FROM sqlite_master WHERE name LIKE '%rebuilt%'")).toEqual([]);
    expect(await db.findComment('w1', 'c1', 'u1')).toHaveLength(1);
  });

  it('moves the comment likes of a third-version file to one row per account and comment, keeping them', async () => {
    const third = await driver.open('torvel.db');
    // The gap skips the current comment table; the older one takes its place between wallpapers
    // and setting.
    const [likes, , ...others] = upgradeStatements(0);
    for (const statement of [likes, FIRST_COMMENT_LIKES_TABLE, ...others]) await third.run(statement);
    await third.run('PRAGMA user_version = 3');
    await third.run("INSERT INTO comment (wpId, CommentId, uid) VALUES ('w1', 'c1', 'u1'), ('w1', 'c2', 'u1')");
    await third.close();

    // The old table refused the second account's like of a comment the first had liked.
    expect(await db.insertComment({ CommentId: 'c1', wpId: 'w1', uid: 'u2' })).toBeGreaterThan(0);
    expect(await db.findComment('w1', 'c1', 'u1')).toHaveLength(1);
    expect(await db.findComment('w1', 'c2', 'u1')).toHaveLength(1);
    expect(await db.findComment('w1', 'c1', 'u2')).toHaveLength(1);
    expect(await db.insertComment({ CommentId: 'c1', wpId: 'w1', uid: 'u2' })).toBe(-1);
    const connection = await db.database;
    expect(await connection.all('PRAGMA user_version')).toEqual([{ user_version: 4 }]);
    expect(await connection.all("SELECT name FROM sqlite_master WHERE name LIKE '%rebuilt%'")).toEqual([]);
  });

  it('leaves a file untouched when its upgrade fails', async () => {
    const own = createBetterSqliteDriver();
    const first = await own.open('torvel.db');
    // The file claims version 1 yet already holds wallpaperChange, so the upgrade's CREATE for it
    // fails and its transaction rolls back.
    await first.run('CREATE TABLE wallpaperChange (id INTEGER PRIMARY KEY)');
    await first.run('PRAGMA user_version = 1');
    await first.close();

    await expect(DatabaseHelper.withDriver(own).lastChange()).rejects.toThrow('already exists');
    const again = await own.open('torvel.db');
    expect(await again.all('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(await again.all("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: 'wallpaperChange' }]);
    await again.close();
    own.dispose();
  });

  it('shares one handle between callers that open at the same time', async () => {
    const open = jest.spyOn(driver, 'open');
    // The getter stores the opening promise before anything is awaited, so the second caller in
    // the same tick gets the same one.
    const [a, b] = await Promise.all([db.database, db.database]);
    expect(a).toBe(b);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('wallpaper likes', () => {
  it('finds a like only for its own user and deletes it', async () => {
    const id = await db.insert({ image: 'img', wpId: 'w1', uid: 'u1' });
    expect(id).toBeGreaterThan(0);
    expect(await db.find('w1', 'u1')).toEqual([{ id, wpId: 'w1', uid: 'u1', image: 'img' }]);
    expect(await db.find('w1', 'u2')).toEqual([]);
    expect(await db.delete('w1', 'u2')).toBe(0);
    expect(await db.delete('w1', 'u1')).toBe(1);
    expect(await db.find('w1', 'u1')).toEqual([]);
  });

  it('keeps one like per account of the same wallpaper, so two accounts on one phone each see their own', async () => {
    expect(await db.insert({ image: 'img', wpId: 'w1', uid: 'u1' })).toBeGreaterThan(0);
    expect(await db.insert({ image: 'img', wpId: 'w1', uid: 'u2' })).toBeGreaterThan(0);
    expect(await db.find('w1', 'u2')).toHaveLength(1);
    expect(await db.delete('w1', 'u1')).toBe(1);
    expect(await db.find('w1', 'u2')).toHaveLength(1);
  });

  // Three different failures end in the same -1: the unique pair, SQLite's NOT NULL check, and the
  // column check that throws before any SQL is built.
  it.each([
    ['the same wallpaper again for the same user', { image: 'other', wpId: 'w1', uid: 'u1' }],
    ['a missing NOT NULL column', { wpId: 'w2', uid: 'u1' }],
    ['an unknown column', { image: 'x', wpId: 'w3', uid: 'u1', 'uid) VALUES (1); --': 'x' }],
  ])('yields -1 for %s and keeps the table', async (_case, row) => {
    await db.insert({ image: 'img', wpId: 'w1', uid: 'u1' });
    expect(await db.insert(row)).toBe(-1);
    const connection = await db.database;
    // The image is still img, not other: a refused insert does not replace the row it collides
    // with.
    expect(await connection.all('SELECT wpId, uid, image FROM wallpapers')).toEqual([
      { wpId: 'w1', uid: 'u1', image: 'img' },
    ]);
  });

  it('yields -1 when the file cannot be opened', async () => {
    // mayExist answers true so that find goes on to open the file; with false it would return an
    // empty list and never meet the error.
    const broken = DatabaseHelper.withDriver({ open: () => Promise.reject(new Error('no file')), mayExist: async () => true });
    expect(await broken.insert({ image: 'i', wpId: 'w', uid: 'u' })).toBe(-1);
    expect(await broken.insertComment({ CommentId: 'c', wpId: 'w', uid: 'u' })).toBe(-1);
    await expect(broken.find('w', 'u')).rejects.toThrow('no file');
  });

  it('keeps values with quotes and SQL text as plain data', async () => {
    const wpId = "w'); DROP TABLE wallpapers; --";
    await db.insert({ image: 'a"b', wpId, uid: 'u' });
    expect(await db.find(wpId, 'u')).toEqual([expect.objectContaining({ wpId, image: 'a"b' })]);
  });
});

describe('comment likes', () => {
  it('matches wpId, CommentId and uid together', async () => {
    await db.insertComment({ CommentId: 'c1', wpId: 'w1', uid: 'u1' });
    expect(await db.findComment('w1', 'c1', 'u1')).toHaveLength(1);
    expect(await db.findComment('w2', 'c1', 'u1')).toEqual([]);
    expect(await db.findComment('w1', 'c1', 'u2')).toEqual([]);
  });

  it('keeps one like per account of the same comment, so two accounts on one phone each see their own', async () => {
    await db.insertComment({ CommentId: 'c1', wpId: 'w1', uid: 'u1' });
    // The wallpaper differs, yet the insert is refused: uniqueness covers CommentId and uid, not
    // wpId.
    expect(await db.insertComment({ CommentId: 'c1', wpId: 'w9', uid: 'u1' })).toBe(-1);
    expect(await db.insertComment({ CommentId: 'c1', wpId: 'w1', uid: 'u2' })).toBeGreaterThan(0);
    expect(await db.findComment('w1', 'c1', 'u1')).toHaveLength(1);
    expect(await db.findComment('w1', 'c1', 'u2')).toHaveLength(1);
  });

  it("deletes only the account's own like of a comment", async () => {
    await db.insertComment({ CommentId: 'c1', wpId: 'w1', uid: 'u1' });
    await db.insertComment({ CommentId: 'c1', wpId: 'w1', uid: 'u2' });
    expect(await db.deleteComment('c1', 'u3')).toBe(0);
    expect(await db.deleteComment('c1', 'u1')).toBe(1);
    expect(await db.deleteComment('c1', 'u1')).toBe(0);
    expect(await db.findComment('w1', 'c1', 'u2')).toHaveLength(1);
  });
});

describe('settings', () => {
  it('fills the defaults and updates by id', async () => {
    const id = await db.insertIntoSetting({ uid: 'u1' });
    expect(await db.findInSetting('u1')).toEqual([
      { id, uid: 'u1', autoChange: 0, screen: 'Home Screen', character: 'All' },
    ]);
    // Becomes UPDATE setting SET id = ?, autoChange = ?, character = ? WHERE id = ?, so screen,
    // missing from the row, keeps its value; the 1 is the count of changed rows.
    expect(await db.updateSetting({ id, autoChange: 1, character: 'Sorvik' })).toBe(1);
    expect(await db.findInSetting('u1')).toEqual([
      { id, uid: 'u1', autoChange: 1, screen: 'Home Screen', character: 'Sorvik' },
    ]);
  });

  // Settings go in without the wrapper that yields -1 for likes, so callers must handle the
  // rejection themselves.
  it.each([
    ['a duplicate uid', { uid: 'u1' }],
    ['an unknown column', { uid: 'u2', 'screen = 1; --': 1 }],
  ])('passes the failure of %s to the caller', async (_case, row) => {
    await db.insertIntoSetting({ uid: 'u1' });
    await expect(db.insertIntoSetting(row)).rejects.toThrow();
  });

  it('rejects an update with an unknown column or without an id', async () => {
    const id = await db.insertIntoSetting({ uid: 'u1' });
    // The cast gets the key past the type check; at run time it would become part of the SET
    // clause, so it is compared with the known columns first.
    await expect(db.updateSetting({ id, 'uid = uid WHERE 1 OR uid': 'x' } as object)).rejects.toThrow('unknown column');
    await expect(db.updateSetting({ autoChange: 1 })).rejects.toThrow('no id');
    expect(await db.findInSetting('u1')).toEqual([expect.objectContaining({ autoChange: 0 })]);
  });
});

describe('launch record', () => {
  it('counts 0 on an empty table, then one row with its defaults', async () => {
    // With no file yet, the 0 comes from the row { count: 0 } that queryUsers passes as its answer
    // for that case.
    expect(await db.queryUsers()).toBe(0);
    const id = await db.insertUser({ openCount: 1 });
    expect(await db.queryUsers()).toBe(1);
    expect(await db.queryAllUsers()).toEqual([
      { id, uid: null, openCount: 1, width: 0, height: 0, adClicked: 0, receivedNotification: 0 },
    ]);
    expect(await db.updateUser({ id, openCount: 2, width: 390.5, height: 844 })).toBe(1);
    expect(await db.queryAllUsers()).toEqual([expect.objectContaining({ openCount: 2, width: 390.5, height: 844 })]);
  });
});

describe('open and close', () => {
  it('reopens on the next operation after a close, printing "db closed"', async () => {
    const open = jest.spyOn(driver, 'open');
    await db.insertUser({ openCount: 1 });
    await db.close();
    expect(log).toHaveBeenCalledWith('db closed');
    expect(await db.queryUsers()).toBe(1);
    // One open for the insert and one for the count, as close gives up the handle and the next
    // statement asks for a new one.
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('fails a statement issued on a handle that was closed under it', async () => {
    // A handle taken directly bypasses the queue, so close does not wait for statements sent on
    // it, and later ones fail.
    const held = await db.database;
    await db.close();
    await expect(held.all('SELECT 1')).rejects.toThrow();
  });
});

describe('before the file is made', () => {
  const fileMade = () => fs.existsSync(path.join(driver.directory, DATABASE_FILE));

  it('answers every read empty and changes nothing without opening a file', async () => {
    const open = jest.spyOn(driver, 'open');
    expect(await db.queryUsers()).toBe(0);
    expect(await db.queryAllUsers()).toEqual([]);
    expect(await db.find('w', 'u')).toEqual([]);
    expect(await db.findInSetting('u')).toEqual([]);
    expect(await db.lastChange()).toBeNull();
    expect(await db.delete('w', 'u')).toBe(0);
    expect(await db.updateSetting({ id: 1, autoChange: 1 })).toBe(0);
    // close still prints its line but, holding no handle, does not open the file in order to close
    // it.
    await db.close();
    expect(log).toHaveBeenCalledWith('db closed');
    expect(open).not.toHaveBeenCalled();
    expect(fileMade()).toBe(false);
  });

  it('lets a read issued while the first write opens the file see that write', async () => {
    // None of the four is awaited when issued. Each takes its place in the queue synchronously, so
    // the count runs after the insert and yields 1; looking for the file straight away could find
    // none and yield 0.
    const inserting = db.insertUser({ openCount: 1 });
    const counting = db.queryUsers();
    const liking = db.insert({ image: 'i', wpId: 'w', uid: 'u' });
    const finding = db.find('w', 'u');
    expect(await counting).toBe(1);
    expect(await finding).toEqual([expect.objectContaining({ wpId: 'w', uid: 'u' })]);
    expect(await inserting).toBeGreaterThan(0);
    expect(await liking).toBeGreaterThan(0);
    expect(fileMade()).toBe(true);
  });

  // The last value serves as both expected numbers: an earlier run leaves one user row and causes
  // one open, no earlier run gives 0 for each.
  it.each([
    ['no file yet: nothing is opened', false, 0],
    ['a file from an earlier run: it is opened now', true, 1],
  ])('opens ahead only where a file is there (%s)', async (_case, earlierRun, opens) => {
    if (earlierRun) {
      await db.insertUser({ openCount: 1 });
      await db.close();
    }
    // A second helper on the same driver remembers neither a handle nor that the file exists, as
    // after a restart.
    const nextRun = DatabaseHelper.withDriver(driver);
    // Spied on only now, so the open of the earlier run is not counted.
    const open = jest.spyOn(driver, 'open');
    await nextRun.openIfThere();
    expect(open).toHaveBeenCalledTimes(opens);
    expect(await nextRun.queryUsers()).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens);
    await nextRun.close();
  });

  it('opens a file an earlier run made, for the next run\'s first read', async () => {
    await db.insertUser({ openCount: 1 });
    await db.close();
    const nextRun = DatabaseHelper.withDriver(driver);
    expect(await nextRun.queryUsers()).toBe(1);
    await nextRun.close();
  });
});

describe('order of statements', () => {
  // The last value is the number of rows left. Run in the wrong order, the unlike-first case would
  // have its like refused as a duplicate and end with 0, and the like-first case would end with 1.
  it.each([
    ['an unlike, then a like again', ['delete', 'insert'], 1],
    ['a like, then an unlike', ['insert', 'delete'], 0],
  ] as const)('keeps %s in the order issued, the file closed or open', async (_case, steps, rows) => {
    for (const closedFirst of [true, false]) {
      await db.insert({ image: 'i', wpId: 'w', uid: 'u' });
      // The like-first case must start with no row, otherwise its insert would be refused and
      // prove nothing.
      if (steps[0] === 'insert') await db.delete('w', 'u');
      // A closed file adds the wait for opening before the first statement, during which the
      // second could overtake it without the queue.
      if (closedFirst) await db.close();
      // Not awaited one by one: both are in flight at once, as two quick taps are.
      await Promise.all(steps.map((step) => (step === 'insert' ? db.insert({ image: 'i', wpId: 'w', uid: 'u' }) : db.delete('w', 'u'))));
      expect(await db.find('w', 'u')).toHaveLength(rows);
      await db.delete('w', 'u');
    }
  });
});
