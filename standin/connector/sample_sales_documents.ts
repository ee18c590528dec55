// Sales invoices and purchase bills made on phones before, in the main organisation: one the
// package took (an invoice of the books), and one invoice and one bill it refused (a stock item it
// does not know).
import type { Books, Ledger, StockItem, Voucher } from '../sample/types.ts';
import { OWNER_USER_ID, MAIN_ORGANISATION_ID } from '../sample/people.ts';
import { addPaise, exactDecimalOf, paiseShortText, percentOfPaise, rupeesToPaise, scalePaise, sumPaise, toRupees, ZERO_PAISE, type Paise } from '../../src/util/money.ts';
import type { KeptDocument } from './document_kind.ts';
import { bookPaise } from './posting.ts';
import { purchaseBillKind, readSalesDocumentBody, salesInvoiceKind, type SalesDocumentBody } from './sales_document_kind.ts';

type Json = Record<string, unknown>;
const text = (amount: Paise) => paiseShortText(amount);

/** A stock line at the item's usual rate, its GST split in two halves on the given tax ledgers. */
function stockLine(item: StockItem, quantity: number, rate: number, halves: [Ledger, Ledger] | null): { json: Json; total: Paise } {
  const taxable = scalePaise(rupeesToPaise(rate), quantity, 1);
  const half = halves === null ? ZERO_PAISE : percentOfPaise(taxable, exactDecimalOf(item.gstRate / 2) ?? { numerator: 0n, denominator: 1n });
  const total = addPaise(taxable, addPaise(half, half));
  const json: Json = {
    name: item.name,
    quantity: String(quantity),
    rate: String(rate),
    itemTotal: text(total),
    description: '',
    item_discount_given: '0',
    item_total_discount: '0',
    item_tax_given: '',
    item_tax_name: '',
    total_tax_amount: '0.0',
    isDisRs: false,
    isCessRs: false,
    godown: '',
    hsnCode: item.hsn,
    unit: item.unit,
    tax_on_original: false,
  };
  if (halves !== null) json.custom_tax = halves.map((ledger) => ({ taxName: ledger.name, value: toRupees(half), isRupees: true, percentage: null }));
  return { json, total };
}

function documentJson(party: Ledger, account: Ledger, date: string, lines: Array<{ json: Json; total: Paise }>, extra: Json = {}): Json {
  const total = sumPaise(lines.map((line) => line.total));
  return {
    buyerName: party.name,
    buyerAddress: party.party?.address ?? null,
    buyergst: party.party?.gstin ?? null,
    consigneeName: party.name,
    consigneeAddress: party.party?.address ?? null,
    consigneegst: party.party?.gstin ?? null,
    partyName: party.name,
    partyId: String(party.id),
    date,
    totalAmount: Math.round(toRupees(total)),
    salesLedger: account.name,
    salesLedgerId: String(account.id),
    voucherNo: '',
    items: lines.map((line) => line.json),
    narration: '',
    ...extra,
  };
}

function kept(kind: typeof salesInvoiceKind, id: number, sent: Json, createdAt: string, status: KeptDocument['status'], books: Books, voucher: Voucher | null): KeptDocument<SalesDocumentBody> {
  const body = readSalesDocumentBody(sent);
  if (typeof body === 'string') throw new Error(`A sample document does not read: ${body}`);
  const document: KeptDocument<SalesDocumentBody> = { id, organisationId: MAIN_ORGANISATION_ID, kind: kind.name, body, status, error: null, voucher: voucher === null ? null : { id: voucher.id, guid: voucher.guid, number: voucher.number }, createdBy: OWNER_USER_ID, createdAt, updatedAt: createdAt, syncedAt: voucher === null ? null : createdAt };
  if (status === 'error') {
    const posting = kind.post(document, books);
    document.error = 'refused' in posting ? posting.refused : 'Refused by the accounting package';
  }
  return document;
}

/** An invoice of the books as the phone had sent it: its taxable lines and its taxes as other ledgers; the package rounds it. */
function sentOf(books: Books, invoice: Voucher): Json | null {
  const party = books.ledgers.find((ledger) => ledger.id === invoice.partyLedgerId);
  const account = books.ledgers.find((ledger) => ledger.kind === 'sales' && invoice.entries.some((entry) => entry.ledgerId === ledger.id));
  if (party === undefined || account === undefined || invoice.items.length === 0) return null;
  const lines = invoice.items.map((line) => {
    const item = books.stockItems.find((stock) => stock.id === line.stockItemId);
    return { json: { name: item?.name ?? '', quantity: String(line.quantity), rate: String(line.rate), itemTotal: text(bookPaise(line.amount)), item_discount_given: String(line.discountPercent), hsnCode: line.hsn, unit: item?.unit ?? '' }, total: bookPaise(line.amount) };
  });
  const ledgers = invoice.taxes.map((tax) => ({ taxName: books.ledgers.find((ledger) => ledger.id === tax.ledgerId)?.name ?? tax.name, value: tax.amount, isRupees: true, percentage: null }));
  return { ...documentJson(party, account, invoice.date, lines), voucherNo: invoice.number, totalAmount: Math.round(invoice.total), ledgers };
}

export function sampleSalesDocuments(books: Books, today: string): KeptDocument[] {
  const documents: KeptDocument[] = [];
  const debtors = books.ledgers.filter((ledger) => ledger.kind === 'debtor');
  const creditor = books.ledgers.find((ledger) => ledger.kind === 'creditor');
  const sales = books.ledgers.find((ledger) => ledger.kind === 'sales' && ledger.taxRate === 18);
  const purchase = books.ledgers.find((ledger) => ledger.kind === 'purchase' && ledger.taxRate === 18);
  const outputTax = ['Output CGST', 'Output SGST'].map((name) => books.ledgers.find((ledger) => ledger.name === name));
  const inputTax = ['Input CGST', 'Input SGST'].map((name) => books.ledgers.find((ledger) => ledger.name === name));
  const items = books.stockItems.filter((item) => item.gstRate === 18);
  if (debtors.length < 3 || creditor === undefined || sales === undefined || purchase === undefined || items.length < 2 || outputTax.includes(undefined) || inputTax.includes(undefined)) return documents;
  const output = outputTax as [Ledger, Ledger];
  const input = inputTax as [Ledger, Ledger];

  // The newest invoice with items and taxes, of a customer a contact of whom has an e-mail where the books have one, so that it can be mailed,
  // and whose lines and taxes come to rupees and paise where the books have one, so that its view shows how the package rounds it.
  const withLines = (voucher: Voucher) => voucher.type === 'invoice' && voucher.items.length > 0 && voucher.taxes.length > 0;
  const mailable = (voucher: Voucher) => debtors.find((ledger) => ledger.id === voucher.partyLedgerId)?.party?.contacts.some((contact) => contact.email !== null) === true;
  const withPaise = (voucher: Voucher) => sumPaise([...voucher.items.map((line) => bookPaise(line.amount)), ...voucher.taxes.map((tax) => bookPaise(tax.amount))]) % 100 !== 0;
  const taken =
    books.vouchers.findLast((voucher) => withLines(voucher) && mailable(voucher) && withPaise(voucher)) ??
    books.vouchers.findLast((voucher) => withLines(voucher) && mailable(voucher)) ??
    books.vouchers.findLast(withLines);
  const takenSent = taken === undefined ? null : sentOf(books, taken);
  if (taken !== undefined && takenSent !== null) documents.push(kept(salesInvoiceKind, 1, takenSent, `${taken.date}T05:30:00.000Z`, 'synced', books, taken));

  // Only documents the connector is done with: a sync of the sample books posts nothing of these.
  const unknownItem: StockItem = { ...items[0], name: 'Brass Fitting 3 inch' };
  const refused = documentJson(debtors[2], sales, today, [stockLine(unknownItem, 4, 250, output)]);
  documents.push(kept(salesInvoiceKind, 2, refused, `${today}T04:30:00.000Z`, 'error', books, null));

  const bill = documentJson(creditor, purchase, today, [stockLine(unknownItem, 10, Math.round(items[1].costRate ?? items[1].sellingRate), input)]);
  documents.push(kept(purchaseBillKind, 1, bill, `${today}T05:00:00.000Z`, 'error', books, null));
  return documents;
}
