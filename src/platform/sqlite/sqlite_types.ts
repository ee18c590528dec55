export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlResult {
  /** Rows changed by the statement. */
  changes: number;
  /** Row id of the last insert on this connection; 0 when none. */
  lastInsertRowId: number;
}

/** Where the database files live: OPFS in a browser that has it, memory otherwise. */
export type SqliteStorage = 'opfs' | 'memory';

/** One open connection. Statements run one after the other, in the order they were issued. */
export interface SqliteDatabase {
  readonly name: string;
  /** Runs a statement with bound parameters; without parameters the text may hold several statements. */
  execute(sql: string, params?: SqlValue[]): Promise<SqlResult>;
  query(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
  /** The schema version kept in the file's header. */
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
  close(): Promise<void>;
}

export interface SqliteEngine {
  storage(): Promise<SqliteStorage>;
  /** Opens or creates a database file; rejects with a SqliteError when the file is not a usable database. */
  open(name: string): Promise<SqliteDatabase>;
  /** Closes every connection to the file and deletes it; nothing happens when there is none. */
  deleteDatabase(name: string): Promise<void>;
  /** Replaces a database file by the given bytes, as a damaged file would be found. */
  plantFileForTesting(name: string, bytes: Uint8Array): Promise<void>;
}

export class SqliteError extends Error {
  constructor(
    message: string,
    /** SQLite's result code when the engine gave one. */
    readonly code: number | null = null,
  ) {
    super(message);
    this.name = 'SqliteError';
  }
}

/** Database names are plain file names. */
export function checkDatabaseName(name: string): string {
  if (!/^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(name)) throw new SqliteError(`Not a database file name: ${JSON.stringify(name)}`);
  return name;
}
