/*
 * Answers calls for one contact's details, for its open bills and traded items, and for the cash
 * and bank balances. The two contact calls first resolve the contact through partyLedger and then
 * read the party or the vouchers of that ledger. The account call takes no contact and depends on
 * the authorities of the user who loaded the data.
 */
import { ModuleError, type ModuleFunctionTable } from '../types.ts';
import { showsAccountBalances } from '../../books/books_in_sight.ts';
import { closingBalance, money, partyLedger, vouchersOf } from '../book_figures.ts';
import { addressLine } from '../../books/invoice_document.ts';
import { contactPersonLists } from '../../books/contact_persons.ts';

export const functions: ModuleFunctionTable = {
  /** One customer or vendor as the accounting package holds it, with its contact persons. */
  getContactDetails(params, { data }) {
    const ledger = partyLedger(data, params.contactId);
    const party = ledger.party;
    const balance = closingBalance(data, ledger);
    // One address line serves as both the billing and the shipping address.
    const address = addressLine(party.address, party.city, party.pincode, party.state);
    // The balance goes out as a size and a side: -250 becomes 250 with isDebitCloseBal false, and
    // zero is not a debit here.
    return {
      id: ledger.id,
      name: ledger.name,
      guid: ledger.guid,
      group: ledger.group,
      gstNo: party.gstin,
      billingAddress: address,
      shippingAddress: address,
      paymentTerms: `${party.creditPeriodDays} Days`,
      closingBalance: Math.abs(balance),
      isDebitCloseBal: balance > 0,
      contactDetails: contactPersonLists(party),
    };
  },

  /** The contact's open bills and the stock items it bought, as message templates quote them. */
  getTagVoucherToContactAndStockItemsOfContact(params, { data }) {
    const ledger = partyLedger(data, params.contactId);
    const kind = ledger.kind === 'creditor' ? 'bill' : 'invoice';
    // A voucher with a null balance counts as settled and is left out.
    const open = vouchersOf(data, ledger, kind).filter((voucher) => (voucher.balance ?? 0) > 0);
    const bought = new Map<number, { quantity: number; value: number }>();
    // Quantities and values add up over all vouchers of the kind, settled ones included, not just
    // the open ones above.
    for (const voucher of vouchersOf(data, ledger, kind)) {
      for (const line of voucher.items) {
        const sum = bought.get(line.stockItemId) ?? { quantity: 0, value: 0 };
        bought.set(line.stockItemId, { quantity: sum.quantity + line.quantity, value: money(sum.value + line.amount) });
      }
    }
    const items = new Map(data.books.stockItems.map((item) => [item.id, item]));
    return {
      contactId: ledger.id,
      vouchers: open.map((voucher) => ({ id: voucher.id, guid: voucher.guid, number: voucher.number, type: voucher.type, date: voucher.date, dueDate: voucher.dueDate, total: voucher.total, balance: voucher.balance })),
      stockItems: [...bought].map(([id, sum]) => ({ id, name: items.get(id)?.name ?? '', quantity: sum.quantity, value: sum.value })),
    };
  },

  /** Every cash and bank ledger with its closing balance, and their total. */
  getCashAndBankDetailsERP(_params, { data }) {
    // The check comes before any balance is read, so a refused caller gets a 403 and no figures.
    if (!showsAccountBalances(data.loadedBy?.authorities)) throw new ModuleError(403, 'Contact admin to access Cash and Bank Balance.');
    const account = (kind: 'cash' | 'bank') =>
      data.books.ledgers
        .filter((ledger) => ledger.kind === kind)
        .map((ledger) => {
          const balance = closingBalance(data, ledger);
          return { name: ledger.name, closingBalance: balance, isDebitCloseBal: balance >= 0 };
        });
    const cashAccounts = account('cash');
    const bankAccounts = account('bank');
    // Balances are added with their signs, so accounts of 500 and -200 give "300.00"; the total
    // leaves as text, the rows as numbers.
    const total = [...cashAccounts, ...bankAccounts].reduce((sum, row) => sum + row.closingBalance, 0);
    return { total: total.toFixed(2), cashAccounts, bankAccounts };
  },
};
