// Sales invoices and purchase bills made on the phone: the back end keeps the document as the
// phone wrote it; the accounting package takes it when its party, ledgers, stock items and godowns
// are in the books and its lines come to its total.
import type { Books, Ledger, LedgerKind, TaxLine, VoucherItem, VoucherKind, VoucherLedgerLine } from '../sample/types.ts';
import { addDays, isDate } from '../sample/dates.ts';
import { seriesNamed, VOUCHER_SERIES } from '../books/voucher_series.ts';
import { addPaise, negatePaise, paiseOf, subtractPaise, sumPaise, ZERO_PAISE, type Paise } from '../../src/util/money.ts';
import { KEEPING, totalMismatch } from '../../src/util/document_lines/kept_total.ts';
import { missingLinesProblem, sentLinesProblem, sentTotalProblem } from '../../src/util/document_line_checks.ts';
import { NO_MADE_LEDGERS, partyMissing, type DocumentKind, type KeptDocument, type MadeLedgers, type Posting } from './document_kind.ts';
import { bookRupees, nextVoucherNumber, voucherNumberTaken } from './posting.ts';

type Json = Record<string, unknown>;

/** The document in the flat form the phone posts, read just enough to check it. */
export interface SalesDocumentBody {
  /** What the phone sent, kept to be given back as it came. */
  sent: Json;
  /**
   * Null when the phone sent no id; the party is then looked for by its name.
   */
  partyId: string | null;
  partyName: string;
  date: string;
  /** Whole rupees. */
  totalAmount: number;
  /**
   * A purchase bill carries its purchase ledger's id under this same name; the Side given to
   * postSalesDocument decides which kind is accepted.
   */
  salesLedgerId: string;
}

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Ids may come as numbers or strings; both become text, since the lookups compare against
 * String(ledger.id).
 */
const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null);

/**
 * Anything but a list reads as empty, and entries that are not objects are dropped, so callers can
 * loop without checks.
 */
function listOf(sent: Json, key: string): Json[] {
  const value = sent[key];
  return Array.isArray(value) ? value.filter(isObject) : [];
}

/** The text of a 400, or the body. */
export function readSalesDocumentBody(raw: unknown): SalesDocumentBody | string {
  if (!isObject(raw)) return 'The document must be a JSON object';
  const partyName = typeof raw.partyName === 'string' ? raw.partyName.trim() : '';
  if (partyName === '') return 'partyName is required';
  const partyId = raw.partyId === null || raw.partyId === undefined ? null : textOf(raw.partyId);
  // The text "null" would otherwise pass as an id and skip the search by name that a real null
  // leads to.
  if (partyId === 'null') return 'partyId must be an id or null';
  // Only the first ten characters count, so "2025-04-03T10:00:00Z" is kept as "2025-04-03".
  const date = typeof raw.date === 'string' ? raw.date.slice(0, 10) : '';
  if (!isDate(date)) return 'date must be a date (yyyy-MM-dd)';
  if (typeof raw.totalAmount !== 'number' || !Number.isSafeInteger(raw.totalAmount) || raw.totalAmount < 0) return 'totalAmount must be a whole number of rupees';
  const salesLedgerId = textOf(raw.salesLedgerId);
  if (salesLedgerId === null || salesLedgerId === '') return 'salesLedgerId is required';
  // A list left out or sent as null passes here; a list with even one entry that is not an object
  // is refused, so listOf drops nothing from these three later.
  for (const key of ['items', 'services', 'ledgers']) {
    if (raw[key] !== undefined && raw[key] !== null && (!Array.isArray(raw[key]) || !(raw[key] as unknown[]).every(isObject))) return `${key} must be a list of objects`;
  }
  const missing = missingLinesProblem({ stock: listOf(raw, 'items').length, service: listOf(raw, 'services').length, ledger: listOf(raw, 'ledgers').length }, false);
  if (missing !== null) return missing;
  // A total its lines do not make is refused as the package refuses it, before it is kept.
  const written = { items: raw.items, services: raw.services, ledgers: raw.ledgers };
  // The total is checked only once the lines raise no problem, so the first fault found is the one
  // answered.
  const lines = sentLinesProblem(written, raw.totalAmount) ?? sentTotalProblem(written, raw.totalAmount);
  if (lines !== null) return lines;
  return { sent: raw, partyId, partyName, date, totalAmount: raw.totalAmount, salesLedgerId };
}

/**
 * What differs between an invoice and a bill, so that one posting function serves both: the kinds
 * the party and main ledger must have, and the words used in refusals.
 */
interface Side {
  type: Extract<VoucherKind, 'invoice' | 'bill'>;
  partyKind: Extract<LedgerKind, 'debtor' | 'creditor'>;
  ledgerKind: Extract<LedgerKind, 'sales' | 'purchase'>;
  partyWord: string;
  ledgerWord: string;
}

export const INVOICE_SIDE: Side = { type: 'invoice', partyKind: 'debtor', ledgerKind: 'sales', partyWord: 'customer', ledgerWord: 'sales ledger' };
export const BILL_SIDE: Side = { type: 'bill', partyKind: 'creditor', ledgerKind: 'purchase', partyWord: 'vendor', ledgerWord: 'purchase ledger' };

const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();
/**
 * An amount that cannot be read counts as zero instead of stopping the posting; the comparison
 * with the document's total comes later.
 */
const amountOf = (value: unknown): Paise => paiseOf(value) ?? ZERO_PAISE;

/** The rate a tax line is charged at: the rate typed, else the line's GST (halved for CGST and SGST) where the amount bears it out, else what the amount makes of the base. */
function taxRate(tax: Json, type: TaxLine['name'], base: Paise, gstRate: number | null, amount: Paise): number {
  // A typed percentage is taken as it stands, unless the line is marked as an amount in rupees.
  if (tax.isRupees !== true && typeof tax.percentage === 'number' && Number.isFinite(tax.percentage) && tax.percentage > 0) return tax.percentage;
  // Percent to two decimals, with 0 for a zero base to avoid dividing by it. A tax of 30 paise on
  // 333 paise makes 9.01.
  const made = base === 0 ? 0 : Math.round((amount / base) * 10_000) / 100;
  const expected = gstRate === null ? null : type === 'IGST' ? gstRate : gstRate / 2;
  // Rounding to paise shifts the rate made, so one within half a point of the expected rate gives
  // way to it: 9.01 against half of 18 returns 9. Otherwise small lines would split one tax into
  // several rates.
  return expected !== null && Math.abs(made - expected) < 0.5 ? expected : made;
}

/** The voucher the package makes of the document, or why it refuses it. */
export function postSalesDocument(document: KeptDocument<SalesDocumentBody>, books: Books, side: Side, made: MadeLedgers = NO_MADE_LEDGERS): Posting {
  const body = document.body;
  const sent = body.sent;
  // A party made on the phone before the package had it goes by its name: it is that ledger, once
  // the package has it, and never another the package took under the same name meanwhile.
  const madeId = body.partyId === null ? made.idNamed(body.partyName) : undefined;
  const partyId = body.partyId ?? (madeId === undefined ? null : String(madeId));
  // The search by name is limited to the side's own kind, but the search by id is not, which is
  // why the kind is checked again below. Once madeId is set the name is no longer used, even if
  // that id is not in the books.
  const party = partyId === null ? books.ledgers.find((ledger) => ledger.kind === side.partyKind && sameName(ledger.name, body.partyName)) : books.ledgers.find((ledger) => String(ledger.id) === partyId);
  if (party === undefined) return partyMissing(made, partyId, body.partyName, side.partyWord);
  if (party.kind !== side.partyKind) return { refused: `${party.name} is not a ${side.partyWord} ledger in the books` };
  const account = books.ledgers.find((ledger) => String(ledger.id) === body.salesLedgerId);
  if (account === undefined || account.kind !== side.ledgerKind) return { refused: `Ledger ${body.salesLedgerId} is not a ${side.ledgerWord} in the books` };
  const voucherNo = typeof sent.voucherNo === 'string' ? sent.voucherNo.trim() : '';
  // Numbers are unique within a voucher type only, so an invoice and a bill may share one.
  if (voucherNo !== '' && voucherNumberTaken(books, side.type, voucherNo)) return { refused: `Voucher number ${voucherNo} is in the books already` };

  // Exact paise per ledger, summed so that each ledger gets a single entry however many lines name
  // it. The amounts are kept as for an invoice; the sign for a bill is applied when the entries
  // are made.
  const credits = new Map<number, Paise>();
  const credit = (ledger: Ledger, amount: Paise) => credits.set(ledger.id, addPaise(credits.get(ledger.id) ?? ZERO_PAISE, amount));
  const ledgerNamed = (name: unknown) => (typeof name === 'string' ? books.ledgers.find((ledger) => sameName(ledger.name, name)) : undefined);
  // The taxes as the package books them: by tax ledger and rate, in the order first charged.
  const taxLines = new Map<string, TaxLine & { paise: Paise }>();
  // One ledger charged at two rates keeps two tax lines. The rupee amount stays 0 here and is
  // filled from the paise at the end, so nothing is rounded along the way.
  const charge = (ledger: Ledger, rate: number, amount: Paise) => {
    if (ledger.taxType === null) return;
    const key = `${ledger.id}@${rate}`;
    const line = taxLines.get(key) ?? { ledgerId: ledger.id, name: ledger.taxType, rate, amount: 0, paise: ZERO_PAISE };
    taxLines.set(key, { ...line, paise: addPaise(line.paise, amount) });
  };

  const items: VoucherItem[] = [];
  const services: VoucherLedgerLine[] = [];
  // The distinct GST rates of the lines, used after the loop to tell whether the whole document
  // shares one.
  const lineRates = new Set<number>();
  let lines = ZERO_PAISE;
  let taxable = ZERO_PAISE;
  let taxes = ZERO_PAISE;
  // Taxes written as other ledgers of the document are on every line, at the line's own GST.
  const taxedAsLedgers = listOf(sent, 'ledgers').some((entry) => (ledgerNamed(entry.taxName)?.taxType ?? null) !== null);
  const written = [...listOf(sent, 'items').map((line) => ({ line, isItem: true })), ...listOf(sent, 'services').map((line) => ({ line, isItem: false }))];
  for (const { line, isItem } of written) {
    const total = amountOf(line.itemTotal);
    const name = typeof line.name === 'string' ? line.name : '';
    const stock = isItem ? books.stockItems.find((item) => sameName(item.name, name)) : undefined;
    if (isItem && stock === undefined) return { refused: `Stock item "${name}" does not exist in the books` };
    // A service is booked to the ledger it names.
    const serviceLedger = isItem ? undefined : ledgerNamed(name);
    if (!isItem && serviceLedger === undefined) return { refused: `Ledger "${name}" does not exist in the books` };
    const lineTaxes = listOf(line, 'custom_tax');
    const lineTax = sumPaise(lineTaxes.map((tax) => amountOf(tax.value)));
    // itemTotal includes the line's own taxes, so they are taken off to get the taxable base: 118
    // with taxes of 9 and 9 leaves 100.
    const base = subtractPaise(total, lineTax);
    const knownRate = stock?.gstRate ?? serviceLedger?.taxRate ?? null;
    let charged = 0;
    for (const tax of lineTaxes) {
      const ledger = ledgerNamed(tax.taxName);
      if (ledger === undefined) return { refused: `Tax ledger "${String(tax.taxName)}" does not exist in the books` };
      const value = amountOf(tax.value);
      // Credited whether or not the ledger has a tax type; only those that have one add to the tax
      // lines and to the line's rate.
      credit(ledger, value);
      if (ledger.taxType !== null) {
        const rate = taxRate(tax, ledger.taxType, base, knownRate, value);
        charge(ledger, rate, value);
        charged += rate;
      }
    }
    // A service's base goes to its own ledger, a stock item's to the document's sales or purchase
    // ledger. With the tax credits above, the line's credits come to its itemTotal.
    credit(serviceLedger ?? account, base);
    lines = addPaise(lines, total);
    taxable = addPaise(taxable, base);
    taxes = addPaise(taxes, lineTax);
    // With taxes on the line, its rate is their sum, 9 and 9 giving 18, rounded to two decimals
    // against floating-point drift. Without them the known rate applies only if the document's
    // ledgers carry the tax; otherwise the line is untaxed at 0.
    const gstRate = lineTaxes.length > 0 ? Math.round(charged * 100) / 100 : taxedAsLedgers ? (knownRate ?? 0) : 0;
    lineRates.add(gstRate);
    if (serviceLedger !== undefined) {
      services.push({ ledgerId: serviceLedger.id, description: typeof line.description === 'string' ? line.description : '', amount: bookRupees(base), gstRate });
      continue;
    }
    // Item lines without a stock item were refused above; this check only narrows the type.
    if (stock === undefined) continue;
    const godownName = typeof line.godown === 'string' ? line.godown.trim() : '';
    // A line naming no godown takes the first one in the books; if the books have none, the
    // document is refused below.
    const godown = godownName === '' ? books.godowns[0] : books.godowns.find((place) => sameName(place.name, godownName));
    if (godown === undefined) return { refused: `Godown "${godownName}" does not exist in the books` };
    const discount = Number(line.item_discount_given ?? 0);
    items.push({ stockItemId: stock.id, godownId: godown.id, quantity: Number(line.quantity), rate: Number(line.rate), discountPercent: Number.isFinite(discount) ? discount : 0, amount: bookRupees(base), gstRate, hsn: stock.hsn });
  }
  let others = ZERO_PAISE;
  // Lines at 5 and 18 share no rate, so null is passed on and taxRate works from the amounts
  // alone.
  const sharedRate = lineRates.size === 1 ? [...lineRates][0] : null;
  // This must follow the loop over the lines: a tax written here is charged on the full taxable
  // sum, which is complete only now.
  for (const entry of listOf(sent, 'ledgers')) {
    const ledger = ledgerNamed(entry.taxName);
    if (ledger === undefined) return { refused: `Ledger "${String(entry.taxName)}" does not exist in the books` };
    const value = amountOf(entry.value);
    credit(ledger, value);
    // Every entry counts towards the total, but only those on tax ledgers count as taxes.
    others = addPaise(others, value);
    if (ledger.taxType !== null) {
      charge(ledger, taxRate(entry, ledger.taxType, taxable, sharedRate, value), value);
      taxes = addPaise(taxes, value);
    }
  }
  const computed = addPaise(lines, others);
  const total = paiseOf(body.totalAmount) ?? ZERO_PAISE;
  const mismatch = totalMismatch(computed, total, side.type === 'invoice' ? KEEPING.salesInvoice : KEEPING.purchaseBill);
  if (mismatch !== null) return { refused: mismatch };
  // Positive when the document's total is above its lines. Lines of 1180.40 under a total of 1180
  // give -0.40. Crediting it makes the credits sum exactly to the total.
  const roundOff = subtractPaise(total, computed);
  if (roundOff !== 0) {
    const roundOffLedger = ledgerNamed('Round Off');
    if (roundOffLedger === undefined) return { refused: 'Ledger "Round Off" does not exist in the books' };
    credit(roundOffLedger, roundOff);
  }
  // Invoices debit the customer and credit sales and taxes; bills the other way round.
  const sign = side.type === 'invoice' ? 1 : -1;
  // The party takes the whole total and the credits the opposite sign, so the entries sum to zero,
  // as postVoucher requires. An invoice of 1180 gives +1180, -1000, -90 and -90; a bill has each
  // sign turned.
  const entries = [{ ledgerId: party.id, amount: bookRupees(total) * sign }, ...[...credits].map(([ledgerId, amount]) => ({ ledgerId, amount: bookRupees(negatePaise(amount)) * sign }))];
  const code = typeof sent.voucherSeriesCode === 'string' ? sent.voucherSeriesCode : null;
  // The code is tried as a series id, then as a series name, and then the type's first series is
  // used. Its prefix matters only when the phone sent no number.
  const series = VOUCHER_SERIES[side.type].find((entry) => entry.id === code) ?? (code === null ? undefined : seriesNamed(side.type, code)) ?? VOUCHER_SERIES[side.type][0];
  // The balance starts at the full total, so later receipts or payments can be set against it. A
  // party without credit days is due on the document's own date.
  return {
    voucher: {
      type: side.type,
      voucherType: side.type === 'invoice' ? 'Sales' : 'Purchase',
      number: voucherNo === '' ? nextVoucherNumber(books, side.type, series.prefix, body.date) : voucherNo,
      date: body.date,
      dueDate: addDays(body.date, party.party?.creditPeriodDays ?? 0),
      partyLedgerId: party.id,
      reference: side.type === 'bill' && voucherNo !== '' ? voucherNo : null,
      narration: typeof sent.narration === 'string' ? sent.narration : '',
      placeOfSupply: typeof sent.buyerPlaceOfSuply === 'string' && sent.buyerPlaceOfSuply.trim() !== '' ? sent.buyerPlaceOfSuply : (party.party?.state ?? null),
      entries,
      items,
      ...(services.length > 0 ? { services } : {}),
      taxes: [...taxLines.values()].map(({ paise, ...line }) => ({ ...line, amount: bookRupees(paise) })),
      subtotal: bookRupees(taxable),
      taxTotal: bookRupees(taxes),
      roundOff: bookRupees(roundOff),
      total: bookRupees(total),
      balance: bookRupees(total),
      allocations: [],
      unusedAmount: null,
    },
  };
}

export const salesInvoiceKind: DocumentKind<SalesDocumentBody> = {
  name: 'salesInvoice',
  readBody: readSalesDocumentBody,
  // Passing the made ledgers on lets a customer first entered on the phone be found by the id it
  // was given there.
  post: (document, books, made) => postSalesDocument(document, books, INVOICE_SIDE, made),
};

export const purchaseBillKind: DocumentKind<SalesDocumentBody> = {
  name: 'purchaseBill',
  readBody: readSalesDocumentBody,
  post: (document, books, made) => postSalesDocument(document, books, BILL_SIDE, made),
};
