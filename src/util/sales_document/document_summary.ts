import type { SalesInvoiceModel } from '../../repository/models/sales_document/sales_invoice_model.ts';
import type { TaxItem } from '../../repository/models/sales_document/tax_item.ts';
import { addPaise, exactDecimalOf, multiplyPaise, paiseOf, sumPaise, ZERO_PAISE, type Paise } from '../money.ts';

export interface SummaryRow {
  label: string;
  amount: Paise;
}

/** What the view's price summary shows, to the paisa. */
export interface DocumentSummary {
  itemsTotal: Paise;
  servicesTotal: Paise;
  ledgersTotal: Paise;
  /** PRICE: quantity × rate of every item, plus every service's rate. */
  price: Paise;
  discount: Paise;
  /** One row per other ledger, then one per line tax, in line order; nothing merged by name. */
  rows: SummaryRow[];
  /** TOTAL: the line totals and the other ledgers, not the rows above. */
  total: Paise;
  /** Lines whose numbers could not be read, left out of the sums. */
  unreadable: number;
}

const amount = (value: unknown): Paise | null => paiseOf(value ?? null);
const taxRows = (taxes: readonly TaxItem[] | null | undefined): SummaryRow[] => (taxes ?? []).map((tax) => ({ label: tax.taxName ?? '', amount: amount(tax.value) ?? ZERO_PAISE }));

export function documentSummary(model: SalesInvoiceModel): DocumentSummary {
  let unreadable = 0;
  const items = model.fields.items ?? [];
  const services = model.fields.services ?? [];
  const itemTotals: Paise[] = [];
  const serviceTotals: Paise[] = [];
  const prices: Paise[] = [];
  const discounts: Paise[] = [];
  for (const item of items) {
    const total = amount(item.fields.itemTotal);
    const rate = amount(item.fields.rate);
    const quantity = exactDecimalOf(item.fields.quantity ?? '');
    if (total === null || rate === null || quantity === null) {
      unreadable += 1;
      continue;
    }
    let price: Paise;
    try {
      price = multiplyPaise(rate, quantity);
    } catch (error) {
      // A quantity and rate whose product the books cannot hold: left out, and said so.
      if (!(error instanceof RangeError)) throw error;
      unreadable += 1;
      continue;
    }
    itemTotals.push(total);
    prices.push(price);
    discounts.push(amount(item.fields.item_total_discount ?? '0') ?? ZERO_PAISE);
  }
  for (const service of services) {
    const total = amount(service.fields.itemTotal);
    const rate = amount(service.fields.rate);
    if (total === null || rate === null) {
      unreadable += 1;
      continue;
    }
    serviceTotals.push(total);
    prices.push(rate);
    discounts.push(amount(service.fields.service_total_discount) ?? ZERO_PAISE);
  }
  const ledgerRows = taxRows(model.fields.ledgers);
  const lineTaxes = [...items.map((item) => item.fields.custom_tax), ...services.map((service) => service.fields.custom_tax)].flatMap((taxes) => taxRows(taxes));
  const itemsTotal = sumPaise(itemTotals);
  const servicesTotal = sumPaise(serviceTotals);
  const ledgersTotal = sumPaise(ledgerRows.map((row) => row.amount));
  return {
    itemsTotal,
    servicesTotal,
    ledgersTotal,
    price: sumPaise(prices),
    discount: sumPaise(discounts),
    rows: [...ledgerRows, ...lineTaxes],
    total: addPaise(addPaise(itemsTotal, servicesTotal), ledgersTotal),
    unreadable,
  };
}
