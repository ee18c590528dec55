import type { ReactNode } from 'react';
import { SalesInvoiceModel } from '../../../repository/models/sales_document/sales_invoice_model.ts';
import type { Items, Service } from '../../../repository/models/sales_document/document_lines.ts';
import type { TaxItem } from '../../../repository/models/sales_document/tax_item.ts';
import { paiseOf, toRupees, type Paise } from '../../../util/money.ts';
import { KEEPING, roundOffRows, savedTotal } from '../../../util/document_lines/kept_total.ts';
import { Utils } from '../../../util/utils.ts';
import { documentSummary, type DocumentSummary } from '../../../util/sales_document/document_summary.ts';
import { AmountText } from '../../../widgets/unbroken_text.tsx';

/** Two decimals, to the paisa of the lines' own sums. */
export const rupees = (amount: Paise): string => Utils.getReadableAmount(toRupees(amount), { decimalPlaces: 2 });

/** The sums of an order's lines: prices, discounts, each other ledger and line tax, and the total. */
export function orderSummary(items: readonly Items[], services: readonly Service[], otherLedgers: readonly TaxItem[]): DocumentSummary {
  return documentSummary(new SalesInvoiceModel({ items: [...items], services: [...services], ledgers: [...otherLedgers] }));
}

/** PRICE, TOTAL DISCOUNT, one row per other ledger and per line tax, the round-off, then TOTAL: the whole rupees the order was saved with. */
export function PriceRows({ summary, saved }: { summary: DocumentSummary; saved: number | null }): ReactNode {
  const kept = savedTotal(summary.total, saved === null ? null : paiseOf(saved), KEEPING.salesOrder);
  return (
    <section className="so-summary" aria-label="Price summary">
      <div className="so-line">
        <span>PRICE</span>
        <strong>
          <AmountText>{rupees(summary.price)}</AmountText>
        </strong>
      </div>
      <div className="so-line">
        <span>TOTAL DISCOUNT</span>
        <strong>
          <AmountText>{rupees(summary.discount)}</AmountText>
        </strong>
      </div>
      {[...summary.rows, ...roundOffRows(kept)].map((row, index) => (
        <div className="so-line" key={`${row.label}-${index}`}>
          <span>{row.label}</span>
          <strong>
            <AmountText>{rupees(row.amount)}</AmountText>
          </strong>
        </div>
      ))}
      <hr />
      <div className="so-line">
        <span>TOTAL</span>
        <strong data-testid="sales-order-total-row">
          <AmountText>{rupees(kept.total)}</AmountText>
        </strong>
      </div>
      {summary.unreadable > 0 ? <p role="note">{summary.unreadable} line(s) without their numbers are not counted.</p> : null}
    </section>
  );
}
