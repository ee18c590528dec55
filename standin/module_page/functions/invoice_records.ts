import type { ModuleFunctionTable } from '../types.ts';
import { ModuleError } from '../types.ts';
import { midnightText, partyLedger } from '../book_figures.ts';
import { maySeeParty } from '../../books/party_access.ts';
import { documentOfParty, documentRecord } from '../../books/document_record.ts';

export const functions: ModuleFunctionTable = {
  /**
   * One sales invoice of a customer in full (`contactId`, `invoiceId`): its lines, ledgers, taxes,
   * round-off, and the receipts, journals and credit notes set against it. A customer the books
   * were not loaded to show answers 403; an invoice that is not the customer's, 404.
   */
  getOneInvoice(params, { data, today }) {
    const party = partyLedger(data, params.contactId);
    if (data.loadedBy !== undefined && !maySeeParty(party, data.loadedBy.userId, data.loadedBy.authorities)) throw new ModuleError(403, 'This customer is not one of yours');
    const invoice = documentOfParty(data.books, party, 'invoice', params.invoiceId);
    if (invoice === undefined) throw new ModuleError(404, `No invoice ${String(params.invoiceId)} of this customer`);
    const zone = data.books.timeZone;
    return documentRecord(data.books, party, invoice, { today, midnight: (day) => midnightText(day, zone) });
  },
};
