/*
 * Draws a voucher's header and the cards below it from the values handed in; nothing here loads
 * data or keeps state. DaybookTopBarWidget takes its labels and optional parts from the HEADERS
 * row of the voucher's type, while the section widgets read the DaybookModel themselves. Paise
 * amounts go through amountText and raw dates through dayText, so a missing value comes out as "-"
 * in header and cards alike. Card and Line give the sections their common frame, and a section
 * with a null or empty list still draws its titled card.
 */
import type { ReactNode } from 'react';
import { dateformatDefaultFromString } from '../../../util/date_format.ts';
import { paiseText, type Paise } from '../../../util/money.ts';
import { Utils } from '../../../util/utils.ts';
import type { DaybookModel, RelatedVouchers, TagVoucherContacts } from './daybook_model.ts';
import { AmountText, LabelWithColon } from '../../../widgets/unbroken_text.tsx';
import { DocumentNumber, TextWithDocumentNumbers } from '../../../widgets/document_number.tsx';

/** An amount as the screens show it: the symbol, Indian grouping, no decimals; "-" for none. */
export function amountText(amount: Paise | null): string {
  // Only null counts as no amount; zero is formatted like any other figure.
  return amount === null ? '-' : Utils.getReadableAmount(paiseText(amount));
}

/** A date text as "Jan 5, 2024"; the text itself when it is not a date, "-" when there is none. */
export function dayText(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '-';
  // With || an empty result falls back to the raw text just as null or undefined does, so a text
  // that cannot be read as a date is shown as it came.
  return dateformatDefaultFromString(text) || text;
}

/**
 * Anything but true gives Cr, null included, so a caller that wants no side for null must test for
 * it first, as entryLine does. The leading space parts the side from the figure before it.
 */
const side = (debit: boolean | null) => (debit === true ? ' Dr' : ' Cr');

/** `amountText` drawn so that its symbol stays on the line of its figure. */
function Amount({ of }: { of: Paise | null }): ReactNode {
  return <AmountText>{amountText(of)}</AmountText>;
}

/**
 * What the header shows for one voucher type. amountRow switches the whole party-and-amount row,
 * so amountLabel and badge have no effect while it is false; dueColumn adds a third column beside
 * date and number.
 */
interface HeaderLabels {
  amountRow: boolean;
  amountLabel: string;
  dateLabel: string;
  numberLabel: string;
  dueColumn: boolean;
  badge: boolean;
}

/**
 * Keyed by the same type numbers that SCREEN_KINDS gives its screens, so a new kind needs a row
 * here as well or it is drawn with the labels of type 1.
 */
const HEADERS: Readonly<Record<number, HeaderLabels>> = {
  1: { amountRow: false, amountLabel: '', dateLabel: 'Invoice Date', numberLabel: 'Voucher', dueColumn: false, badge: false },
  2: { amountRow: true, amountLabel: 'Amount paid', dateLabel: 'Date', numberLabel: 'Credit note', dueColumn: false, badge: false },
  3: { amountRow: true, amountLabel: 'Amount received', dateLabel: 'Date', numberLabel: 'Debit note', dueColumn: false, badge: false },
  4: { amountRow: true, amountLabel: 'Gross Total', dateLabel: 'Payment Date', numberLabel: 'Voucher', dueColumn: false, badge: false },
  5: { amountRow: true, amountLabel: 'Gross Total', dateLabel: 'Payment Date', numberLabel: 'Voucher', dueColumn: false, badge: false },
  6: { amountRow: true, amountLabel: 'Gross Total', dateLabel: 'Invoice Date', numberLabel: 'Voucher', dueColumn: true, badge: true },
  7: { amountRow: true, amountLabel: 'Gross Total', dateLabel: 'Bill Date', numberLabel: 'Voucher', dueColumn: true, badge: true },
};

export function headerLabels(type: number): HeaderLabels {
  // The Record type promises a row for every number, but a key outside 1 to 7 gives undefined at
  // run time. headerLabels(9) therefore returns the row of type 1, which has date and number but
  // no amount.
  return HEADERS[type] ?? HEADERS[1];
}

/**
 * date is raw text that the header formats itself, whereas dueDate is printed as it stands. Party,
 * amount, status and due date are drawn only where the labels of the type call for them, so
 * passing them for type 1 changes nothing.
 */
export interface DaybookTopBarProps {
  type: number;
  status?: string | null;
  partyName?: string | null;
  amount?: Paise | null;
  date?: string | null;
  voucherNumber?: string | null;
  /** Already formatted. */
  dueDate?: string | null;
}

function Info({ label, value }: { label: string; value: ReactNode }): ReactNode {
  return (
    <div className="dbk-info">
      <span className="dbk-info__label">{label}</span>
      <span className="dbk-info__value">{value}</span>
    </div>
  );
}

/** The voucher's header: party and amount (with the status of an invoice or bill), then date and number. */
export function DaybookTopBarWidget({ type, status = null, partyName = null, amount = null, date = null, voucherNumber = null, dueDate = null }: DaybookTopBarProps): ReactNode {
  // The parameter defaults have already turned undefined into null, so the checks below need to
  // test only for null and, in texts, for the empty string. The paid style needs the status to be
  // exactly 'paid'; 'Paid' would keep the plain badge, and a null status leaves the badge empty.
  const labels = headerLabels(type);
  return (
    <section className="dbk-top" aria-label="Voucher">
      {labels.amountRow ? (
        <>
          <div className="dbk-top__amount-row">
            <span className="dbk-top__party">{partyName === null || partyName === '' ? '-' : partyName}</span>
            <span className="dbk-top__amount">
              <span className="dbk-info__label">{labels.amountLabel}</span>
              <AmountText className="dbk-top__total">{amountText(amount)}</AmountText>
              {labels.badge ? (
                <span className={status === 'paid' ? 'dbk-badge dbk-badge--paid' : 'dbk-badge'} data-testid="status-badge">
                  {status ?? ''}
                </span>
              ) : null}
            </span>
          </div>
          <hr className="dbk-top__divider" />
        </>
      ) : null}
      <div className="dbk-top__info">
        <Info label={labels.dateLabel} value={dayText(date)} />
        <Info label={labels.numberLabel} value={voucherNumber === null || voucherNumber === '' ? '-' : <DocumentNumber value={voucherNumber} />} />
        {labels.dueColumn ? <Info label="Due Date" value={dueDate === null || dueDate === '' ? '-' : dueDate} /> : null}
      </div>
    </section>
  );
}

/**
 * The title is both the visible heading and the section's accessible name, so changing it changes
 * what a screen reader announces too.
 */
function Card({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section className="dbk-card" aria-label={title}>
      <h2 className="dbk-card__title">{title}</h2>
      <hr className="dbk-card__divider" />
      {children}
    </section>
  );
}

function Line({ left, right, wraps = false }: { left: ReactNode; right: ReactNode; wraps?: boolean }): ReactNode {
  return (
    <div className={wraps ? 'dbk-line dbk-line--wraps' : 'dbk-line'}>
      <span className="dbk-line__left">{left}</span>
      <span className="dbk-line__right">{right}</span>
    </div>
  );
}

/**
 * A null item list gives the card without rows. itemTotal is a Paise value drawn by Amount, while
 * rate goes to getReadableAmount directly, without the paiseText step. A quantity of 0 stays 0,
 * since ?? replaces only null and undefined.
 */
export function ItemDetailsWidget({ model }: { model: DaybookModel }): ReactNode {
  return (
    <Card title="Item Details">
      {(model.items ?? []).map((item, index) => (
        <div key={index} className="dbk-item">
          <Line left={item.name ?? '-'} right={<Amount of={item.itemTotal} />} />
          <div className="dbk-small">
            Qty: {item.quantity ?? '-'} Rate: {item.rate === null ? '-' : <AmountText>{Utils.getReadableAmount(item.rate)}</AmountText>} / {item.unit ?? '-'}.
          </div>
          <div className="dbk-small">
            HSN/SAC: {item.hsnCode ?? '-'} Discount: {item.discount ?? 0}%
          </div>
        </div>
      ))}
    </Card>
  );
}

/**
 * Treats a null list like an empty one; AmountWidget and EntryWidget both branch on it.
 */
const hasEntries = (model: DaybookModel) => (model.tagVoucherContacts ?? []).length > 0;

/**
 * The tax lines depend on the voucher having entries, not on taxes being filled: without entries
 * "No Amount" takes their place, and with entries but no taxes nothing stands between the two
 * totals. Tax names serve as React keys, so they must differ within one voucher.
 */
export function AmountWidget({ model }: { model: DaybookModel }): ReactNode {
  return (
    <Card title="Amount">
      <Line left="Net Amount" right={<Amount of={model.netAmount} />} />
      {hasEntries(model) ? model.taxes.map((tax) => <Line key={tax.name} left={tax.name} right={<Amount of={tax.amount} />} />) : <p className="dbk-none">No Amount</p>}
      <Line left="Overall Total" right={<Amount of={model.total} />} />
    </Card>
  );
}

/**
 * Handed straight to map by EntryWidget, hence the index parameter. A null isTotalDebit leaves the
 * amount without a side; side alone would have made it Cr.
 */
function entryLine(entry: TagVoucherContacts, index: number): ReactNode {
  return (
    <Line
      key={index}
      left={entry.contact?.name ?? '-'}
      right={
        <>
          <Amount of={entry.total} />
          {entry.isTotalDebit === null ? '' : side(entry.isTotalDebit)}
        </>
      }
    />
  );
}

export function EntryWidget({ model }: { model: DaybookModel }): ReactNode {
  return <Card title="Entries">{hasEntries(model) ? (model.tagVoucherContacts ?? []).map(entryLine) : <p className="dbk-none">No Entries</p>}</Card>;
}

/**
 * The fallback text covers missing voucher details and a null narration; an empty narration is
 * passed on as it is.
 */
export function NarrationWidget({ model }: { model: DaybookModel }): ReactNode {
  return (
    <Card title="Narration">
      <p className="dbk-narration"><TextWithDocumentNumbers text={model.voucherDetails?.narration ?? 'No narration Present'} /></p>
    </Card>
  );
}

/**
 * The empty check has to come before text[0], which is undefined for '' and would make toUpperCase
 * throw. Only the first letter changes, so 'creditnote' becomes 'Creditnote'.
 */
const capitalised = (text: string | null) => (text === null || text === '' ? '-' : text[0].toUpperCase() + text.slice(1));

/**
 * The divider is drawn before each block except the first, so three vouchers get two dividers. A
 * null total shows "-" with no side after it, while a null matchedAmount gets its "-" from
 * amountText.
 */
function matchedBlock(voucher: RelatedVouchers, index: number): ReactNode {
  return (
    <div key={index} className="dbk-matched">
      {index > 0 ? <hr className="dbk-card__divider" /> : null}
      <Line
        left={
          <>
            <LabelWithColon label="Voucher Number" />
            <DocumentNumber value={voucher.voucherNumber} />
          </>
        }
        right={
          voucher.total === null ? (
            '-'
          ) : (
            <>
              <Amount of={voucher.total} />
              {side(voucher.isTotalDebit)}
            </>
          )
        }
      />
      <Line
        wraps
        left={<span className="dbk-kind">{capitalised(voucher.type)}</span>}
        right={
          <>
            Matched Amount: <Amount of={voucher.matchedAmount} />
          </>
        }
      />
      <div className="dbk-match-type">{voucher.matchType ?? ''}</div>
      <Line left={dayText(voucher.date)} right={`Due date: ${dayText(voucher.dueDate)}`} />
    </div>
  );
}

export function MatchedVoucherWidget({ model }: { model: DaybookModel }): ReactNode {
  const vouchers = model.relatedVouchers ?? [];
  return <Card title="Matched Voucher">{vouchers.length > 0 ? vouchers.map(matchedBlock) : <p className="dbk-none">No Matched Voucher</p>}</Card>;
}
