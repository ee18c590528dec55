/*
 * Turns method calls on an engine or an open database into request objects and hands them to one
 * send function, which the engine passes on to each database it opens. Opening yields a numeric
 * handle, and later statements and the close carry that handle instead of the name. Answers arrive
 * as a union type, so the methods that return one cast it to the shape their own request kind
 * produces.
 */
import type { SqliteAnswer, SqliteRequest } from './sqlite_protocol.ts';
import { checkDatabaseName, SqliteError, type SqlResult, type SqlRow, type SqliteDatabase, type SqliteEngine, type SqliteStorage, type SqlValue } from './sqlite_types.ts';

export type SendRequest = (request: SqliteRequest) => Promise<SqliteAnswer>;

class RequestDatabase implements SqliteDatabase {
  constructor(
    readonly name: string,
    private readonly handle: number,
    private readonly send: SendRequest,
  ) {}

  async execute(sql: string, params: SqlValue[] = []): Promise<SqlResult> {
    return (await this.send({ op: 'execute', handle: this.handle, sql, params })) as SqlResult;
  }

  async query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    return (await this.send({ op: 'query', handle: this.handle, sql, params })) as SqlRow[];
  }

  async getUserVersion(): Promise<number> {
    const rows = await this.query('PRAGMA user_version');
    // A missing row counts as version 0, the same number a newly created file reports.
    return Number(rows[0]?.user_version ?? 0);
  }

  async setUserVersion(version: number): Promise<void> {
    // The number is written into the statement text rather than bound, so it is checked first. The
    // bound is the largest signed 32-bit value: 2147483647 passes, 2147483648 is refused and
    // nothing is sent.
    if (!Number.isInteger(version) || version < 0 || version > 0x7fffffff) throw new SqliteError(`Not a schema version: ${version}`);
    await this.execute(`PRAGMA user_version = ${version}`);
  }

  async close(): Promise<void> {
    await this.send({ op: 'close', handle: this.handle });
  }
}

/** The engine's interface over a channel of requests, the same for the worker and in process. */
export class RequestEngine implements SqliteEngine {
  constructor(private readonly send: SendRequest) {}

  async storage(): Promise<SqliteStorage> {
    return (await this.send({ op: 'storage' })) as SqliteStorage;
  }

  async open(name: string): Promise<SqliteDatabase> {
    // A bad name rejects here, before a request is sent.
    checkDatabaseName(name);
    const handle = (await this.send({ op: 'open', name })) as number;
    return new RequestDatabase(name, handle, this.send);
  }

  async deleteDatabase(name: string): Promise<void> {
    checkDatabaseName(name);
    await this.send({ op: 'delete', name });
  }

  async plantFileForTesting(name: string, bytes: Uint8Array): Promise<void> {
    checkDatabaseName(name);
    await this.send({ op: 'plant', name, bytes });
  }
}
