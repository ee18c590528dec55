/*
 * Exercises the in-process SQLite engine through its public interface, with memory files instead
 * of a browser's storage. The statement tests each take a database from a new engine, while the
 * file tests keep one engine across several openings, because the files belong to it. The last
 * group goes through the shared accessor, whose engine is module state, and ends with a fake
 * engine that can fail on demand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Sqlite, SqliteError, type SqliteDatabase } from './sqlite.ts';
import { createInProcessSqliteEngine } from './in_process_engine.ts';
import { corruptDatabaseBytes, installInMemorySqlite } from '../fakes/sqlite_fake.ts';

const TABLE = 'CREATE TABLE urlresponse(id INTEGER PRIMARY KEY, url TEXT, response TEXT, time INTEGER)';

/**
 * The engine itself is dropped here, so tests that need to reopen or delete the file make their
 * own.
 */
async function freshDatabase(name = 'bellwickMobile.db'): Promise<SqliteDatabase> {
  return createInProcessSqliteEngine().open(name);
}

// With null in place the next access builds a default engine, so a fake installed by one test does
// not reach the next.
afterEach(() => Sqlite.setEngineForTesting(null));

describe('SQLite statements', () => {
  it('creates, inserts with bound values and reads rows back with their types', async () => {
    const db = await freshDatabase();
    await db.execute(TABLE);
    // Bound text is stored as data, so the quotes and the DROP inside it do nothing. The time is
    // larger than 32 bits and must still come back as the same number.
    const first = await db.execute('INSERT INTO urlresponse(url, response, time) VALUES (?, ?, ?)', ['https://h/a?b=1', "it's \"quoted\"; DROP TABLE urlresponse", 1_700_000_000_123]);
    const second = await db.execute('INSERT INTO urlresponse(url, response, time) VALUES (?, ?, ?)', ['https://h/b', null, 0]);
    expect(first).toEqual({ changes: 1, lastInsertRowId: 1 });
    expect(second.lastInsertRowId).toBe(2);
    expect(await db.query('SELECT * FROM urlresponse WHERE url = ? and time = ?', ['https://h/a?b=1', 1_700_000_000_123])).toEqual([
      { id: 1, url: 'https://h/a?b=1', response: "it's \"quoted\"; DROP TABLE urlresponse", time: 1_700_000_000_123 },
    ]);
    // A delete leaves the last insert id alone, so it is still 2 while the change count is that of
    // the delete.
    expect(await db.execute('DELETE FROM urlresponse WHERE 1')).toEqual({ changes: 2, lastInsertRowId: 2 });
    expect(await db.query('SELECT * FROM urlresponse')).toEqual([]);
  });

  it('keeps bytes unchanged', async () => {
    const db = await freshDatabase();
    await db.execute('CREATE TABLE files(data BLOB)');
    // 0 and 255 are the ends of the byte range; a detour through text could cut at the zero or
    // alter the 255.
    await db.execute('INSERT INTO files VALUES (?)', [new Uint8Array([0, 255, 7])]);
    const [row] = await db.query('SELECT data FROM files');
    expect([...(row.data as Uint8Array)]).toEqual([0, 255, 7]);
  });

  it('runs a script of several statements without parameters', async () => {
    const db = await freshDatabase();
    await db.execute('CREATE TABLE a(x); CREATE TABLE b(y); INSERT INTO a VALUES (1);');
    expect(await db.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).toEqual([{ name: 'a' }, { name: 'b' }]);
  });

  it('rejects a bad statement with the engine message and stays usable', async () => {
    const db = await freshDatabase();
    // The rejection is turned into a value so that both its class and its message can be checked.
    const error = await db.query('SELECT * FROM missing').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SqliteError);
    expect((error as Error).message).toContain('no such table: missing');
    expect(await db.query('SELECT 1 AS one')).toEqual([{ one: 1 }]);
  });
});

describe('SQLite order of requests', () => {
  it('runs requests in the order they were issued, also when nobody waits and one fails', async () => {
    const db = await freshDatabase();
    // Nothing is awaited between these calls, so their order rests on the core's queue alone.
    // Traced through: 1 goes in, the insert into the missing table fails, 3 goes in, 1 is deleted,
    // 4 goes in, which leaves 3 and 4.
    const issued = [
      db.execute('CREATE TABLE log(n INTEGER)'),
      db.execute('INSERT INTO log VALUES (1)'),
      db.execute('INSERT INTO nowhere VALUES (2)'),
      db.execute('INSERT INTO log VALUES (3)'),
      db.execute('DELETE FROM log WHERE n = 1'),
      db.execute('INSERT INTO log VALUES (4)'),
    ];
    const rows = db.query('SELECT n FROM log ORDER BY rowid');
    // Waits for the whole list although one promise rejects; Promise.all would stop at the first
    // rejection and hide the later outcomes.
    const outcomes = await Promise.allSettled(issued);
    expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'fulfilled', 'rejected', 'fulfilled', 'fulfilled', 'fulfilled']);
    expect(await rows).toEqual([{ n: 3 }, { n: 4 }]);
  });
});

describe('SQLite schema version and files', () => {
  it('keeps user_version in the file across close and open', async () => {
    const engine = createInProcessSqliteEngine();
    const db = await engine.open('bellwickMobile.db');
    expect(await db.getUserVersion()).toBe(0);
    await db.setUserVersion(4);
    await db.execute(TABLE);
    await db.close();
    // The same engine must reopen the file, since another engine would put its own prefix on the
    // name and find nothing.
    const again = await engine.open('bellwickMobile.db');
    expect(await again.getUserVersion()).toBe(4);
    expect(await again.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: 'urlresponse' }]);
  });

  // 2 ** 31 is one above the highest version accepted; 1.5 and NaN fail the integer test.
  it.each([-1, 1.5, Number.NaN, 2 ** 31])('refuses the schema version %s', async (version) => {
    const db = await freshDatabase();
    await expect(db.setUserVersion(version)).rejects.toThrow(SqliteError);
    expect(await db.getUserVersion()).toBe(0);
  });

  it('refuses a corrupt file at opening with a reportable error, and opens afresh after deleting it', async () => {
    const engine = createInProcessSqliteEngine();
    await engine.plantFileForTesting('bellwickMobile.db', corruptDatabaseBytes());
    const error = await engine.open('bellwickMobile.db').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SqliteError);
    // The engine's result code survives the rewrapping in the core, which only puts the file name
    // in front of the message.
    expect((error as SqliteError).code).toBe(26);
    expect((error as Error).message).toContain('Cannot open bellwickMobile.db: ');
    await engine.deleteDatabase('bellwickMobile.db');
    const fresh = await engine.open('bellwickMobile.db');
    expect(await fresh.getUserVersion()).toBe(0);
    expect(await fresh.query('SELECT * FROM sqlite_master')).toEqual([]);
  });

  it('closes the connections of a deleted file and forgets its content', async () => {
    const engine = createInProcessSqliteEngine();
    const db = await engine.open('bellwickMobile.db');
    await db.execute(TABLE);
    await engine.deleteDatabase('bellwickMobile.db');
    // Deleting removed the handle from the core's table, so the lookup fails before any SQL runs.
    await expect(db.query('SELECT 1')).rejects.toThrow('The database is closed');
    expect(await (await engine.open('bellwickMobile.db')).query('SELECT * FROM sqlite_master')).toEqual([]);
    // Deleting a name that was never opened must resolve quietly.
    await engine.deleteDatabase('never-made.db');
  });

  it('gives each engine files of its own', async () => {
    const one = await createInProcessSqliteEngine().open('same.db');
    await one.execute('CREATE TABLE t(x)');
    // Both engines share one loaded module and one memory file system; only the prefix, such as
    // engine-1 against engine-2, keeps the two files apart.
    const other = await createInProcessSqliteEngine().open('same.db');
    expect(await other.query('SELECT * FROM sqlite_master')).toEqual([]);
  });

  // A name must start with a letter or digit, which rules out the empty, dotted and parent-folder
  // names; the slash inside a/b.db is not an accepted character at any position.
  it.each(['../outside.db', 'a/b.db', '', '.hidden'])('refuses the database name %j', async (name) => {
    await expect(createInProcessSqliteEngine().open(name)).rejects.toThrow('Not a database file name');
  });
});

describe('Sqlite accessor', () => {
  it('runs the engine in memory in this thread where there is no worker', async () => {
    // The default engine goes to the worker only when both Worker and window exist; the answer
    // 'memory' shows that the other branch was taken.
    expect(await Sqlite.engine.storage()).toBe('memory');
    const db = await Sqlite.engine.open('accessor.db');
    expect(await db.query('SELECT 2 AS two')).toEqual([{ two: 2 }]);
  });

  it('uses the engine a test put in place, whose openings can be made to fail', async () => {
    const fake = installInMemorySqlite();
    fake.failNextOpens(1);
    await expect(Sqlite.engine.open('bellwickMobile.db')).rejects.toThrow(SqliteError);
    await Sqlite.engine.deleteDatabase('bellwickMobile.db');
    await expect(Sqlite.engine.open('bellwickMobile.db')).resolves.toBeDefined();
    // The opening that failed is recorded too, so the name appears twice.
    expect(fake.opened).toEqual(['bellwickMobile.db', 'bellwickMobile.db']);
    expect(fake.deleted).toEqual(['bellwickMobile.db']);
  });
});
