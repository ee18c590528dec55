import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { memoryFiles, serializeError, SqliteCore } from './sqlite_core.ts';
import { RequestEngine } from './request_engine.ts';
import { SqliteError } from './sqlite_types.ts';

let loaded: Promise<Sqlite3Static> | null = null;
let engines = 0;

function sqlite3Module(): Promise<Sqlite3Static> {
  loaded ??= sqlite3InitModule();
  return loaded;
}

/**
 * The engine in this thread with its files in memory: what runs under Node and in tests. Each
 * engine has files of its own, so a test that makes a new one starts from nothing.
 */
export function createInProcessSqliteEngine(): RequestEngine {
  const prefix = `engine-${++engines}`;
  let core: Promise<SqliteCore> | null = null;
  return new RequestEngine(async (request) => {
    core ??= sqlite3Module().then((sqlite3) => new SqliteCore(sqlite3, memoryFiles(sqlite3, prefix)));
    try {
      return await (await core).handle(request);
    } catch (error) {
      if (error instanceof SqliteError) throw error;
      const { message, code } = serializeError(error);
      throw new SqliteError(message, code);
    }
  });
}
