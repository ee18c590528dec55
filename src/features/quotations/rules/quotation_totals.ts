import { documentTotals } from '../../../util/document_lines/document_totals.ts';
import { KEEPING } from '../../../util/document_lines/kept_total.ts';
import { type TaxLine } from '../../../util/document_lines/tax_line.ts';
import { Items, Service as DocumentService } from '../../../repository/models/sales_document/document_lines.ts';
import type { Paise } from '../../../util/money.ts';
import type { Data, Service } from '../model/quotation_lines.ts';

export interface QuotationTotals {
  itemsTotal: Paise;
  servicesTotal: Paise;
  /** The discounts of every line: what the quotation is saved with as its discount. */
  totalDiscount: Paise;
  /** The other ledgers with their values now: a percentage one on the items and services together. */
  ledgers: TaxLine[];
  ledgersTotal: Paise;
  total: Paise;
  /** Lines whose amounts could not be read; a quotation with such a line is not saved. */
  unreadable: number;
}

/** The quotation's sums, through the one document arithmetic of every editor. */
export function quotationTotals(items: readonly Data[], services: readonly Service[], ledgers: readonly TaxLine[]): QuotationTotals {
  const stock = items.map((line) => new Items({ itemTotal: line.fields.item_total_cost, rate: line.fields.item_unitcost, quantity: line.fields.item_qty, item_total_discount: line.fields.item_total_discount ?? '0' }));
  const service = services.map((line) => new DocumentService({ itemTotal: line.fields.service_total_cost, rate: line.fields.service_cost, service_total_discount: line.fields.service_total_discount }));
  const totals = documentTotals({ items: stock, services: service, ledgers, keeping: KEEPING.quotation });
  return {
    itemsTotal: totals.stockTotal,
    servicesTotal: totals.serviceTotal,
    totalDiscount: (totals.stockDiscount + totals.serviceDiscount) as Paise,
    ledgers: totals.ledgers,
    ledgersTotal: totals.ledgerTotal,
    total: totals.total,
    unreadable: totals.unreadable,
  };
}
