import type { Items, Service } from '../../repository/models/sales_document/document_lines.ts';
import type { TaxItem } from '../../repository/models/sales_document/tax_item.ts';
import { exactDecimalOf, multiplyPaise, paiseOf, percentOfPaise, sumPaise, ZERO_PAISE, type Paise } from '../money.ts';
import { keptTotal, roundOffRows, type TotalKeeping } from './kept_total.ts';
import { fieldPaise, lineAmounts, pendingTaxRefusal, taxValueOn, type DiscountKind } from './line_amounts.ts';
import { emptyDraft } from './line_drafts.ts';
import { fieldDecimal } from '../number_field.ts';
import { readNumber } from './number_text.ts';
import { taxLineOf, type TaxLine } from './tax_line.ts';

/** What the inline cards hold but have not added yet; each counts in the totals as typed. */
export interface PendingEntries {
  stockQuantity: string;
  stockPrice: string;
  servicePrice: string;
  ledgerName: string;
  ledgerAmount: string;
  ledgerKind: DiscountKind;
}

export const NO_PENDING: PendingEntries = { stockQuantity: '', stockPrice: '', servicePrice: '', ledgerName: '', ledgerAmount: '', ledgerKind: 'amount' };

export interface DocumentLines {
  items: readonly Items[];
  services: readonly Service[];
  ledgers: readonly TaxLine[];
  pending?: PendingEntries;
  /** Whole rupees with a round-off row, or to the paisa: as the document is saved. */
  keeping: TotalKeeping;
}

export interface SummaryRow {
  label: string;
  amount: Paise;
}

export interface DocumentTotals {
  stockTotal: Paise;
  stockPrice: Paise;
  stockDiscount: Paise;
  serviceTotal: Paise;
  servicePrice: Paise;
  serviceDiscount: Paise;
  /** What a percentage other ledger is reckoned on: items and services together. */
  ledgerBase: Paise;
  /** The other ledgers with the values they carry now. */
  ledgers: TaxLine[];
  /** What the inline other ledger comes to. */
  pendingLedger: Paise;
  ledgerTotal: Paise;
  /** Every tax of every line, each entry once, in line order, nothing merged by name. */
  lineTaxes: TaxItem[];
  /** PRICE, TOTAL DISCOUNT, the ledgers, the inline ledger, the line taxes, the round-off, TOTAL. */
  rows: SummaryRow[];
  /** What the lines and other ledgers come to. */
  linesTotal: Paise;
  /** What takes the lines to the total; 0 for a document kept to the paisa. */
  roundOff: Paise;
  /** The total the document is saved, printed and posted with. */
  total: Paise;
  /** Lines whose numbers could not be read, left out of the sums. */
  unreadable: number;
}

const textPaise = (text: string | null | undefined): Paise | null => (text === null || text === undefined ? null : paiseOf(text));

/** An other ledger's amount: a percentage of the base, or the amount itself; unreadable is nothing. */
export function ledgerAmount(base: Paise, kind: DiscountKind, amountText: string): Paise {
  if (amountText.trim() === '') return ZERO_PAISE;
  if (kind === 'amount') return fieldPaise(amountText);
  const rate = fieldDecimal(amountText);
  return rate === null || pendingTaxRefusal(base, kind, amountText) !== null ? ZERO_PAISE : percentOfPaise(base, rate);
}

/** The line taxes of every line, each entry object once. */
export function lineTaxList(items: readonly Items[], services: readonly Service[]): TaxItem[] {
  const seen = new Set<TaxItem>();
  for (const taxes of [...items.map((item) => item.fields.custom_tax), ...services.map((service) => service.fields.custom_tax)]) {
    for (const tax of taxes ?? []) seen.add(tax);
  }
  return [...seen];
}

/**
 * Every total of a document. Percentage other ledgers are reckoned on one base, the items and
 * services together (what is typed inline included), whenever anything changes: a ledger is worth
 * the same at entry and after.
 */
export function documentTotals({ items, services, ledgers, pending = NO_PENDING, keeping }: DocumentLines): DocumentTotals {
  let unreadable = 0;
  // What the inline entry holds counts as it is typed; a line too large for the books counts nothing.
  const pendingStock = lineAmounts({ ...emptyDraft('stock'), quantity: pending.stockQuantity, price: pending.stockPrice }).gross;
  const pendingService = fieldPaise(pending.servicePrice);
  const stockTotals: Paise[] = [pendingStock];
  const stockPrices: Paise[] = [pendingStock];
  const stockDiscounts: Paise[] = [];
  for (const item of items) {
    const total = textPaise(item.fields.itemTotal);
    const rate = textPaise(item.fields.rate);
    const quantity = exactDecimalOf((item.fields.quantity ?? '').trim());
    if (total === null || rate === null || quantity === null) {
      unreadable += 1;
      continue;
    }
    stockTotals.push(total);
    stockPrices.push(multiplyPaise(rate, quantity));
    stockDiscounts.push(textPaise(item.fields.item_total_discount ?? '0') ?? ZERO_PAISE);
  }
  const serviceTotals: Paise[] = [pendingService];
  const servicePrices: Paise[] = [pendingService];
  const serviceDiscounts: Paise[] = [];
  for (const service of services) {
    const total = paiseOf(service.fields.itemTotal);
    const rate = paiseOf(service.fields.rate);
    if (total === null || rate === null) {
      unreadable += 1;
      continue;
    }
    serviceTotals.push(total);
    servicePrices.push(rate);
    serviceDiscounts.push(paiseOf(service.fields.service_total_discount) ?? ZERO_PAISE);
  }
  const stockTotal = sumPaise(stockTotals);
  const serviceTotal = sumPaise(serviceTotals);
  const ledgerBase = sumPaise([stockTotal, serviceTotal]);
  const worked = ledgers.map((line) => taxValueOn(ledgerBase, line));
  const pendingLedger = ledgerAmount(ledgerBase, pending.ledgerKind, pending.ledgerAmount);
  const ledgerTotal = sumPaise([...worked.map((line) => line.value), pendingLedger]);
  const lineTaxes = lineTaxList(items, services);
  const stockPrice = sumPaise(stockPrices);
  const servicePrice = sumPaise(servicePrices);
  const stockDiscount = sumPaise(stockDiscounts);
  const serviceDiscount = sumPaise(serviceDiscounts);
  const kept = keptTotal(sumPaise([ledgerTotal, stockTotal, serviceTotal]), keeping);
  const pendingShown = pending.ledgerName !== '' || readNumber(pending.ledgerAmount) !== null;
  const rows: SummaryRow[] = [
    { label: 'PRICE', amount: sumPaise([stockPrice, servicePrice]) },
    { label: 'TOTAL DISCOUNT', amount: sumPaise([serviceDiscount, stockDiscount]) },
    ...worked.map((line) => ({ label: line.taxName, amount: line.value })),
    ...(pendingShown ? [{ label: pending.ledgerName === '' ? '-' : pending.ledgerName, amount: pendingLedger }] : []),
    ...lineTaxes.map((tax) => ({ label: tax.taxName ?? '', amount: taxLineOf(tax).value })),
    ...roundOffRows(kept),
    { label: 'TOTAL', amount: kept.total },
  ];
  return { stockTotal, stockPrice, stockDiscount, serviceTotal, servicePrice, serviceDiscount, ledgerBase, ledgers: worked, pendingLedger, ledgerTotal, lineTaxes, rows, linesTotal: kept.lines, roundOff: kept.roundOff, total: kept.total, unreadable };
}
