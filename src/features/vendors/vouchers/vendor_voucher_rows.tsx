/*
 * Draws one debit note or one payment as a card in a vendor voucher list. Both items put their
 * content inside VoucherCard, which decides whether the card can be opened, and both use the same
 * helpers for the vendor's name and the date. Nothing is kept in state: the voucher comes in as a
 * prop, its amounts are converted to rupees while rendering, and a press is passed up through
 * onOpen.
 */
import type { ReactNode } from 'react';
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import type { VoucherModel } from '../../../repository/models/voucher_model.ts';
import { dateformatDefault } from '../../../util/date_format.ts';
import { businessDayOf } from '../../../util/fiscal_periods.ts';
import { toRupees } from '../../../util/money.ts';
import { organisationZone } from '../../../util/session_reader.ts';
import { Utils } from '../../../util/utils.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import '../vendors.css';
import { AmountText, LabelWithColon } from '../../../widgets/unbroken_text.tsx';
import { DocumentNumber } from '../../../widgets/document_number.tsx';

/**
 * The day is worked out in the organisation's time zone, not the device's, so a moment near
 * midnight falls on the same date for users elsewhere. A date that yields no day shows as '-'.
 */
const dayShown = (text: string | null): string => {
  const day = businessDayOf(text, organisationZone());
  return day === null ? '-' : dateformatDefault(day);
};

/**
 * A missing contact, a null name and an empty name all end in the same fallback. The text is also
 * kept when it is just spaces, since nothing is trimmed.
 */
const nameOf = (voucher: VoucherModel): string => (voucher.contact?.name === undefined || voucher.contact.name === null || voucher.contact.name === '' ? 'Not Provided' : voucher.contact.name);

/** A card that opens the voucher when the books hold its details. */
function VoucherCard({ voucher, label, onOpen, children }: { voucher: VoucherModel; label: string; onOpen: () => void; children: ReactNode }): ReactNode {
  // An id can arrive as the text 'null', which is as unusable as an empty one, so both are
  // refused. Without this test the button would ask for details under an id that names no voucher.
  const opens = voucher.isNewSchema && voucher.id !== '' && voucher.id !== 'null';
  return (
    <article className="vendor-card" aria-label={label}>
      {opens ? <button type="button" className="vendor-card__open" aria-label={`Open ${label}`} onClick={onOpen} /> : null}
      {children}
    </article>
  );
}

/** One debit note: vendor, number, total, what is left of it, date and whether it is used up. */
export function DebitNoteItem({ note, onOpen }: { note: VoucherModel; onOpen: () => void }): ReactNode {
  // The status text decides, not the balance: 'paid' and 'closed' give CLOSED, and any other value
  // gives OPEN. The comparison is exact, so 'Paid' with a capital would read as OPEN.
  const closed = note.status === 'paid' || note.status === 'closed';
  // The general voucher number comes first and the debit note's own number stands in when it is
  // null or undefined. An empty string is not replaced, because ?? passes over just those two. The
  // result feeds both the spoken label and the number on the card.
  const number = note.voucherNumber ?? note.debitnoteNumber;
  return (
    <VoucherCard voucher={note} label={`Debit note ${number}`} onOpen={onOpen}>
      <div className="vendor-card__top">
        <div className="vendor-card__who">
          <p className="vendor-card__name">{nameOf(note)}</p>
          <p>
            Debit Notes: <b className="vendor-voucher__number"><DocumentNumber value={number} /></b>
          </p>
        </div>
        <b className="vendor-card__amount">
          <AmountText>{Utils.getReadableAmount(toRupees(note.total))}</AmountText>
          {note.isNewSchema ? <GlyphIcon svg={chevronRight} size={16} /> : null}
        </b>
      </div>
      <div className="vendor-card__foot">
        <span>{dayShown(note.date)}</span>
        <span>
          <LabelWithColon label="Balance" />
          <AmountText>{Utils.getReadableAmount(toRupees(note.balance))}</AmountText>
        </span>
        <b style={{ color: closed ? '#2e7d32' : '#d30202' }}>{closed ? 'CLOSED' : 'OPEN'}</b>
      </div>
    </VoucherCard>
  );
}

/** One payment made to a vendor: vendor, amount, number, date and what of it is not set against a bill. */
export function PaymentDoneItem({ payment, onOpen }: { payment: VoucherModel; onOpen: () => void }): ReactNode {
  // The total is the headline figure and the balance is shown as the unused part: a payment of
  // ₹500 with ₹200 still to be set against bills shows 500 above and 200 below. Unlike a debit
  // note it carries no open or closed mark, so the status is not read here.
  return (
    <VoucherCard voucher={payment} label={`Payment ${payment.paymentNumber}`} onOpen={onOpen}>
      <div className="vendor-card__top">
        <p className="vendor-card__name vendor-card__who">{nameOf(payment)}</p>
        <span style={{ textAlign: 'right' }}>
          <b className="vendor-card__amount">
            <AmountText>{Utils.getReadableAmount(toRupees(payment.total))}</AmountText>
            {payment.isNewSchema ? <GlyphIcon svg={chevronRight} size={16} /> : null}
          </b>
          Vendor Payment
        </span>
      </div>
      <div className="vendor-card__foot">
        <span>
          Payment no: <b className="vendor-voucher__number"><DocumentNumber value={payment.paymentNumber} /></b>
          <br />
          <b>{dayShown(payment.date)}</b>
        </span>
        <span>
          Unused Amount{' '}
          <b>
            <AmountText>{Utils.getReadableAmount(toRupees(payment.balance))}</AmountText>
          </b>
        </span>
      </div>
    </VoucherCard>
  );
}
