/*
 * Defines the records that pass between callers and the database tables. On the way in, toMap
 * gives a map from column name to value, from which the insert statement is built. On the way out,
 * the static map functions build a record from a row, using two helpers that turn missing or
 * differently typed values into plain text or numbers.
 */
import type { SqlRow, SqlValue } from '../platform/sqlite/sqlite.ts';

/**
 * Null and missing columns become empty text, and other values are converted, so 5 reads as '5'.
 */
function text(row: SqlRow, column: string): string {
  const value = row[column];
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/**
 * Null and missing columns become 0. Text is converted, so '12' reads as 12, while text that is no
 * number gives NaN.
 */
function integer(row: SqlRow, column: string): number {
  const value = row[column];
  return typeof value === 'number' ? value : Number(value ?? 0);
}

/**
 * Keys must be exact column names, as they are written into the SQL. The maps leave out id, so
 * SQLite assigns it.
 */
export type RowMap = Record<string, SqlValue>;

/** A cached GET answer. */
export class UrlResponse {
  constructor(
    readonly url: string,
    readonly response: string,
    readonly time: number,
  ) {}

  toMap(): RowMap {
    return { response: this.response, url: this.url, time: this.time };
  }

  /**
   * Passed to rows.map as a bare function, so it must not use this. The id column of the row is
   * dropped.
   */
  static map(row: SqlRow): UrlResponse {
    return new UrlResponse(text(row, 'url'), text(row, 'response'), integer(row, 'time'));
  }
}

/** A cached POST answer with the request body it answered. */
export class PostUrlResponse {
  constructor(
    readonly url: string,
    readonly payload: string,
    readonly response: string,
    readonly time: number,
  ) {}

  toMap(): RowMap {
    return { response: this.response, payload: this.payload, url: this.url, time: this.time };
  }

  /**
   * The constructor takes payload before response, and both are strings, so the compiler would not
   * notice a swap.
   */
  static map(row: SqlRow): PostUrlResponse {
    return new PostUrlResponse(text(row, 'url'), text(row, 'payload'), text(row, 'response'), integer(row, 'time'));
  }
}

/** The record of one sign-in; the organisation id is always written as 0. */
export class LoginResponse {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly organizationId = 0,
  ) {}

  /**
   * Holds the tokens in clear; saveUser overwrites both with digests before inserting.
   */
  toMap(): RowMap {
    return { accessToken: this.accessToken, refreshToken: this.refreshToken, organizationId: 0 };
  }
}

/** One JSON text under a key (recent searches). */
export class StorageModel {
  constructor(
    readonly url: string,
    readonly response: string,
  ) {}

  toMap(): RowMap {
    return { response: this.response, url: this.url };
  }

  /**
   * Rows read back carry no id, so two saves with the same key and text give equal records.
   */
  static map(row: SqlRow): StorageModel {
    return new StorageModel(text(row, 'url'), text(row, 'response'));
  }
}

/** One JSON text under a key (the dashboard's icon choice). */
export class IconStorageModel {
  constructor(
    readonly url: string,
    readonly response: string,
  ) {}

  toMap(): RowMap {
    return { response: this.response, url: this.url };
  }

  static map(row: SqlRow): IconStorageModel {
    return new IconStorageModel(text(row, 'url'), text(row, 'response'));
  }
}
