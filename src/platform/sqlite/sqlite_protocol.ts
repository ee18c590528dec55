/*
 * Defines the messages between the engine's interface and the core that runs the SQL.
 */
import type { SqlResult, SqlRow, SqliteStorage, SqlValue } from './sqlite_types.ts';

/** Requests to the engine, the same in the worker and in process. */
export type SqliteRequest =
  | { op: 'storage' }
  | { op: 'open'; name: string }
  | { op: 'execute'; handle: number; sql: string; params: SqlValue[] }
  | { op: 'query'; handle: number; sql: string; params: SqlValue[] }
  | { op: 'close'; handle: number }
  | { op: 'delete'; name: string }
  | { op: 'plant'; name: string; bytes: Uint8Array };

/**
 * Carries no tag, so the sender must know what its request yields: open gives a number, while
 * close, delete and plant give null.
 */
export type SqliteAnswer = SqliteStorage | number | SqlResult | SqlRow[] | null;

export interface SerializedError {
  message: string;
  code: number | null;
}

/**
 * The id ties a reply to its request.
 */
export type WorkerMessage = { id: number; request: SqliteRequest };
export type WorkerReply = { id: number; ok: true; value: SqliteAnswer } | { id: number; ok: false; error: SerializedError };
