import type { ModuleFunctionTable } from '../types.ts';
import { textParam } from '../params.ts';
import { nameAsRead } from '../../../src/util/names_as_read.ts';

export const functions: ModuleFunctionTable = {
  /** Whether a ledger of the books (those created on phones included) has a name that reads as this one. */
  checkIfContactExists(params, { data }) {
    const wanted = nameAsRead(textParam(params, 'contactName'));
    return data.books.ledgers.some((ledger) => nameAsRead(ledger.name) === wanted);
  },
};
