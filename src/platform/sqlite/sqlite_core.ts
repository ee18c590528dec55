/*
 * Executes database requests with the SQLite WebAssembly library, on files that live either in an
 * OPFS pool or in memory. A request enters through one public method that adds it to a promise
 * chain; when its turn comes, a dispatcher passes it to the private method for its kind. Opening
 * stores the connection under a number, and statements find it by that number until it is closed
 * or its file is deleted. Storage sits behind a small interface, so the queue and the statements
 * work the same on both kinds.
 */
import type { Database, Sqlite3Static, SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import type { SerializedError, SqliteAnswer, SqliteRequest } from './sqlite_protocol.ts';
import { checkDatabaseName, SqliteError, type SqlResult, type SqlRow, type SqliteStorage, type SqlValue } from './sqlite_types.ts';

/** How database files are opened, deleted and planted on one kind of storage. */
export interface DatabaseFiles {
  /**
   * Reported to callers as the answer to a storage request.
   */
  readonly kind: SqliteStorage;
  open(path: string): Database;
  unlink(path: string): void;
  plant(path: string, bytes: Uint8Array): Promise<void>;
}

/** Files of the OPFS pool of sync access handles; only in a dedicated worker. */
export function poolFiles(pool: SAHPoolUtil): DatabaseFiles {
  return {
    kind: 'opfs',
    open: (path) => new pool.OpfsSAHPoolDb(path),
    unlink: (path) => void pool.unlink(path),
    plant: async (path, bytes) => void (await pool.importDb(path, bytes)),
  };
}

/** Files in the engine's own memory file system; a `prefix` keeps engines that share a module apart. */
export function memoryFiles(sqlite3: Sqlite3Static, prefix = ''): DatabaseFiles {
  const wasm = sqlite3.wasm as unknown as { xWrap(name: string, result: string, args: string[]): (vfs: number, path: string) => number };
  // xWrap makes a JavaScript function of the exported C function and converts the path to a C
  // string on each call.
  const unlink = wasm.xWrap('sqlite3__wasm_vfs_unlink', 'int', ['*', 'string']);
  // Expects a path with a leading slash, which is cut off before the prefix goes in: with prefix
  // engine-1, /a.db becomes /engine-1-a.db.
  const file = (path: string): string => (prefix === '' ? path : `/${prefix}-${path.slice(1)}`);
  return {
    kind: 'memory',
    // The flag 'c' creates the file when it does not exist yet.
    open: (path) => new sqlite3.oo1.DB(file(path), 'c'),
    // A null VFS pointer selects the default one. The result code is dropped, so unlinking a file
    // that does not exist passes quietly.
    unlink: (path) => void unlink(0, file(path)),
    plant: async (path, bytes) => sqlite3.capi.sqlite3_js_posix_create_file(file(path), bytes),
  };
}

interface Connection {
  name: string;
  db: Database;
}

function toNumber(value: number | bigint): number {
  return typeof value === 'bigint' ? Number(value) : value;
}

function plainValue(value: unknown): SqlValue {
  // Integers a number holds exactly become numbers and larger ones become decimal text, so no
  // digits are lost: 5n gives 5, while 9007199254740993n gives the string "9007199254740993".
  if (typeof value === 'bigint') return Number.isSafeInteger(Number(value)) ? Number(value) : value.toString();
  if (value instanceof Uint8Array || typeof value === 'string' || typeof value === 'number' || value === null) return value;
  return String(value);
}

export function serializeError(error: unknown): SerializedError {
  if (error instanceof SqliteError) return { message: error.message, code: error.code };
  // The library's own errors carry a numeric resultCode; anything else thrown gets null.
  const code = typeof (error as { resultCode?: unknown })?.resultCode === 'number' ? (error as { resultCode: number }).resultCode : null;
  return { message: error instanceof Error ? error.message : String(error), code };
}

/**
 * Runs requests against one storage strictly one after another, in the order they arrive, so
 * that callers who do not wait still see their statements run in order.
 */
export class SqliteCore {
  /**
   * Open connections by handle; an entry leaves the map when its connection is closed.
   */
  private readonly connections = new Map<number, Connection>();
  private nextHandle = 1;
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly files: DatabaseFiles,
  ) {}

  handle(request: SqliteRequest): Promise<SqliteAnswer> {
    // The caller receives this promise itself and so sees its failure.
    const run = this.tail.then(() => this.run(request));
    // The queue continues on a copy that swallows the failure; without the catch, one rejected
    // request would make each later one reject without running.
    this.tail = run.catch(() => undefined);
    return run;
  }

  private async run(request: SqliteRequest): Promise<SqliteAnswer> {
    switch (request.op) {
      case 'storage':
        return this.files.kind;
      case 'open':
        return this.open(request.name);
      case 'execute':
        return this.execute(request.handle, request.sql, request.params);
      case 'query':
        return this.query(request.handle, request.sql, request.params);
      case 'close':
        this.close(request.handle);
        return null;
      case 'delete':
        this.delete(request.name);
        return null;
      case 'plant':
        // Connections to the old file and its journal must go first, or they would be applied to
        // the planted bytes.
        this.delete(request.name);
        // Awaited inside the queued request, so an opening issued right after it finds the
        // complete file.
        await this.files.plant(this.path(request.name), request.bytes);
        return null;
    }
  }

  private path(name: string): string {
    return `/${checkDatabaseName(name)}`;
  }

  private open(name: string): number {
    const path = this.path(name);
    let db: Database | null = null;
    try {
      db = this.files.open(path);
      // Opening is lazy; reading the schema shows at once whether the file is a database.
      db.selectValue('SELECT count(*) FROM sqlite_master');
    } catch (error) {
      try {
        // The half-opened connection has no handle yet, so nobody else could close it.
        db?.close();
      } catch {
        // The failure above is the one to report.
      }
      const { message, code } = serializeError(error);
      throw new SqliteError(`Cannot open ${name}: ${message}`, code);
    }
    // Handles only count up and are not reused, so one kept after closing gets an error instead of
    // reaching another database.
    const handle = this.nextHandle++;
    this.connections.set(handle, { name, db });
    return handle;
  }

  private connection(handle: number): Database {
    const connection = this.connections.get(handle);
    if (connection === undefined) throw new SqliteError('The database is closed');
    return connection.db;
  }

  private execute(handle: number, sql: string, params: SqlValue[]): SqlResult {
    const db = this.connection(handle);
    // Without parameters the text goes to exec as it stands, which lets a script of several
    // statements run.
    if (params.length === 0) db.exec(sql);
    else db.exec({ sql, bind: params });
    // The library may give these counters as bigint, which the result type does not allow.
    return { changes: toNumber(db.changes()), lastInsertRowId: toNumber(this.sqlite3.capi.sqlite3_last_insert_rowid(db)) };
  }

  private query(handle: number, sql: string, params: SqlValue[]): SqlRow[] {
    const db = this.connection(handle);
    const rows = db.selectObjects(sql, params.length === 0 ? undefined : params);
    return rows.map((row) => Object.fromEntries(Object.entries(row).map(([column, value]) => [column, plainValue(value)])));
  }

  private close(handle: number): void {
    const connection = this.connections.get(handle);
    // Closing twice, or after the file was deleted, does nothing.
    if (connection === undefined) return;
    // The entry goes first, so the handle is already dead even if closing throws.
    this.connections.delete(handle);
    connection.db.close();
  }

  private delete(name: string): void {
    const path = this.path(name);
    for (const [handle, connection] of this.connections) {
      // Several connections may be open on one name. Removing the current entry while iterating
      // over a Map does not disturb the rest of the loop.
      if (connection.name === name) this.close(handle);
    }
    this.files.unlink(path);
    // A rollback journal left behind could be replayed into a new file of the same name.
    this.files.unlink(`${path}-journal`);
  }
}
