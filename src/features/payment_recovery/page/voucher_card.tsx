/*
 * Draws one voucher as a button with its date, number, type badge and amounts. The type decides
 * two things: the badge, looked up in a table with a fallback, and whether a balance and a due
 * date are shown.
 */
import type { ReactNode } from 'react';
import { Utils } from '../../../util/utils.ts';
import type { PaymentRecoveryDetailsAllVouchersModel } from '../models/recovery_voucher.ts';
import { overdueDays, shortVoucherDate } from '../rules/voucher_dates.ts';
import { AmountText, LabelWithColon } from '../../../widgets/unbroken_text.tsx';
import { DocumentNumber } from '../../../widgets/document_number.tsx';

// Badge text is dark enough on its tint to read at 12 points.
const BADGES: Readonly<Record<string, { text: string; colour: string; background: string }>> = {
  invoice: { text: 'Invoice', colour: '#2F55D4', background: '#E5EBFF' },
  bill: { text: 'Bill', colour: '#03679F', background: '#D1EFFF' },
  customerPayment: { text: 'Receipts', colour: '#2F55D4', background: '#E5EBFF' },
  vendorPayment: { text: 'Payments', colour: '#2F55D4', background: '#E5EBFF' },
  creditnote: { text: 'Credit Note', colour: '#2F55D4', background: '#E5EBFF' },
  debitnote: { text: 'Debit Note', colour: '#2F55D4', background: '#E5EBFF' },
};
/**
 * Stands in for types without an entry in BADGES, so a type not listed there still gets a readable
 * badge.
 */
const JOURNAL = { text: 'Journal', colour: '#7A5F00', background: '#FFF4CE' };

/**
 * The lookup is by exact spelling: "creditnote" finds Credit Note, while "creditNote" would fall
 * through to Journal.
 */
export function voucherBadge(type: string): { text: string; colour: string; background: string } {
  return BADGES[type] ?? JOURNAL;
}

/** One voucher of the debtor; a tap opens it. */
/** Receipts and payments settle bills: they fall due on no day and leave no balance to collect. */
export function hasDueAndBalance(type: string): boolean {
  // Names the two exceptions, so other types, unlisted ones included, count as having a due date
  // and a balance.
  return type !== 'customerPayment' && type !== 'vendorPayment';
}

/**
 * The caller supplies `now`, from which the day count is worked out, so cards given the same value
 * count from the same moment.
 */
export function VoucherCard({ voucher, now, onTap }: { voucher: PaymentRecoveryDetailsAllVouchersModel; now: Date; onTap: () => void }): ReactNode {
  const badge = voucherBadge(voucher.type);
  // For a receipt or payment the balance is left out altogether, while the due element stays in
  // its line with empty text beside the total. An invoice shows both, the due date followed by the
  // number of days.
  const owed = hasDueAndBalance(voucher.type);
  return (
    <button type="button" className="recovery-voucher" onClick={onTap}>
      <span className="recovery-voucher__date">{shortVoucherDate(voucher.date)}</span>
      <span className="recovery-voucher__line">
        <DocumentNumber value={voucher.invoiceNumber} className="recovery-voucher__number" />
        <span className="recovery-voucher__badge" style={{ color: badge.colour, background: badge.background }}>
          {badge.text}
        </span>
        {owed ? (
          <span className="recovery-voucher__balance">
            <span className="recovery-voucher__muted">
              <LabelWithColon label="Balance" after="" />
            </span>{' '}
            <AmountText className="recovery-voucher__balance-amount">{Utils.getReadableAmount(voucher.balance)}</AmountText>
          </span>
        ) : null}
      </span>
      <span className="recovery-voucher__line recovery-voucher__line--apart">
        <span className="recovery-voucher__due">{owed ? `Due: ${shortVoucherDate(voucher.dueDate)} | ${overdueDays(voucher.dueDate, now)} Days` : ''}</span>
        <span className="recovery-voucher__muted">
          <LabelWithColon label="Total" />
          <AmountText>{Utils.getReadableAmount(voucher.total)}</AmountText>
        </span>
      </span>
    </button>
  );
}
