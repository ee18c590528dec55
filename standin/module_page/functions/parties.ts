import type { Ledger } from '../../sample/types.ts';
import type { LoadedData, ModuleFunctionTable } from '../types.ts';
import { objectParam, rightsParam, textParam, userIdsParam, wholeParam } from '../params.ts';

/** Debtors the caller may see: all of them with ALL_DEBTORS_ACCESS, otherwise those the caller manages. */
export function visibleDebtors(data: LoadedData, userId: number | null, rights: string[]): Ledger[] {
  const debtors = data.books.ledgers.filter((ledger) => ledger.kind === 'debtor');
  if (rights.includes('ALL_DEBTORS_ACCESS')) return debtors;
  return debtors.filter((ledger) => userId !== null && ledger.party?.accountManagerUserId === userId);
}

/** The debtors a call may see: by the `userId` and `authorities` it names, else by whom the books were loaded for. */
export function debtorsInScope(data: LoadedData, params: Record<string, unknown>): Ledger[] {
  const named = params.userId !== undefined || params.authorities !== undefined;
  if (named || data.loadedBy === undefined) return visibleDebtors(data, wholeParam(params, 'userId'), rightsParam(params));
  return visibleDebtors(data, data.loadedBy.userId, data.loadedBy.authorities);
}

/** Whether a debtor's account manager is one of the user ids under `name`; every debtor when it names none. */
export function managerFilter(params: Record<string, unknown>, name: string): (ledger: Ledger) => boolean {
  const managers = new Set(userIdsParam(params, name));
  if (managers.size === 0) return () => true;
  return (ledger) => ledger.party?.accountManagerUserId != null && managers.has(ledger.party.accountManagerUserId);
}

function matches(ledger: Ledger, search: string): boolean {
  if (search === '') return true;
  const wanted = search.toLowerCase();
  return ledger.name.toLowerCase().includes(wanted) || (ledger.party?.gstin ?? '').toLowerCase().includes(wanted);
}

function balance(data: LoadedData, ledger: Ledger): number {
  return (data.closingBalances.get(ledger.id) ?? 0) / 100;
}

export const functions: ModuleFunctionTable = {
  /** Customers by name or GSTIN, with what each owes (a debit closing balance). */
  getCustomers(params, { data }) {
    const payload = objectParam(params, 'payload');
    const search = textParam(payload, 'searchText');
    const pageSize = wholeParam(payload, 'pageSize');
    const found = visibleDebtors(data, wholeParam(params, 'userId'), rightsParam(params))
      .filter((ledger) => matches(ledger, search))
      .slice(0, pageSize ?? undefined);
    return {
      customers: found.map((ledger) => {
        const closing = balance(data, ledger);
        return { id: ledger.id, name: ledger.name, closingBalance: Math.abs(closing), isDebitCloseBal: closing > 0, guid: ledger.guid, group: ledger.group };
      }),
      contactIdsSet: found.map((ledger) => ledger.id),
    };
  },

  /** Vendors by name or GSTIN, with what is owed to each (a credit closing balance). */
  getVendors(params, { data }) {
    const search = textParam(objectParam(params, 'payload'), 'searchText');
    const found = data.books.ledgers.filter((ledger) => ledger.kind === 'creditor' && matches(ledger, search));
    return {
      vendors: found.map((ledger) => ({ id: ledger.id, company_name: ledger.name, guid: ledger.guid, closingbalance: -balance(data, ledger) })),
      contactIdsSet: found.map((ledger) => ledger.id),
    };
  },
};
