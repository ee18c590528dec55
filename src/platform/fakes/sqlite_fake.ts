import { createInProcessSqliteEngine } from '../sqlite/in_process_engine.ts';
import { Sqlite, SqliteError, type SqliteDatabase, type SqliteEngine, type SqliteStorage } from '../sqlite/sqlite.ts';

/** The real engine in memory, with a switch that makes the next openings fail. */
export class InMemorySqliteEngine implements SqliteEngine {
  readonly opened: string[] = [];
  readonly deleted: string[] = [];
  private failures: SqliteError[] = [];
  private readonly inner = createInProcessSqliteEngine();

  failNextOpens(count: number, message = 'disk I/O error'): void {
    for (let i = 0; i < count; i++) this.failures.push(new SqliteError(`Cannot open: ${message}`, 10));
  }

  storage(): Promise<SqliteStorage> {
    return this.inner.storage();
  }

  async open(name: string): Promise<SqliteDatabase> {
    this.opened.push(name);
    const failure = this.failures.shift();
    if (failure !== undefined) throw failure;
    return this.inner.open(name);
  }

  async deleteDatabase(name: string): Promise<void> {
    this.deleted.push(name);
    await this.inner.deleteDatabase(name);
  }

  plantFileForTesting(name: string, bytes: Uint8Array): Promise<void> {
    return this.inner.plantFileForTesting(name, bytes);
  }
}

/** Puts a fresh, empty in-memory engine in place; Sqlite.setEngineForTesting(null) undoes it. */
export function installInMemorySqlite(): InMemorySqliteEngine {
  const engine = new InMemorySqliteEngine();
  Sqlite.setEngineForTesting(engine);
  return engine;
}

/** A file with a database header and garbage after it: accepted as a file, refused when opened. */
export function corruptDatabaseBytes(): Uint8Array {
  const bytes = new Uint8Array(4096).fill(0xee);
  bytes.set(new TextEncoder().encode('SQLite format 3\0'));
  return bytes;
}
