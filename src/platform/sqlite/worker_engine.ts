/*
 * Sends engine requests to a worker and settles the caller's promise when the reply with the same
 * id arrives. A failure of the worker itself rejects whatever is still waiting, and the engine
 * then refuses further requests.
 */
import type { SqliteAnswer, SqliteRequest, WorkerMessage, WorkerReply } from './sqlite_protocol.ts';
import { RequestEngine } from './request_engine.ts';
import { SqliteError } from './sqlite_types.ts';

interface Pending {
  resolve(value: SqliteAnswer): void;
  reject(error: Error): void;
}

/** The engine in a dedicated worker, started on the first request; its files live in OPFS where the browser has it. */
export function createWorkerSqliteEngine(): RequestEngine {
  let worker: Worker | null = null;
  // Once set it is not cleared, so a failed worker is not started again by this engine.
  let broken: SqliteError | null = null;
  let nextId = 1;
  const pending = new Map<number, Pending>();

  function fail(error: SqliteError): void {
    broken = error;
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
  }

  function start(): Worker {
    const started = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
    started.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const waiting = pending.get(reply.id);
      // The entry may already be gone, because a failure rejects and clears the waiting requests.
      if (waiting === undefined) return;
      pending.delete(reply.id);
      // Errors cross as plain message and code; the SqliteError is rebuilt here so that instanceof
      // works for callers.
      if (reply.ok) waiting.resolve(reply.value);
      else waiting.reject(new SqliteError(reply.error.message, reply.error.code));
    };
    started.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      fail(new SqliteError(`The database worker failed: ${event.message || 'it could not start'}`));
    };
    return started;
  }

  return new RequestEngine((request: SqliteRequest) => {
    if (broken !== null) return Promise.reject(broken);
    worker ??= start();
    const id = nextId++;
    // A constant keeps the non-null type inside the callback below.
    const running = worker;
    return new Promise<SqliteAnswer>((resolve, reject) => {
      pending.set(id, { resolve, reject });
      running.postMessage({ id, request } satisfies WorkerMessage);
    });
  });
}
