/*
 * Opens the app's SQLite file on first use and runs all reads and writes through that one handle.
 * The db getter keeps a single opening promise; behind it the stored version decides whether
 * tables are created, rebuilt or left alone, and a file that fails is deleted and tried once more.
 * Saves turn a record into a column map and insert it, and reads turn rows back into records.
 * Renewing a token or choosing an organisation also empties both response caches.
 */
import { CrashReporter } from '../platform/crash_reporter.ts';
import { SharedPreferences } from '../platform/preferences.ts';
import { Sqlite, type SqliteDatabase, type SqlValue } from '../platform/sqlite/sqlite.ts';
import { ApiPreferenceKeys } from '../api/preference_keys.ts';
import { SessionState } from '../api/session_state.ts';
import { IconStorageModel, PostUrlResponse, StorageModel, UrlResponse, type LoginResponse, type RowMap } from './database_records.ts';
import {
  CREATE_CUSTOMIZE_ICONS,
  CREATE_DASHBOARD_SEARCH_RECENT,
  CREATE_STATEMENTS,
  DATABASE_NAME,
  DATABASE_VERSION,
  Tables,
  UPGRADE_STATEMENTS,
  ensureTable,
} from './database_schema.ts';
import { tokenDigest } from './token_digest.ts';

/**
 * Runs a whole schema script or none of it. A failure halfway, say at the third CREATE, undoes the
 * first two and leaves the old version, so the next opening starts from the same state.
 */
async function runInTransaction(database: SqliteDatabase, statements: readonly string[], version: number): Promise<void> {
  await database.execute('BEGIN');
  try {
    for (const statement of statements) await database.execute(statement);
    // Set before COMMIT because SQLite stores the version in the database file and rolls it back
    // with the tables; version and schema cannot drift apart.
    await database.setUserVersion(version);
    await database.execute('COMMIT');
  } catch (error) {
    // A failing ROLLBACK is ignored so that the caller gets the error that caused it.
    await database.execute('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

async function openOnce(): Promise<SqliteDatabase> {
  const database = await Sqlite.engine.open(DATABASE_NAME);
  try {
    const version = await database.getUserVersion();
    // SQLite reports 0 for a file whose version was never set, which includes a new one. So 0 runs
    // the create script, 1 to 3 run the upgrade script, and 4 runs neither and keeps its rows.
    if (version === 0) await runInTransaction(database, CREATE_STATEMENTS, DATABASE_VERSION);
    else if (version < DATABASE_VERSION) await runInTransaction(database, UPGRADE_STATEMENTS, DATABASE_VERSION);
    return database;
  } catch (error) {
    // Gives the handle back before the error leaves, since initDb deletes the file next.
    await database.close().catch(() => undefined);
    throw error;
  }
}

/** Opens the file; one that cannot be opened is reported, deleted and made again once. */
async function initDb(): Promise<SqliteDatabase> {
  try {
    return await openOnce();
  } catch (error) {
    CrashReporter.recordError('DataBase-Exception', String(error), { reason: 'a fatal DB error' });
    await Sqlite.engine.deleteDatabase(DATABASE_NAME);
    // Outside the try, so a second failure goes to the caller without another report or deletion.
    return openOnce();
  }
}

/**
 * Object.keys and Object.values share one order, so each placeholder meets its value: { response,
 * url, time } gives (response, url, time) VALUES (?, ?, ?). Table and column names cannot be bound
 * and go into the text, so they must come from code, never from input.
 */
function insertStatement(table: string, map: RowMap): { sql: string; params: SqlValue[] } {
  const columns = Object.keys(map);
  return { sql: `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`, params: Object.values(map) };
}

let instance: BellwickDatabase | null = null;

/** The app's one SQLite database: the response caches, the sign-in record and two dashboard stores. */
export class BellwickDatabase {
  /**
   * Null before the first use and after a failed opening; otherwise the pending or finished
   * opening.
   */
  private opening: Promise<SqliteDatabase> | null = null;

  static get instance(): BellwickDatabase {
    instance ??= new BellwickDatabase();
    return instance;
  }

  /** Closes the open handle and forgets the instance. */
  static async resetForTesting(): Promise<void> {
    const current = instance;
    instance = null;
    // Also waits for an opening still in progress, so its handle gets closed too. A failed opening
    // has nothing to close and is ignored.
    if (current?.opening) await current.opening.then((database) => database.close()).catch(() => undefined);
  }

  /** Every caller waits for the same opening; a failed opening is tried again on the next use. */
  get db(): Promise<SqliteDatabase> {
    if (this.opening === null) {
      const opening = initDb();
      this.opening = opening;
      // Clears the field for a retry. The rejection still reaches callers, because they hold the
      // opening promise itself and not the one made by this catch.
      opening.catch(() => {
        // Clears its own promise only, so a late failure cannot discard a newer opening.
        if (this.opening === opening) this.opening = null;
      });
    }
    return this.opening;
  }

  /**
   * Reads db as soon as it is called and waits for nothing else before executing, which keeps
   * unawaited writes in call order. Returns the new row's id.
   */
  private async insert(table: string, map: RowMap): Promise<number> {
    const { sql, params } = insertStatement(table, map);
    return (await (await this.db).execute(sql, params)).lastInsertRowId;
  }

  /**
   * The condition becomes part of the SQL text, so values belong in params. The condition '1'
   * holds for every row and empties the table. Returns the number of rows deleted.
   */
  private async deleteWhere(table: string, condition: string, params: SqlValue[] = []): Promise<number> {
    return (await (await this.db).execute(`DELETE FROM ${table} WHERE ${condition}`, params)).changes;
  }

  saveResponse(entry: UrlResponse): Promise<number> {
    return this.insert(Tables.urlResponse, entry.toMap());
  }

  /**
   * The time must equal the stored one exactly. A changed time therefore misses older rows without
   * deleting them.
   */
  async getResponse(url: string, time: number): Promise<UrlResponse[]> {
    const rows = await (await this.db).query('SELECT * from urlresponse WHERE url = ? and time = ?', [url, time]);
    return rows.map(UrlResponse.map);
  }

  deleteResponse(url: string): Promise<number> {
    return this.deleteWhere(Tables.urlResponse, 'url = ?', [url]);
  }

  deleteResponseTable(): Promise<number> {
    return this.deleteWhere(Tables.urlResponse, '1');
  }

  savePostResponse(entry: PostUrlResponse): Promise<number> {
    return this.insert(Tables.urlPostResponse, entry.toMap());
  }

  async getPostResponse(url: string, time: number, payload: string): Promise<PostUrlResponse[]> {
    const rows = await (await this.db).query('SELECT * from url_post_response WHERE url = ? and time = ? and payload = ?', [url, time, payload]);
    return rows.map(PostUrlResponse.map);
  }

  deletePostResponse(url: string): Promise<number> {
    return this.deleteWhere(Tables.urlPostResponse, 'url = ?', [url]);
  }

  deletePostResponseTable(): Promise<number> {
    return this.deleteWhere(Tables.urlPostResponse, '1');
  }

  /**
   * The digests replace the plain tokens from the map before anything is written. They are awaited
   * ahead of the insert, so a caller that relies on the row must await this method.
   */
  async saveUser(login: LoginResponse): Promise<number> {
    const map = login.toMap();
    return this.insert(Tables.user, {
      ...map,
      accessToken: await tokenDigest(login.accessToken),
      refreshToken: await tokenDigest(login.refreshToken),
    });
  }

  /** Records the renewed token, then empties both response caches. */
  async updateAccessToken(accessToken: string, refreshToken: string): Promise<number> {
    const database = await this.db;
    const [access, refresh] = await Promise.all([tokenDigest(accessToken), tokenDigest(refreshToken)]);
    // Finds the row by digest, which works because equal tokens give equal digests. The refresh
    // token column stays as it is, so the same token finds the row at the next renewal.
    const updated = await database.execute('UPDATE user SET accessToken = ? WHERE refreshToken = ?', [access, refresh]);
    await this.deleteResponseTable();
    await this.deletePostResponseTable();
    return updated.changes;
  }

  /** Selects an organisation: stores its id, empties both caches and forgets the last sync time. */
  async updateUser(organisationId: number | string): Promise<number> {
    const preferences = await SharedPreferences.getInstance();
    await preferences.setString(ApiPreferenceKeys.organisationId, String(organisationId));
    await this.deleteResponseTable();
    await this.deletePostResponseTable();
    SessionState.lastSyncTime = 0;
    return 1;
  }

  deleteUserTable(): Promise<number> {
    return this.deleteWhere(Tables.user, '1');
  }

  /**
   * Adds a row and leaves earlier ones for the same key in place, so a reader may get several.
   */
  saveIconData(entry: IconStorageModel | StorageModel): Promise<number> {
    return this.insert(Tables.customizeIcons, entry.toMap());
  }

  async getIconData(url: string): Promise<IconStorageModel[]> {
    const database = await this.db;
    // Creates the table if it is missing, so the query answers an empty list instead of failing.
    await database.execute(ensureTable(CREATE_CUSTOMIZE_ICONS));
    const rows = await database.query('SELECT * from customize_icons_table WHERE url = ?', [url]);
    return rows.map(IconStorageModel.map);
  }

  saveDashboardRecentData(entry: StorageModel): Promise<number> {
    return this.insert(Tables.dashboardSearchRecent, entry.toMap());
  }

  async getDashboardRecentData(url: string): Promise<StorageModel[]> {
    const database = await this.db;
    await database.execute(ensureTable(CREATE_DASHBOARD_SEARCH_RECENT));
    const rows = await database.query('SELECT * from dashboard_search_recent_table WHERE url = ?', [url]);
    return rows.map(StorageModel.map);
  }
}
