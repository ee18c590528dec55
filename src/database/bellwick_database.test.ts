/*
 * Tests the database class against an in-memory SQLite engine, from opening and upgrading the file
 * to the response caches, the sign-in rows and the dashboard stores. Before each test the hooks
 * drop the class's shared instance and install a new engine, crash sink and preferences, so rows
 * and recorded crashes do not carry over. A test then goes through BellwickDatabase.instance,
 * whose first use opens the file, and checks either what its methods answer or the tables
 * themselves through SQL on the same handle. Tests about opening must prepare the engine first,
 * because a successful opening is kept for later calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CrashReporter, RecordingCrashSink } from '../platform/crash_reporter.ts';
import { installFakePreferences } from '../platform/fakes/preferences_fake.ts';
import { corruptDatabaseBytes, installInMemorySqlite, type InMemorySqliteEngine } from '../platform/fakes/sqlite_fake.ts';
import { SharedPreferences } from '../platform/preferences.ts';
import { Sqlite } from '../platform/sqlite/sqlite.ts';
import { SessionState } from '../api/session_state.ts';
import { BellwickDatabase } from './bellwick_database.ts';
import { IconStorageModel, LoginResponse, PostUrlResponse, StorageModel, UrlResponse } from './database_records.ts';
import { tokenDigest } from './token_digest.ts';

/**
 * Spelled out rather than imported from the schema, so a changed file name makes the opening tests
 * fail.
 */
const FILE = 'bellwickMobile.db';
/**
 * Alphabetical, because tableNames sorts by name; the create script makes the tables in a
 * different order.
 */
const TABLES = ['customize_icons_table', 'dashboard_search_recent_table', 'url_post_response', 'urlresponse', 'user'];

/**
 * Held at module level so that a test can plant files, make openings fail and read which files
 * were opened or deleted.
 */
let engine: InMemorySqliteEngine;
let crashes: RecordingCrashSink;

beforeEach(async () => {
  // Comes before the new engine is installed, so the next use of the class opens its file there
  // and not through a handle kept from an earlier test.
  await BellwickDatabase.resetForTesting();
  engine = installInMemorySqlite();
  crashes = new RecordingCrashSink();
  CrashReporter.setSinkForTesting(crashes);
  installFakePreferences();
  SessionState.resetForTesting();
});

afterEach(async () => {
  // The handle is closed while the engine that opened it is still installed.
  await BellwickDatabase.resetForTesting();
  Sqlite.setEngineForTesting(null);
  CrashReporter.setSinkForTesting(null);
  SharedPreferences.setStorageForTesting(null);
});

async function tableNames(): Promise<string[]> {
  // Waiting for db lets the create or upgrade script finish, so the list shows the final schema.
  const database = await BellwickDatabase.instance.db;
  // SQLite adds a sqlite_sequence table only for AUTOINCREMENT columns. The schema uses plain
  // INTEGER PRIMARY KEY, so the app's own tables are the whole list.
  const rows = await database.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  return rows.map((row) => String(row.name));
}

async function columnType(table: string, column: string): Promise<string> {
  const database = await BellwickDatabase.instance.db;
  const rows = await database.query(`PRAGMA table_info(${table})`);
  // A column that does not exist gives the text 'undefined', which fails the comparison instead of
  // throwing here.
  return String(rows.find((row) => row.name === column)?.type);
}

/** A file as an older release left it: its own tables and rows under an older version. */
async function plantOlderFile(version: number): Promise<void> {
  // Opens the file through the engine directly, so neither schema script of the class runs on it.
  const old = await engine.open(FILE);
  await old.execute('CREATE TABLE urlresponse(id INTEGER PRIMARY KEY, url TEXT, response TEXT)');
  await old.execute("INSERT INTO urlresponse (url, response) VALUES ('u', 'old answer')");
  await old.execute('CREATE TABLE user(id INTEGER PRIMARY KEY, accessToken TEXT, organizationId TEXT, refreshToken TEXT)');
  await old.execute("INSERT INTO user (accessToken, organizationId, refreshToken) VALUES ('a', '0', 'r')");
  // The version decides which script the class runs. It must not be 0 here, since 0 is treated as
  // a new file.
  await old.setUserVersion(version);
  // Closed so that the class later opens the planted file with its own handle.
  await old.close();
}

describe('opening', () => {
  it('creates the five tables of version 4 in a new file', async () => {
    expect(await tableNames()).toEqual(TABLES);
    expect(await (await BellwickDatabase.instance.db).getUserVersion()).toBe(4);
    // New files declare this column as TEXT and upgraded ones as INTEGER; this check and its
    // counterpart in the next test pin both.
    expect(await columnType('user', 'organizationId')).toBe('TEXT');
    expect(crashes.records).toEqual([]);
  });

  // All three versions take the same upgrade script, which drops the tables and makes them again.
  // The planted urlresponse has no time column, so finding one afterwards proves that the table
  // was rebuilt.
  it.each([1, 2, 3])('brings a file of version %i back empty with the tables of version 4', async (version) => {
    await plantOlderFile(version);
    expect(await tableNames()).toEqual(TABLES);
    expect(await (await BellwickDatabase.instance.db).getUserVersion()).toBe(4);
    expect(await columnType('user', 'organizationId')).toBe('INTEGER');
    expect(await columnType('urlresponse', 'time')).toBe('INTEGER');
    const database = await BellwickDatabase.instance.db;
    expect(await database.query('SELECT * FROM urlresponse')).toEqual([]);
    expect(await database.query('SELECT * FROM user')).toEqual([]);
  });

  it('keeps the rows of a file that is already at version 4', async () => {
    await BellwickDatabase.instance.saveResponse(new UrlResponse('u', 'kept', 5));
    // Drops the instance and its handle but not the engine, which still holds the file. The next
    // call opens it again, reads version 4 and runs no script.
    await BellwickDatabase.resetForTesting();
    expect(await BellwickDatabase.instance.getResponse('u', 5)).toEqual([new UrlResponse('u', 'kept', 5)]);
  });

  it('reports a corrupt file once, deletes it and starts a fresh database', async () => {
    await engine.plantFileForTesting(FILE, corruptDatabaseBytes());
    // The corruption stays hidden from the caller: the first attempt fails, the file is deleted,
    // and the second attempt creates an empty database that answers this query.
    expect(await BellwickDatabase.instance.getResponse('u', 0)).toEqual([]);
    expect(await tableNames()).toEqual(TABLES);
    expect(engine.deleted).toEqual([FILE]);
    expect(crashes.records).toHaveLength(1);
    expect(crashes.records[0]).toMatchObject({ exception: 'DataBase-Exception', reason: 'a fatal DB error', fatal: false });
  });

  it('hands a second failure to the caller and tries again on the next use', async () => {
    // Two failures are needed, because initDb makes two attempts for each opening. With one, the
    // second attempt would succeed and the caller would see no error.
    engine.failNextOpens(2);
    await expect(BellwickDatabase.instance.db).rejects.toThrow();
    // The first attempt's failure is recorded, while the second is passed to the caller without a
    // record.
    expect(crashes.records).toHaveLength(1);
    // The rejected opening was cleared from the instance, so this call starts a new one, which now
    // succeeds.
    expect(await BellwickDatabase.instance.getResponse('u', 0)).toEqual([]);
  });

  it('lets callers that come during the opening wait for the same one', async () => {
    const database = BellwickDatabase.instance;
    // Both reads of db happen before the opening settles, so they must receive the same promise. A
    // second opening would show up as another entry in engine.opened.
    const [first, second] = await Promise.all([database.db, database.db]);
    expect(first).toBe(second);
    expect(engine.opened).toEqual([FILE]);
  });
});

describe('response caches', () => {
  it('answers the rows of a URL stored under the asked time, in stored order', async () => {
    const database = BellwickDatabase.instance;
    await database.saveResponse(new UrlResponse('https://x/a', 'one', 10));
    await database.saveResponse(new UrlResponse('https://x/a', 'two', 10));
    await database.saveResponse(new UrlResponse('https://x/a', 'other time', 11));
    // Saving does not replace an earlier row, so both answers stored under time 10 come back.
    expect((await database.getResponse('https://x/a', 10)).map((r) => r.response)).toEqual(['one', 'two']);
    // Times must be equal: rows stored under 10 and 11 do not answer a request for 12.
    expect(await database.getResponse('https://x/a', 12)).toEqual([]);
    // Deletion looks at the URL alone, so the two rows of time 10 and the one of time 11 all go.
    expect(await database.deleteResponse('https://x/a')).toBe(3);
  });

  it('keys the POST cache by URL, time and body', async () => {
    const database = BellwickDatabase.instance;
    await database.savePostResponse(new PostUrlResponse('https://x/p', '{"a":1}', 'A', 0));
    await database.savePostResponse(new PostUrlResponse('https://x/p', '{"a":2}', 'B', 0));
    expect(await database.getPostResponse('https://x/p', 0, '{"a":2}')).toEqual([new PostUrlResponse('https://x/p', '{"a":2}', 'B', 0)]);
    // The same URL and body under time 1 find nothing, as the row was stored under time 0.
    expect(await database.getPostResponse('https://x/p', 1, '{"a":2}')).toEqual([]);
    expect(await database.deletePostResponse('https://x/p')).toBe(2);
  });

  it('runs writes that nobody waits for in the order they were started', async () => {
    const database = BellwickDatabase.instance;
    // None of these calls is awaited. Each one waits on the same opening promise, and its
    // continuations run in the order they were attached: insert, delete, insert. The final read
    // queues behind them and sees just the second insert.
    void database.saveResponse(new UrlResponse('u', 'stale', 0));
    void database.deleteResponse('u');
    void database.saveResponse(new UrlResponse('u', 'fresh', 0));
    expect((await database.getResponse('u', 0)).map((r) => r.response)).toEqual(['fresh']);
  });
});

describe('sign-in record', () => {
  it('keeps digests of the tokens, never the tokens themselves', async () => {
    const database = BellwickDatabase.instance;
    await database.saveUser(new LoginResponse('access-secret', 'refresh-secret'));
    const rows = await (await database.db).query('SELECT accessToken, organizationId, refreshToken FROM user');
    // The id is written as the number 0 but read as '0', because a new file declares the column as
    // TEXT and SQLite converts the value on storing.
    expect(rows).toEqual([{ accessToken: await tokenDigest('access-secret'), organizationId: '0', refreshToken: await tokenDigest('refresh-secret') }]);
    expect(JSON.stringify(rows)).not.toContain('secret');
  });

  it('a renewal rewrites the row of its refresh token and empties both caches', async () => {
    const database = BellwickDatabase.instance;
    await database.saveUser(new LoginResponse('a1', 'r1'));
    await database.saveResponse(new UrlResponse('u', 'x', 0));
    await database.savePostResponse(new PostUrlResponse('p', '{}', 'y', 0));
    // The row is found by the digest of 'r1', so the count of 1 also shows that saving and
    // renewing digest the token alike.
    expect(await database.updateAccessToken('a2', 'r1')).toBe(1);
    const rows = await (await database.db).query('SELECT accessToken FROM user');
    expect(rows).toEqual([{ accessToken: await tokenDigest('a2') }]);
    expect(await database.getResponse('u', 0)).toEqual([]);
    expect(await database.getPostResponse('p', 0, '{}')).toEqual([]);
  });

  it('a renewal for an unknown refresh token updates nothing but still empties both caches', async () => {
    const database = BellwickDatabase.instance;
    await database.saveUser(new LoginResponse('a1', 'r1'));
    await database.saveResponse(new UrlResponse('u', 'x', 0));
    await database.savePostResponse(new PostUrlResponse('p', '{}', 'y', 0));
    // The 0 counts changed sign-in rows; the rows removed from the caches are not part of it.
    expect(await database.updateAccessToken('a2', 'someone else')).toBe(0);
    expect(await database.getResponse('u', 0)).toEqual([]);
    expect(await database.getPostResponse('p', 0, '{}')).toEqual([]);
  });

  it('choosing an organisation stores its id, empties both caches and forgets the sync time', async () => {
    const database = BellwickDatabase.instance;
    // Starts away from 0, so the reset checked below cannot pass by accident.
    SessionState.lastSyncTime = 1_717_000_000_000;
    await database.saveResponse(new UrlResponse('u', 'x', SessionState.lastSyncTime));
    await database.savePostResponse(new PostUrlResponse('p', '{}', 'y', SessionState.lastSyncTime));
    expect(await database.updateUser(4521)).toBe(1);
    expect((await SharedPreferences.getInstance()).getString('User Id Preferences')).toBe('4521');
    expect(SessionState.lastSyncTime).toBe(0);
    // UNION ALL needs equally many columns on both sides. The star gives the four columns of
    // urlresponse, so four are named for the POST table; an empty result shows that both are
    // empty.
    expect(await (await database.db).query('SELECT * FROM urlresponse UNION ALL SELECT id, url, payload, response FROM url_post_response')).toEqual([]);
  });

  it('deleteUserTable removes every token row', async () => {
    const database = BellwickDatabase.instance;
    await database.saveUser(new LoginResponse('a', 'r'));
    await database.saveUser(new LoginResponse('b', 's'));
    expect(await database.deleteUserTable()).toBe(2);
  });
});

describe('dashboard stores', () => {
  it('the icon choice and the recent searches work after their tables were dropped', async () => {
    const database = BellwickDatabase.instance;
    // Dropped through the shared handle after opening, so the create script cannot bring the
    // tables back.
    await (await database.db).execute('DROP TABLE customize_icons_table');
    await (await database.db).execute('DROP TABLE dashboard_search_recent_table');
    // The two reads must come before the saves: reading creates a missing table, while saving
    // inserts straight away.
    expect(await database.getIconData('salesSelected')).toEqual([]);
    expect(await database.getDashboardRecentData('recentSearches')).toEqual([]);
    await database.saveIconData(new IconStorageModel('salesSelected', '["a"]'));
    await database.saveIconData(new IconStorageModel('salesSelected', '["a","b"]'));
    await database.saveDashboardRecentData(new StorageModel('recentSearchesCustomer', '["ravi"]'));
    // Both saved choices remain as separate rows, so the current one is the last.
    expect((await database.getIconData('salesSelected')).at(-1)).toEqual(new IconStorageModel('salesSelected', '["a","b"]'));
    expect(await database.getDashboardRecentData('recentSearchesCustomer')).toEqual([new StorageModel('recentSearchesCustomer', '["ravi"]')]);
  });
});
