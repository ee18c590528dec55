// The printed copy of an invoice or bill made on the phone: once the package has it, the voucher in
// the books; before, the voucher the package would make of it; a document it would refuse, as the
// phone wrote it.
import type { Books, Ledger, PartyDetails, Voucher } from '../sample/types.ts';
import type { KeptDocument } from '../connector/document_kind.ts';
import { BILL_SIDE, INVOICE_SIDE, postSalesDocument, type SalesDocumentBody } from '../connector/sales_document_kind.ts';
import { invoiceDocument, type InvoiceDocument, type InvoiceLine, type Seller } from '../books/invoice_document.ts';
import { addPaise, paiseOf, subtractPaise, sumPaise, toRupees, ZERO_PAISE, type Paise } from '../../src/util/money.ts';
import { KEEPING, savedTotal } from '../../src/util/document_lines/kept_total.ts';

type Json = Record<string, unknown>;
/**
 * Arrays and null are also of type "object", so both are ruled out before a value is read by its
 * keys.
 */
const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * What the phone sent is unchecked here: a field that isn't a list counts as an empty one, and
 * entries that aren't objects are dropped, so a malformed body still prints.
 */
const objects = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isObject) : []);
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * A value that gives no paise counts as zero, which keeps the sums below going.
 */
const amount = (value: unknown): Paise => paiseOf(value) ?? ZERO_PAISE;
const NO_OPTIONS = { showPartNumber: false, showBatchNumber: false };

/** The number the package gave the document, else the one typed, else its draft number. */
export function printedNumber(document: KeptDocument<SalesDocumentBody>): string {
  // Trimmed first, so a number of nothing but spaces counts as not typed: document 12 then prints
  // as "Draft 12".
  const typed = text(document.body.sent.voucherNo).trim();
  return document.voucher?.number ?? (typed === '' ? `Draft ${document.id}` : typed);
}

/** The buyer as the phone typed them, where it typed them, over the ledger's own details. */
function typedBuyer(sent: Json, copy: InvoiceDocument): InvoiceDocument['buyer'] {
  const address = text(sent.buyerAddress).trim();
  const gstin = text(sent.buyergst).trim();
  // A blank field leaves the copy's value standing. Name, city, pincode and state stay as the copy
  // has them.
  return { ...copy.buyer, address: address === '' ? copy.buyer.address : address, gstin: gstin === '' ? copy.buyer.gstin : gstin };
}

/** The GST % a line of the phone's is charged: its taxes' rates, else what they make of its taxable value. */
function chargedRate(taxes: readonly Json[], taxable: Paise): number {
  if (taxes.length === 0) return 0;
  // Percentages count as they stand only when every tax has one: 9 and 9 give 18. A single tax
  // given in rupees sends the whole line to the calculation from amounts.
  if (taxes.every((tax) => tax.isRupees !== true && typeof tax.percentage === 'number' && Number.isFinite(tax.percentage))) return taxes.reduce((sum, tax) => sum + (tax.percentage as number), 0);
  const tax = sumPaise(taxes.map((entry) => amount(entry.value)));
  // The factor of 10,000 and the division by 100 keep two decimals: 18,000 paise of tax on 100,000
  // gives 1,800, so 18. A taxable value of zero gives 0 instead of a division by zero.
  return taxable === 0 ? 0 : Math.round((tax / taxable) * 10_000) / 100;
}

/** A document the package would refuse, printed from its lines as written. */
function asWritten(books: Books | undefined, seller: Seller, document: KeptDocument<SalesDocumentBody>, party: Ledger | undefined): InvoiceDocument {
  const sent = document.body.sent;
  // Names match whatever their case or outer spaces. Without books nothing is found, and callers
  // fall back on the name as written.
  const ledgerNamed = (name: unknown) => books?.ledgers.find((ledger) => ledger.name.trim().toLowerCase() === text(name).trim().toLowerCase());
  const lines: InvoiceLine[] = [];
  const taxes: InvoiceDocument['taxes'] = [];
  const charges: InvoiceDocument['charges'] = [];
  let taxable = ZERO_PAISE;
  let written = ZERO_PAISE;
  // Prints the tax type of the ledger the entry names, or the written name where no such ledger or
  // type is found.
  const addTax = (entry: Json, rate: number) => {
    const name = ledgerNamed(entry.taxName)?.taxType ?? text(entry.taxName);
    taxes.push({ name, rate, amount: toRupees(amount(entry.value)) });
  };
  for (const [line, isItem] of [...objects(sent.items).map((line) => [line, true] as const), ...objects(sent.services).map((line) => [line, false] as const)]) {
    const own = objects(line.custom_tax);
    const total = amount(line.itemTotal);
    // A line's total includes its own taxes, so they come off to give the taxable value: 1,180
    // with taxes of 90 and 90 leaves 1,000.
    const base = subtractPaise(total, sumPaise(own.map((tax) => amount(tax.value))));
    const gstRate = chargedRate(own, base);
    // A lone tax carries the line's whole rate; of several, each gets its own, so a line at 18
    // with two equal halves lists 9 and 9.
    for (const tax of own) addTax(tax, own.length === 1 ? gstRate : chargedRate([tax], base));
    taxable = addPaise(taxable, base);
    written = addPaise(written, total);
    // A missing, zero or unreadable quantity of an item prints as 1. A service has no quantity of
    // its own: it prints as 1 at a rate equal to its taxable value.
    lines.push({ name: text(line.name), hsn: text(line.hsnCode), quantity: isItem ? Number(line.quantity ?? 1) || 1 : 1, unit: text(line.unit), rate: isItem ? Number(line.rate ?? 0) || 0 : toRupees(base), discountPercent: Number(line.item_discount_given ?? 0) || 0, amount: toRupees(base), gstRate, partNumber: '', batch: '' });
  }
  // Runs after the lines because a tax on the whole document takes its rate from the taxable value
  // of all of them. An entry whose ledger has no tax type is a charge; both kinds add to the
  // written total.
  for (const entry of objects(sent.ledgers)) {
    written = addPaise(written, amount(entry.value));
    if (ledgerNamed(entry.taxName)?.taxType) addTax(entry, chargedRate([entry], taxable));
    else charges.push({ name: text(entry.taxName), amount: toRupees(amount(entry.value)) });
  }
  const { total, roundOff } = savedTotal(written, amount(document.body.totalAmount), document.kind === 'purchaseBill' ? KEEPING.purchaseBill : KEEPING.salesInvoice);
  // With no ledger found for the party, the buyer's id is 0 and the details the phone left out
  // stay blank. The balance equals the total.
  return {
    id: document.id,
    guid: document.voucher?.guid ?? `app-${document.kind}-${document.id}`,
    number: printedNumber(document),
    date: document.body.date,
    dueDate: null,
    placeOfSupply: text(sent.buyerPlaceOfSuply) === '' ? (party?.party?.state ?? null) : text(sent.buyerPlaceOfSuply),
    narration: text(sent.narration),
    seller,
    buyer: {
      id: party?.id ?? 0,
      name: document.body.partyName,
      address: text(sent.buyerAddress) === '' ? (party?.party?.address ?? '') : text(sent.buyerAddress),
      city: party?.party?.city ?? '',
      pincode: party?.party?.pincode ?? '',
      state: party?.party?.state ?? '',
      gstin: text(sent.buyergst) === '' ? (party?.party?.gstin ?? null) : text(sent.buyergst),
    },
    lines,
    taxes,
    charges,
    subtotal: toRupees(taxable),
    taxTotal: toRupees(sumPaise(taxes.map((tax) => amount(tax.amount)))),
    roundOff: toRupees(roundOff),
    total: toRupees(total),
    balance: toRupees(total),
    irnQRCode: null,
  };
}

/** The printed copy of an invoice or bill made on the phone. */
export function appDocumentPrint(books: Books | undefined, seller: Seller, document: KeptDocument<SalesDocumentBody>, isBill: boolean): InvoiceDocument {
  // The body holds the party's id as text, so the ledger's id is turned into text to compare.
  const party = books?.ledgers.find((ledger) => String(ledger.id) === document.body.partyId);
  if (books === undefined) return asWritten(books, seller, document, party);
  // The voucher is read from the books by its id; one no longer there is treated like a document
  // not yet posted.
  let voucher: Voucher | undefined = document.voucher === null ? undefined : books.vouchers.find((entry) => entry.id === document.voucher?.id);
  if (voucher === undefined) {
    const posting = postSalesDocument(document, books, isBill ? BILL_SIDE : INVOICE_SIDE);
    // The document's own id, guid and number come after the spread so that they win over any in
    // the posting. Purchase bill 7 gets the guid "app-purchaseBill-7".
    if ('voucher' in posting) voucher = { ...posting.voucher, id: document.id, guid: `app-${document.kind}-${document.id}`, number: printedNumber(document) };
  }
  const ledger = voucher === undefined ? undefined : books.ledgers.find((entry) => entry.id === voucher.partyLedgerId);
  // Catches a refused posting, a party ledger missing from the books and one without party
  // details. The cast in the next step relies on that last check.
  if (voucher === undefined || ledger === undefined || ledger.party === null) return asWritten(books, seller, document, party);
  const copy = invoiceDocument(books, seller, ledger as Ledger & { party: PartyDetails }, voucher, NO_OPTIONS);
  // Lines, taxes and totals stay those of the voucher; the buyer alone takes what the phone typed.
  return { ...copy, buyer: typedBuyer(document.body.sent, copy) };
}
