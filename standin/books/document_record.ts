// One sales invoice or purchase bill in full, as the data module hands it to a details screen: its
// lines, the sales or purchase ledgers and taxes it was booked to, the round-off, and the receipts,
// journals and notes set against it.
import type { Books, Ledger, Voucher } from '../sample/types.ts';
import { memoised, vouchersOfKind } from './book_index.ts';
import { creditNoteStatus, invoiceStatus } from './customer_vouchers.ts';

/** One voucher's part set against a bill. */
export interface Settlement {
  voucher: Voucher;
  /** Rupees. */
  amount: number;
}

/** Every voucher's allocations, by the bill they are set against, in date order. */
export function settlementsByBill(books: Books): ReadonlyMap<number, readonly Settlement[]> {
  return memoised(books, 'settlements by bill', () => {
    const byBill = new Map<number, Settlement[]>();
    for (const voucher of books.vouchers) {
      for (const allocation of voucher.allocations) {
        const list = byBill.get(allocation.voucherId);
        if (list === undefined) byBill.set(allocation.voucherId, [{ voucher, amount: allocation.amount }]);
        else list.push({ voucher, amount: allocation.amount });
      }
    }
    return byBill;
  });
}

/** Rupees added in paise, so that sums of two-decimal amounts stay exact. */
const add = (a: number, b: number) => Math.round(a * 100 + b * 100) / 100;

/** What the module writes for a moment of a day: the zone's midnight. */
export type MidnightText = (day: string) => string;

const EXPENSE_GROUPS: Readonly<Record<string, 'directExpenses' | 'indirectExpenses'>> = { 'Direct Expenses': 'directExpenses', 'Indirect Expenses': 'indirectExpenses' };

/** The cash or bank account a receipt went to, or a payment came from. */
function paymentMode(ledgers: ReadonlyMap<number, Ledger>, voucher: Voucher): string {
  for (const entry of voucher.entries) {
    const ledger = ledgers.get(entry.ledgerId);
    if (ledger?.kind === 'bank' || ledger?.kind === 'cash') return ledger.name;
  }
  return '';
}

export interface DocumentRecordOptions {
  today: string;
  midnight: MidnightText;
}

/**
 * The record of one invoice or bill of the party. The sales (or purchase) ledgers are one flat map
 * when there is one, a "data" list of one map each when there are several; the round-off is an
 * expense under the group its ledger sits in.
 */
export function documentRecord(books: Books, party: Ledger, voucher: Voucher, options: DocumentRecordOptions): Record<string, unknown> {
  const isBill = voucher.type === 'bill';
  const ledgers = memoised(books, 'ledger by id', () => new Map(books.ledgers.map((ledger) => [ledger.id, ledger])));
  const items = memoised(books, 'stock item by id', () => new Map(books.stockItems.map((item) => [item.id, item])));
  const tradeKind = isBill ? 'purchase' : 'sales';
  // The party's side of the voucher decides the sign: a sale credits its ledgers, a purchase debits them.
  const sign = isBill ? 1 : -1;

  const tradeLedgers: Array<Record<string, number>> = [];
  const expenses: Record<string, Array<Record<string, { expenseAmount: number }>>> = {};
  for (const entry of voucher.entries) {
    const ledger = ledgers.get(entry.ledgerId);
    if (ledger === undefined) continue;
    if (ledger.kind === tradeKind) tradeLedgers.push({ [ledger.name]: sign * entry.amount });
    if (ledger.kind === 'expense' && entry.amount !== 0) {
      const group = EXPENSE_GROUPS[ledger.group] ?? 'others';
      (expenses[group] ??= []).push({ [ledger.name]: { expenseAmount: isBill ? entry.amount : -entry.amount } });
    }
  }
  const taxes: Record<string, number> = {};
  for (const tax of voucher.taxes) {
    const name = `${tax.name} ${tax.rate}%`;
    taxes[name] = add(taxes[name] ?? 0, tax.amount);
  }

  const settlements = settlementsByBill(books).get(voucher.id) ?? [];
  const receiptKind = isBill ? 'vendorPayment' : 'customerPayment';
  const noteKind = isBill ? 'debitnote' : 'creditnote';
  const payments = settlements
    .filter(({ voucher: settling }) => settling.type === receiptKind || settling.type === 'journal')
    .map(({ voucher: settling, amount }) => {
      const isJournal = settling.type === 'journal';
      return {
        id: settling.id,
        paymentNumber: isJournal ? '' : settling.number,
        isJournal,
        invoiceNumber: voucher.number,
        journalNumber: isJournal ? settling.number : null,
        paymentMode: isJournal ? '' : paymentMode(ledgers, settling),
        amount,
        unusedAmount: settling.unusedAmount ?? 0,
        date: settling.date,
        customerName: party.name,
        contactId: party.id,
      };
    });
  const notes = settlements
    .filter(({ voucher: settling }) => settling.type === noteKind)
    .map(({ voucher: note }) => ({
      id: note.id,
      [isBill ? 'debitnoteNumber' : 'creditnoteNumber']: note.number,
      status: creditNoteStatus(note),
      date: note.date,
      contactName: party.name,
      contactId: party.id,
      total: note.total,
      balance: note.unusedAmount ?? 0,
    }));
  const lastSettled = settlements.reduce<string | null>((last, { voucher: settling }) => (last === null || settling.date > last ? settling.date : last), null);

  const lineItems = voucher.items.map((line) => {
    const item = items.get(line.stockItemId);
    const unit = item?.unit ?? '';
    return {
      name: item?.name ?? null,
      description: line.discountPercent > 0 ? `${line.discountPercent}% discount` : null,
      rate: line.rate,
      unit,
      quantity: `${line.quantity} ${unit}`.trim(),
      itemTotal: line.amount,
    };
  });
  for (const line of voucher.services ?? []) {
    lineItems.push({ name: ledgers.get(line.ledgerId)?.name ?? null, description: line.description === '' ? null : line.description, rate: line.amount, unit: '', quantity: '1', itemTotal: line.amount });
  }

  const record: Record<string, unknown> = {
    [isBill ? 'billId' : 'invoiceId']: voucher.id,
    customerName: party.name,
    guid: voucher.guid,
    customerId: party.id,
    [isBill ? 'billNumber' : 'invoiceNumber']: voucher.number,
    referenceNumber: voucher.reference,
    date: voucher.date,
    dueDate: voucher.dueDate,
    is_pre_gst: voucher.date < '2017-07-01' ? 'true' : 'false',
    type: voucher.type,
    total: voucher.total,
    balance: voucher.balance ?? 0,
    lineItems,
    status: invoiceStatus(voucher, options.today),
    created_time: options.midnight(voucher.date),
    last_modified_time: options.midnight(lastSettled ?? voucher.date),
    alter_id: voucher.id,
    payments_received: payments,
    credit_notes_applied: notes,
    is_journal: false,
    p_i_m: false,
    taxes,
    [isBill ? 'salesLedgerBill' : 'salesLedgerInvoice']: tradeLedgers.length === 1 ? tradeLedgers[0] : { data: tradeLedgers },
    expenses,
  };
  return record;
}

/** The party's invoice or bill with this id; undefined when it has none such. */
export function documentOfParty(books: Books, party: Ledger, kind: 'invoice' | 'bill', id: unknown): Voucher | undefined {
  const wanted = typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : id;
  if (typeof wanted !== 'number' || !Number.isSafeInteger(wanted)) return undefined;
  const byId = memoised(books, `${kind} by id`, () => new Map(vouchersOfKind(books, kind).vouchers.map((voucher) => [voucher.id, voucher])));
  const found = byId.get(wanted);
  return found !== undefined && found.partyLedgerId === party.id ? found : undefined;
}
