import type { ModuleFunctionTable } from '../types.ts';
import { rightsParam, textParam, wholeParam } from '../params.ts';
import { maySeeParty } from '../../books/party_access.ts';

const DEFAULT_PAGE_SIZE = 1000;

export const functions: ModuleFunctionTable = {
  /**
   * The debtors a task may be written for, by name: those the caller may see whose name holds the
   * search text (any case), in name order, one page of `pageSize` (`pagination` counts pages from 0).
   */
  getAllCustomers(params, { data }) {
    const wanted = textParam(params, 'searchText').trim().toLowerCase();
    const userId = wholeParam(params, 'userId');
    const rights = rightsParam(params);
    const page = Math.max(0, wholeParam(params, 'pagination') ?? 0);
    const pageSize = Math.max(1, Math.min(wholeParam(params, 'pageSize') ?? DEFAULT_PAGE_SIZE, wholeParam(params, 'limit') ?? DEFAULT_PAGE_SIZE));
    const found = data.books.ledgers
      .filter((ledger) => ledger.kind === 'debtor' && maySeeParty(ledger, userId, rights) && ledger.name.toLowerCase().includes(wanted))
      .sort((a, b) => a.name.localeCompare(b.name, 'en'));
    return { customers: found.slice(page * pageSize, (page + 1) * pageSize).map((ledger) => ({ id: ledger.id, name: ledger.name, guid: ledger.guid })) };
  },
};
