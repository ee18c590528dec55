import type { ModuleFunctionTable } from '../types.ts';
import { rightsParam, textParam, wholeParam } from '../params.ts';
import { maySeeParty } from '../../books/party_access.ts';

export const functions: ModuleFunctionTable = {
  /**
   * The debtors a task may be written for, by name: those the caller may see whose name holds the
   * search text (any case), in name order, one page of `pageSize` or `limit`, the smaller
   * (`pagination` counts pages from 0); all of them when the call names neither, as the receipt form's does.
   */
  getAllCustomers(params, { data }) {
    const wanted = textParam(params, 'searchText').trim().toLowerCase();
    const userId = wholeParam(params, 'userId');
    const rights = rightsParam(params);
    const page = Math.max(0, wholeParam(params, 'pagination') ?? 0);
    const pageSize = Math.max(1, Math.min(wholeParam(params, 'pageSize') ?? Infinity, wholeParam(params, 'limit') ?? Infinity));
    const found = data.books.ledgers
      .filter((ledger) => ledger.kind === 'debtor' && maySeeParty(ledger, userId, rights) && ledger.name.toLowerCase().includes(wanted))
      .sort((a, b) => a.name.localeCompare(b.name, 'en'));
    const shown = pageSize === Infinity ? found : found.slice(page * pageSize, (page + 1) * pageSize);
    return { customers: shown.map((ledger) => ({ id: ledger.id, name: ledger.name, guid: ledger.guid })) };
  },
};
