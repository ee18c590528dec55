/*
 * Answers two calls about communication records. One turns month keys into texts built from the
 * organisation id and the key; the other merges two lists the caller sends into a single history.
 * The entries come from the params, while the loaded books supply the time zone and the ledgers.
 * An entry must pass the period, the contact and the access check, in that order, before names are
 * added to it.
 */
import type { ModuleFunctionTable } from '../types.ts';
import { ModuleError } from '../types.ts';
import { objectParam, rightsParam, textParam, wholeParam } from '../params.ts';
import { dayOf, within } from '../book_figures.ts';
import type { LoadedData } from '../types.ts';

const MONTH_KEY = /^(0[1-9]|1[0-2])-\d{4}$/;

/**
 * Reads a list of objects from the params: a missing value gives an empty list, a non-list is
 * refused with 400, and items that are not plain objects are dropped without an error.
 */
function records(value: unknown, name: string): Array<Record<string, unknown>> {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ModuleError(400, `${name} must be a list`);
  return value.filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null && !Array.isArray(item));
}

/**
 * Without the all-debtors right, the contact must be a known ledger managed by this user. The null
 * test on userId stops a call without a user from matching a ledger whose manager is null.
 */
function mayRead(data: LoadedData, contactId: unknown, userId: number | null, rights: string[]): boolean {
  if (rights.includes('ALL_DEBTORS_ACCESS')) return true;
  const ledger = data.ledgerById.get(Number(contactId));
  return ledger !== undefined && userId !== null && ledger.party?.accountManagerUserId === userId;
}

export const functions: ModuleFunctionTable = {
  /** The hashes of the communication records stored for each month key. */
  fetchDataFromLocalStorage(params, { data }) {
    const keys = params.keys;
    if (!Array.isArray(keys) || keys.some((key) => typeof key !== 'string' || !MONTH_KEY.test(key))) throw new ModuleError(400, 'keys must be a list of MM-yyyy texts');
    return (keys as string[]).map((key) => `${data.organisationId}:${key}`);
  },

  /**
   * The messages sent (from the back end's records) and the notes and tasks (its manual data)
   * of the period, newest first, for the contact when one is named.
   */
  communicationHistory(params, { data }) {
    const filters = objectParam(params, 'filters');
    const start = textParam(filters, 'startDate');
    const end = textParam(filters, 'endDate');
    if (dayOf(start, data.books.timeZone) === null || dayOf(end, data.books.timeZone) === null) throw new ModuleError(400, 'filters need a startDate and an endDate');
    const contact = filters.contactId;
    const userId = wholeParam(params, 'userId');
    const rights = rightsParam(params);
    // Ids become text on both sides, so a manager id of 7 finds the user whose id is "7".
    const names = new Map(records(params.tuo, 'tuo').map((user) => [String(user.id), typeof user.name === 'string' ? user.name : null]));
    const entries = [...records(params.fileData, 'fileData'), ...records(params.manualData, 'manualData')].filter((entry) => {
      const day = dayOf(entry.date, data.books.timeZone);
      if (day === null || !within(day, start, end)) return false;
      if (contact !== undefined && contact !== null && String(entry.contactId) !== String(contact)) return false;
      return mayRead(data, entry.contactId, userId, rights);
    });
    return entries
      .map((entry): Record<string, unknown> => {
        const ledger = data.ledgerById.get(Number(entry.contactId));
        return {
          ...entry,
          name: ledger?.name ?? null,
          isCustomer: ledger?.kind === 'debtor',
          accountManagerName: entry.accountManagerName ?? names.get(String(entry.accountManagerId)) ?? null,
        };
      })
      .sort((a, b) => String(b.date).localeCompare(String(a.date)));
  },
};
