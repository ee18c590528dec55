import type { ModuleFunctionTable } from '../types.ts';
import { textParam } from '../params.ts';

export const functions: ModuleFunctionTable = {
  /** Whether a ledger of the books (those created on phones included) has the name, letter case and outer blanks aside. */
  checkIfContactExists(params, { data }) {
    const wanted = textParam(params, 'contactName').trim().toLowerCase();
    return data.books.ledgers.some((ledger) => ledger.name.trim().toLowerCase() === wanted);
  },
};
