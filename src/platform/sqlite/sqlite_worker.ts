/*
 * Hosts the SQLite core in a worker and answers each message with a reply bearing the same id.
 * Loading starts at once, and the core is kept as a promise, so messages that arrive early wait
 * for it and then enter its queue in order of arrival.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { memoryFiles, poolFiles, serializeError, SqliteCore } from './sqlite_core.ts';
import type { WorkerMessage, WorkerReply } from './sqlite_protocol.ts';

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerMessage>) => void) | null;
  postMessage(reply: WorkerReply): void;
}

const scope = self as unknown as WorkerScope;

async function start(): Promise<SqliteCore> {
  const sqlite3 = await sqlite3InitModule();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ initialCapacity: 6 });
    return new SqliteCore(sqlite3, poolFiles(pool));
  } catch {
    // No OPFS here (or another tab holds the pool): the files live in memory for this session.
    return new SqliteCore(sqlite3, memoryFiles(sqlite3));
  }
}

/**
 * If loading rejects, each request gets that error as its reply.
 */
const core = start();

scope.onmessage = (event: MessageEvent<WorkerMessage>) => {
  const { id, request } = event.data;
  core
    .then((c) => c.handle(request))
    .then(
      (value) => scope.postMessage({ id, ok: true, value } satisfies WorkerReply),
      (error: unknown) => scope.postMessage({ id, ok: false, error: serializeError(error) } satisfies WorkerReply),
    );
};
