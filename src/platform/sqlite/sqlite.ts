import type { SqliteEngine } from './sqlite_types.ts';

export * from './sqlite_types.ts';

/** Loads the engine on first use, so that the first screen carries none of it. */
function defaultEngine(): SqliteEngine {
  let loading: Promise<SqliteEngine> | null = null;
  const load = (): Promise<SqliteEngine> => {
    loading ??=
      typeof Worker === 'function' && typeof window !== 'undefined'
        ? import('./worker_engine.ts').then((m) => m.createWorkerSqliteEngine())
        : import('./in_process_engine.ts').then((m) => m.createInProcessSqliteEngine());
    return loading;
  };
  return {
    storage: async () => (await load()).storage(),
    open: async (name) => (await load()).open(name),
    deleteDatabase: async (name) => (await load()).deleteDatabase(name),
    plantFileForTesting: async (name, bytes) => (await load()).plantFileForTesting(name, bytes),
  };
}

let engine: SqliteEngine | null = null;

/** The app's SQLite engine. Tests put a fresh in-memory one in place (see fakes/sqlite_fake.ts). */
export const Sqlite = {
  get engine(): SqliteEngine {
    engine ??= defaultEngine();
    return engine;
  },

  setEngineForTesting(next: SqliteEngine | null): void {
    engine = next;
  },
};
