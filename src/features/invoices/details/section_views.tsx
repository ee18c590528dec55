/*
 * Draws the sections of an invoice or bill from one record. Amounts, dates, chips and rows are
 * mostly worded by the helpers of detail_rows, so the components here decide on layout, fallbacks
 * and whether a section appears. Item lines, ledgers and misc vanish when the record has none,
 * while the header, tax summary and total are drawn regardless. The sections' aria-labels make
 * them named regions, which the tests look up.
 */
import type { ReactNode } from 'react';
import type { JsonObject } from '../../../util/json_fields.ts';
import type { InvoiceDetails, InvoiceItems } from '../../../repository/models/invoice_details.ts';
import { detailDateText, itemTotalText, miscRows, paiseAmountText, salesLedgerRows, statusChip, taxRows, type DetailRow } from './detail_rows.ts';
import '../invoices.css';
import { AmountText } from '../../../widgets/unbroken_text.tsx';
import { DocumentNumber } from '../../../widgets/document_number.tsx';

/** The status of an invoice or bill as a chip. */
export function InvoiceStatusChip({ status }: { status: string | null }): ReactNode {
  // The tone becomes part of the class name, so a new tone from statusChip needs a matching style
  // in the stylesheet before it looks different.
  const chip = statusChip(status);
  return <span className={`inv-chip inv-chip--${chip.tone}`}>{chip.text}</span>;
}

/**
 * A dt and dd pair that belongs inside a dl. The value is a node, not a string, so that the
 * balance can pass an AmountText.
 */
function Fact({ label, value }: { label: string; value: ReactNode }): ReactNode {
  return (
    <div className="inv-top__fact">
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

/** The header band: number and customer, the total with the status, then the dates, reference and balance. */
export function InvoiceDetailsTopBar({ record, isBill = false }: { record: InvoiceDetails; isBill?: boolean }): ReactNode {
  // isBill changes just the wording, namely the region's name and the date label; the figures come
  // from the record either way. The total is rounded to whole rupees and the balance keeps its
  // paise, so 1234.6 in both fields reads ₹ 1,235 above and ₹ 1,234.60 below.
  return (
    <section className="inv-top" aria-label={isBill ? 'Bill' : 'Invoice'}>
      <div className="inv-top__head">
        <div className="inv-top__who">
          <p className="inv-top__number"><DocumentNumber value={record.documentNumber ?? ''} /></p>
          <h2 className="inv-top__name">{record.companyName ?? 'Not Provided'}</h2>
        </div>
        <div className="inv-top__total">
          <p>Total Amount</p>
          <p className="inv-top__amount">
            <AmountText>{paiseAmountText(record.total, 0)}</AmountText>
          </p>
          <InvoiceStatusChip status={record.status} />
        </div>
      </div>
      <dl className="inv-top__facts">
        <Fact label={isBill ? 'Bill Date' : 'Invoice Date'} value={detailDateText(record.date)} />
        <Fact label="Due Date" value={detailDateText(record.dueDate)} />
        <Fact label="Ref. No" value={record.referenceNumber === null || record.referenceNumber === '' ? '-' : record.referenceNumber} />
        <Fact label="Balance" value={<AmountText>{paiseAmountText(record.balance, 2)}</AmountText>} />
      </dl>
    </section>
  );
}

/** One line: its name, description and quantity times rate, and its total. */
export function InvoiceItem({ line }: { line: InvoiceItems }): ReactNode {
  // A missing name reads "Item" and a missing quantity a dash, while an empty description is left
  // out altogether so that no blank paragraph remains. The line total goes through itemTotalText,
  // which turns 1046.27 into ₹ 1,046; the rate is passed on as the record holds it.
  return (
    <li className="inv-item">
      <div className="inv-item__what">
        <p className="inv-item__name">{line.name ?? 'Item'}</p>
        {line.description !== null && line.description !== '' ? <p className="inv-item__description">{line.description}</p> : null}
        <p className="inv-item__quantity">
          {`${line.quantity ?? '-'} × `}
          <AmountText>{line.rate}</AmountText>
        </p>
      </div>
      <p className="inv-item__total">
        <AmountText>{itemTotalText(line.itemTotal)}</AmountText>
      </p>
    </li>
  );
}

function Heading({ children }: { children: string }): ReactNode {
  return <h3 className="inv-section__heading">{children}</h3>;
}

export function InvoiceDetailsItemDetails({ lines }: { lines: readonly InvoiceItems[] | null }): ReactNode {
  // Null and an empty list are treated alike, so the heading never stands over nothing.
  if (lines === null || lines.length === 0) return null;
  // Lines are keyed by position because they may repeat a name and nothing here uses an id of
  // theirs.
  return (
    <section className="inv-section" aria-label="Item Details">
      <Heading>Item Details</Heading>
      <ul className="inv-items">
        {lines.map((line, index) => (
          <InvoiceItem key={index} line={line} />
        ))}
      </ul>
    </section>
  );
}

/**
 * The index is part of the key because two rows may share a name, and equal keys would confuse
 * React. The list takes the same label as its section, so either can be found by role and name.
 */
function Rows({ rows, label }: { rows: readonly DetailRow[]; label: string }): ReactNode {
  return (
    <ul className="inv-rows" aria-label={label}>
      {rows.map((row, index) => (
        <li key={`${row.name}#${index}`} className="inv-row">
          <span className="inv-row__name">{row.name}</span>
          <AmountText className="inv-row__amount">{row.amount}</AmountText>
        </li>
      ))}
    </ul>
  );
}

export function InvoiceDetailsSalesLedger({ ledgers }: { ledgers: JsonObject | null }): ReactNode {
  // An empty object hides the section just as null does.
  if (ledgers === null || Object.keys(ledgers).length === 0) return null;
  return (
    <section className="inv-section" aria-label="Sales Ledger">
      <Heading>Sales Ledger</Heading>
      <Rows rows={salesLedgerRows(ledgers)} label="Sales Ledger" />
    </section>
  );
}

/**
 * Unlike the ledgers and misc, this section has no emptiness check: the heading is drawn whatever
 * rows taxRows returns.
 */
export function InvoiceDetailsTaxSummary({ record }: { record: InvoiceDetails }): ReactNode {
  return (
    <section className="inv-section" aria-label="Tax Summary">
      <Heading>Tax Summary</Heading>
      <Rows rows={taxRows(record.tax)} label="Tax Summary" />
    </section>
  );
}

export function InvoiceDetailsMisc({ record }: { record: InvoiceDetails }): ReactNode {
  // A record without expenses may hold {} instead of null, as the one in the screen tests does, so
  // the keys are counted too.
  if (record.expenses === null || Object.keys(record.expenses).length === 0) return null;
  return (
    <section className="inv-section" aria-label="Misc">
      <Heading>Misc</Heading>
      <Rows rows={miscRows(record.expenses)} label="Misc" />
    </section>
  );
}

/**
 * Uses the same rounding as the header, so the two totals on the page agree.
 */
export function InvoiceDetailsTotalAmount({ record }: { record: InvoiceDetails }): ReactNode {
  return (
    <section className="inv-section inv-total" aria-label="Total Amount">
      <span className="inv-total__label">Total Amount</span>
      <AmountText className="inv-row__amount">{paiseAmountText(record.total, 0)}</AmountText>
    </section>
  );
}

/** Every section of an invoice's or bill's details, in their order; a bill screen hands its own lines and ledgers. */
export function InvoiceDetailsSections({ record, isBill = false }: { record: InvoiceDetails; isBill?: boolean }): ReactNode {
  // Which ledgers appear is settled by the record's tradeLedgers, not by isBill, which reaches the
  // header alone. A bill therefore has to come as a BillDetails for its purchase ledgers to show.
  return (
    <>
      <InvoiceDetailsTopBar record={record} isBill={isBill} />
      <InvoiceDetailsItemDetails lines={record.lineItems} />
      <InvoiceDetailsSalesLedger ledgers={record.tradeLedgers} />
      <InvoiceDetailsTaxSummary record={record} />
      <InvoiceDetailsMisc record={record} />
      <InvoiceDetailsTotalAmount record={record} />
    </>
  );
}
