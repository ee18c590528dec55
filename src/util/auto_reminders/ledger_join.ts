import { isJsonObject, type JsonObject } from '../json_fields.ts';
import { SetAutoReminderAllLedgerModel } from '../../repository/auto_reminders/set_auto_reminder_all_ledger_model.ts';

/**
 * The ledgers to offer: the module's rows in the module's order, each joined by guid with the
 * first server row of that guid, which gets the module's name and outstanding amount. Rows of
 * either side without a partner are left out. Throws when a row cannot be read.
 */
export function joinLedgers(serverRows: readonly JsonObject[], moduleRows: readonly unknown[]): SetAutoReminderAllLedgerModel[] {
  const byGuid = new Map<string, JsonObject>();
  for (const row of serverRows) {
    const guid = row.guid;
    if (typeof guid === 'string' && !byGuid.has(guid)) byGuid.set(guid, row);
  }
  const joined: SetAutoReminderAllLedgerModel[] = [];
  for (const row of moduleRows) {
    if (!isJsonObject(row)) throw new TypeError('A module row is not an object');
    const server = typeof row.guid === 'string' ? byGuid.get(row.guid) : undefined;
    if (server === undefined) continue;
    joined.push(SetAutoReminderAllLedgerModel.fromJson({ ...server, contactName: row.contact_name, outStandingAmount: row.outstandingAmount }));
  }
  return joined;
}

/** The server's rows: a JSON list of objects (an empty list when there is no body). */
export function serverLedgerRows(result: string | null): JsonObject[] {
  if (result === null || result === '') return [];
  const rows: unknown = JSON.parse(result);
  if (!Array.isArray(rows)) throw new TypeError('The ledger list is not a list');
  return rows.map((row: unknown) => {
    if (!isJsonObject(row)) throw new TypeError('A ledger row is not an object');
    return row;
  });
}

/** The server's ids as texts, in its order, for the module's `contactIds`. */
export function contactIdsOf(rows: readonly JsonObject[]): string[] {
  return rows.map((row) => {
    const id = row.id;
    if (typeof id !== 'string' && typeof id !== 'number') throw new TypeError('A ledger row has no id');
    return String(id);
  });
}
