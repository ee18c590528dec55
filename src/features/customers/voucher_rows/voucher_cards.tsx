/*
 * Draws the cards for a customer's vouchers: sales invoices, journal vouchers and credit notes.
 * Money arrives in paise and becomes rupees at the moment it is written out. The invoice card
 * keeps no state and passes its taps to the handlers it is given, while the credit note card
 * starts its own PDF share and holds one flag for as long as that runs. shareCreditNotePdf reports
 * its failures itself, so the card has no error to handle.
 */
import { useState, type ReactNode } from 'react';
import chat from '@material-symbols/svg-400/outlined/chat.svg?raw';
import sms from '@material-symbols/svg-400/outlined/sms.svg?raw';
import mail from '@material-symbols/svg-400/outlined/mail.svg?raw';
import share from '@material-symbols/svg-400/outlined/share.svg?raw';
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import { CustomException } from '../../../api/custom_exception.ts';
import { debugPrint } from '../../../api/debug_print.ts';
import { AppFiles, mediaTypeOf } from '../../../platform/file_system.ts';
import { Share } from '../../../platform/share.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { showSnackBar } from '../../../util/messages.ts';
import { moneyWithDecimals } from '../../../util/money_with_decimals.ts';
import { toRupees, type Paise } from '../../../util/money.ts';
import { Utils } from '../../../util/utils.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { invoiceBadge } from './invoice_badge.ts';
import '../customers.css';
import { AmountText } from '../../../widgets/unbroken_text.tsx';
import { DocumentNumber } from '../../../widgets/document_number.tsx';

/**
 * Converts at the last step, so comparisons such as balance against total stay on the paise
 * values.
 */
const amount = (value: Paise) => Utils.getReadableAmount(toRupees(value));

/**
 * The handlers take no arguments, so whoever renders a row must bind the voucher into them.
 */
export interface SendHandlers {
  onSendWhatsApp: () => void;
  onSendSms: () => void;
  onSendMail: () => void;
}

/** The three send buttons of a row: WhatsApp, SMS, e-mail. */
export function SendButtons({ onSendWhatsApp, onSendSms, onSendMail, what }: SendHandlers & { what: string }): ReactNode {
  // The glyphs carry no text, so the aria-label is what tells the buttons apart, across rows too:
  // "invoice 12" gives "Send invoice 12 on WhatsApp".
  return (
    <span className="cust-send-buttons">
      <button type="button" className="bw-icon-button cust-send-button" aria-label={`Send ${what} on WhatsApp`} onClick={onSendWhatsApp}>
        <GlyphIcon svg={chat} size={22} />
      </button>
      <button type="button" className="bw-icon-button cust-send-button" aria-label={`Send ${what} by SMS`} onClick={onSendSms}>
        <GlyphIcon svg={sms} size={22} />
      </button>
      <button type="button" className="bw-icon-button cust-send-button" aria-label={`Send ${what} by e-mail`} onClick={onSendMail}>
        <GlyphIcon svg={mail} size={22} />
      </button>
    </span>
  );
}

export interface InvoiceButtonNewProps extends SendHandlers {
  companyName: string;
  voucherNumber: string;
  /** The invoice date, formatted. */
  date: string;
  /**
   * Goes to invoiceBadge as it stands; a null status still gets a badge.
   */
  status: string | null;
  /** The due day, and its text as shown; null (shown "-", with no day count) for an invoice without one. */
  dueDay: Date | null;
  /** The day a paid invoice was settled, when known. */
  paidDay: Date | null;
  /**
   * Read only when dueDay is not null; otherwise the card writes "-" and ignores this text.
   */
  dueDate: string;
  /**
   * Gets a "Due:" line of its own only for a part payment. With a total of 50000 paise, a balance
   * of 20000 shows it; a balance of 50000 would repeat the total and 0 leaves nothing open, so
   * both hide it.
   */
  balance: Paise;
  total: Paise;
  onTap: () => void;
}

/** One sales invoice: party, number and date, the status badge, the due date, the amount and what is open. */
export function InvoiceButtonNew(props: InvoiceButtonNewProps): ReactNode {
  // No clock or zone is passed, so the badge counts from the defaults of invoiceBadge; the tests
  // pass both to fix the day.
  const badge = invoiceBadge(props.status, props.dueDay, props.paidDay);
  // The opening button is an empty sibling of the content, not a wrapper round it: HTML does not
  // allow the send buttons to sit inside another button.
  return (
    <article className="cust-card cust-invoice">
      <button type="button" className="cust-card__open" onClick={props.onTap} aria-label={`Invoice ${props.voucherNumber} of ${props.companyName}`} />
      <div className="cust-invoice__left">
        <h3 className="cust-card__name">{props.companyName}</h3>
        <p className="cust-invoice__line">
          <DocumentNumber value={props.voucherNumber} className="cust-invoice__number" />
          <span className="cust-invoice__date">{props.date}</span>
        </p>
        <span className={`cust-badge cust-badge--${badge.tone}`}>{badge.text}</span>
        <p className="cust-invoice__due">Due Date - {props.dueDay === null ? '-' : props.dueDate}</p>
      </div>
      <div className="cust-invoice__right">
        <p className="cust-card__amount">
          <AmountText>{amount(props.total)}</AmountText>
        </p>
        {props.balance > 0 && props.balance !== props.total ? (
          <p className="cust-invoice__open">
            Due: <AmountText>{amount(props.balance)}</AmountText>
          </p>
        ) : null}
        <SendButtons what={`invoice ${props.voucherNumber}`} onSendWhatsApp={props.onSendWhatsApp} onSendSms={props.onSendSms} onSendMail={props.onSendMail} />
      </div>
    </article>
  );
}

/** One journal voucher; it only shows. */
export function JournalVoucherItem({ partyName, journalNumber, date, total, type }: { partyName: string; journalNumber: string; date: string; total: Paise; type: string }): ReactNode {
  return (
    <article className="cust-card cust-journal">
      <p className="cust-journal__top">
        <span className="cust-card__name">{partyName}</span>
        <span className="cust-journal__amount">
          <AmountText>{amount(total)}</AmountText> ({type})
        </span>
      </p>
      <p>
        Voucher no: <DocumentNumber value={journalNumber} />
      </p>
      <p>{date}</p>
    </article>
  );
}

/**
 * Serves twice: as the message when the answer holds no usable path, and as the fallback for
 * errors without a text of their own.
 */
export const SHARE_FAILED = 'Something went wrong please try again';
/**
 * The comparison is exact and case-sensitive; a status other than these two spellings is shown as
 * open.
 */
const isClosed = (status: string) => status === 'paid' || status === 'closed';

/** Prepares the credit note's PDF and hands it to the share sheet; a failure says so in a snack bar. */
export async function shareCreditNotePdf(contactId: string, voucherId: string): Promise<void> {
  // Shown before the request, since the PDF has to be prepared and read before the share sheet can
  // appear.
  showSnackBar('Preparing to share', { kind: 'info' });
  try {
    const answer = await new ApiRepository().postCreditNotePdf(contactId, voucherId);
    const path = answer.result;
    // The result must be a non-empty string before it is used as a path. Throwing a
    // CustomException sends this case through the same catch as a failed request, and it is not
    // printed as an unexpected error.
    if (typeof path !== 'string' || path === '') throw new CustomException(0, SHARE_FAILED);
    const bytes = await AppFiles.system.readBytes(path);
    // Keeps what follows the last slash: "docs/cn-7.pdf" gives "cn-7.pdf". Without a slash
    // lastIndexOf is -1, the slice starts at 0 and the whole path is the name.
    const name = path.slice(path.lastIndexOf('/') + 1);
    // The media type is derived from the file name, so the name has to keep its extension.
    await Share.instance.share({ subject: 'Share', files: [{ name, mimeType: mediaTypeOf(name), data: bytes }] });
  } catch (error) {
    // A CustomException already carries a message for the user; anything else is unexpected and is
    // printed for debugging.
    if (!(error instanceof CustomException)) debugPrint(error);
    // Nothing is thrown again, so the promise resolves after a failure too and the caller learns
    // of it only through the snack bar.
    showSnackBar(error instanceof CustomException && error.error !== '' ? error.error : SHARE_FAILED);
  }
}

export interface CreditNoteItemProps {
  companyName: string;
  /**
   * Never displayed; it goes with voucherId into the PDF request.
   */
  contactId: string;
  /** The note's date, formatted. */
  date: string;
  creditNoteNumber: string;
  status: string;
  /**
   * Decides whether the card can be opened: the opening button and the chevron appear together or
   * not at all. The PDF button is there either way.
   */
  isNewSchema: boolean;
  balance: Paise;
  total: Paise;
  voucherId: string;
  onOpen: () => void;
}

/** One credit note: number, amount, what is left of it, its date, the PDF to share and whether it is closed. */
export function CreditNoteItem(props: CreditNoteItemProps): ReactNode {
  // Held per card, so sharing one note leaves the PDF buttons of the others usable.
  const [sharing, setSharing] = useState(false);
  const closed = isClosed(props.status);
  return (
    <article className="cust-card cust-credit-note">
      {props.isNewSchema ? <button type="button" className="cust-card__open" onClick={props.onOpen} aria-label={`Credit note ${props.creditNoteNumber} of ${props.companyName}`} /> : null}
      <div className="cust-credit-note__top">
        <div>
          <h3 className="cust-card__name">{props.companyName}</h3>
          <p>
            Credit Note: <DocumentNumber value={props.creditNoteNumber} />
          </p>
        </div>
        <div className="cust-credit-note__figures">
          <p className="cust-card__amount">
            <AmountText>{amount(props.total)}</AmountText>
            {props.isNewSchema ? <GlyphIcon svg={chevronRight} size={18} /> : null}
          </p>
          <p className="cust-card__note">
            Balanced <AmountText>{moneyWithDecimals(toRupees(props.balance), 2)}</AmountText>
          </p>
        </div>
      </div>
      <div className="cust-credit-note__bottom">
        <span>Date: {props.date}</span>
        <button
          type="button"
          className="cust-pdf-button"
          title="Share PDF"
          disabled={sharing}
          onClick={() => {
            // Set before the request starts, which disables the button and keeps a second tap from
            // preparing the same PDF again.
            setSharing(true);
            // The finally step enables the button again whichever way the share ended, so a failed
            // one can be repeated.
            void shareCreditNotePdf(props.contactId, props.voucherId).finally(() => setSharing(false));
          }}
        >
          <GlyphIcon svg={share} size={16} />
          PDF
        </button>
        <span className={closed ? 'cust-note-status cust-note-status--closed' : 'cust-note-status cust-note-status--open'}>{closed ? 'CLOSED' : 'open'}</span>
      </div>
    </article>
  );
}
