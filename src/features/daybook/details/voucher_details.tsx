/*
 * Draws the details page of one voucher and lets the reader open related vouchers or take the PDF.
 * The page creates its bloc with a first fetch event, then picks a spinner, a retry view or the
 * cards from the bloc's state. The cards draw on two records that can each be missing: one gives
 * the party, number, dates, ledger lines and narration, the other the totals and the related
 * vouchers. Tapping a related voucher pushes an invoice screen or another instance of this page,
 * while the PDF buttons depend on the voucher type and not on the load.
 */
import type { ReactNode } from 'react';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { pageRoute, useNavigator, type NavigatorState } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import type { DetailedVoucherModel } from '../../../repository/models/detailed_voucher_model.ts';
import { ON_ACCOUNT, type RelatedVouchersModel, type VoucherDetailsModel } from '../../../repository/models/related_vouchers_model.ts';
import { isZeroPaise, paiseText, type Paise } from '../../../util/money.ts';
import { Utils } from '../../../util/utils.ts';
import { checkVoucherType } from '../../../util/voucher_labels.ts';
import { CircularProgress } from '../../../widgets/buttons/loading_indicators.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { arrowGlyph, downloadGlyph, shareGlyph } from '../glyphs.ts';
import { downloadVoucherPdf, PDF_TYPES, shareVoucherPdf } from './voucher_pdf_actions.ts';
import { dayText } from '../voucher/daybook_views.tsx';
import { DetailedVoucherBloc, DetailedVoucherErrorState, DetailedVoucherFetchedState, FetchVoucherDetailsEvent } from './detailed_voucher_bloc.ts';
import '../daybook.css';
import { AmountText, LabelWithColon } from '../../../widgets/unbroken_text.tsx';
import { DocumentNumber, TextWithDocumentNumbers } from '../../../widgets/document_number.tsx';

export interface VoucherDetailsProps {
  /** The ledger the voucher was opened from. */
  contactId: string;
  id: string;
  /** A voucher type code. */
  type: string;
}

/**
 * Amounts stay in Paise up to this point and become text only for display.
 */
const money = (amount: Paise) => Utils.getReadableAmount(paiseText(amount));
/**
 * Only true gives (Dr); null reads as (Cr), the same as false.
 */
const sideText = (debit: boolean | null) => (debit === true ? '(Dr)' : '(Cr)');

/**
 * The left side reads the detailed record and the right side the related one, so a missing record
 * blanks its own half and leaves the other intact. A zero balance hides the Bal line, but when the
 * totals are missing the label stays with no amount beside it.
 */
function VoucherDetailTopInfo({ detailed, related, type }: { detailed: DetailedVoucherModel | null; related: RelatedVouchersModel | null; type: string }): ReactNode {
  const header = detailed?.voucherDetails ?? null;
  const own = related?.voucherDetails ?? null;
  const date = header?.date ?? '';
  // The due date gets its own line only when it is present and differs from the transaction date.
  // The raw strings are compared, before dayText formats them.
  const due = header?.dueDate ?? '';
  return (
    <section className="dbk-vd-card dbk-vd-top" aria-label="Voucher">
      <div className="dbk-vd-top__left">
        <span className="dbk-vd-top__name">{detailed?.contactName ?? ''}</span>
        <span>
          {checkVoucherType(type)} no: <DocumentNumber value={header?.voucherNumber ?? ''} />
        </span>
        {date !== '' ? <span>Txn Date: {dayText(date)}</span> : null}
        {due !== '' && due !== date ? <span>Due Date: {dayText(due)}</span> : null}
      </div>
      <div className="dbk-vd-top__right">
        <AmountText className="dbk-vd-top__total">{own === null ? '' : money(own.total)}</AmountText>
        {own === null || !isZeroPaise(own.balance) ? (
          <span className="dbk-small">
            <LabelWithColon label="Bal" />
            {own === null ? '' : <AmountText>{money(own.balance)}</AmountText>}
          </span>
        ) : null}
      </div>
    </section>
  );
}

/**
 * With no detailed record the card keeps its title and divider and lists nothing.
 */
function VoucherEntryCard({ detailed }: { detailed: DetailedVoucherModel | null }): ReactNode {
  // A missing narration and an empty one are treated alike: both drop the divider and heading
  // along with the text.
  const narration = detailed?.voucherDetails?.narration ?? '';
  return (
    <section className="dbk-vd-card" aria-label="Voucher Entry">
      <h2 className="dbk-card__title">Voucher Entry</h2>
      <hr className="dbk-card__divider" />
      {(detailed?.tagVoucherContacts ?? []).map((line, index) => (
        <div key={index} className="dbk-line">
          <span className="dbk-line__left">{line.contact.name ?? ''}</span>
          <span className="dbk-line__right">
            <AmountText>{money(line.total)}</AmountText> {sideText(line.isTotalDebit)}
          </span>
        </div>
      ))}
      {narration !== '' ? (
        <>
          <hr className="dbk-card__divider" />
          <h3 className="dbk-card__title">Narration</h3>
          <p className="dbk-narration"><TextWithDocumentNumbers text={narration} /></p>
        </>
      ) : null}
    </section>
  );
}

/** Where a tap on a settled voucher goes: an invoice to its details, a bill or opening balance nowhere, any other kind to its own details. */
export function relatedTarget(voucher: VoucherDetailsModel, shown: { id: string; type: string }): 'invoice' | 'details' | null {
  if (voucher.type === 'bill' || voucher.type === 'openingbalance') return null;
  // The voucher already on the page must not open itself again. Both id and type have to match:
  // with id 7 of type customerPayment shown, a creditnote with id 7 still gives 'details', while a
  // customerPayment with id 7 gives null.
  if (voucher.voucherId === shown.id && voucher.type === shown.type) return null;
  return voucher.type === 'invoice' ? 'invoice' : 'details';
}

/**
 * Applies relatedTarget's answer, and a null target does nothing. The contact comes from the
 * tapped voucher and not from the page, and nothing here waits for the pushed screen to close.
 */
function openRelated(navigator: NavigatorState, voucher: VoucherDetailsModel, shown: { id: string; type: string }): void {
  const target = relatedTarget(voucher, shown);
  if (target === 'invoice') void navigator.push(screenRoute({ screen: 'InvoiceDetailsScreen', from: 'features/invoices', props: { contactId: voucher.contactId, id: voucher.voucherId ?? '' } }));
  else if (target === 'details') void navigator.push(pageRoute(() => <VoucherDetails contactId={voucher.contactId} id={voucher.voucherId ?? '0'} type={voucher.type} />));
}

/**
 * A null onOpen means the card leads nowhere, which removes the arrow and also changes the element
 * the card is built from. The contact name is passed in because it comes from the page's other
 * record.
 */
function RelatedVoucherCard({ voucher, contactName, onOpen }: { voucher: VoucherDetailsModel; contactName: string; onOpen: (() => void) | null }): ReactNode {
  const label = checkVoucherType(voucher.type);
  // Any matchType other than ON_ACCOUNT is labelled Against Ref.
  const onAccount = voucher.matchType === ON_ACCOUNT;
  // The side of the settled voucher's own total in the party's ledger: an invoice is a debit, a receipt a credit.
  const debit = voucher.isTotalDebit ?? voucher.isMatchedAmountDebit;
  // Built once and placed in either wrapper below. It uses spans throughout because a button may
  // hold only phrasing content, which rules out div.
  const content = (
    <>
      <span className="dbk-line">
        <span className="dbk-line__left dbk-small">{contactName}</span>
        <span className="dbk-line__right">
          <AmountText>{money(voucher.total)}</AmountText> {sideText(debit)}
          {onOpen === null ? null : <GlyphIcon svg={arrowGlyph} size={14} />}
        </span>
      </span>
      <span className="dbk-line">
        <span className="dbk-line__left">{label}</span>
        <span>Txn Date: {voucher.date === '' ? '-' : dayText(voucher.date)}</span>
      </span>
      <span className="dbk-line">
        <span className="dbk-line__left">
          {label} no: <DocumentNumber value={voucher.voucherNumber} />
        </span>
        <span>Due Date: {voucher.dueDate === '' ? '-' : dayText(voucher.dueDate)}</span>
      </span>
      <span className="dbk-line">
        <span className="dbk-line__left">
          Matched Amount: <AmountText>{money(voucher.matchedAmount)}</AmountText>
        </span>
        <span className={onAccount ? 'dbk-on-account' : 'dbk-against-ref'}>{onAccount ? 'On Account' : 'Against Ref.'}</span>
      </span>
    </>
  );
  // A card without a target is a plain div, so it takes no keyboard focus and is not announced as
  // a button.
  if (onOpen === null)
    return (
      <div className="dbk-vd-card dbk-related" data-testid="settled-card">
        {content}
      </div>
    );
  return (
    <button type="button" className="dbk-vd-card dbk-related" data-testid="settled-card" onClick={onOpen}>
      {content}
    </button>
  );
}

/**
 * Gives null while loading, after a failure, or when the detailed record or its number is missing,
 * so callers need a fallback.
 */
const shownNumber = (state: unknown): string | null => (state instanceof DetailedVoucherFetchedState ? (state.detailed?.voucherDetails?.voucherNumber ?? null) : null);

/**
 * One voucher of a party: who it concerns, its number, dates, total and balance, its ledger lines
 * and narration, and the vouchers settled against it, each opening its own details.
 */
export function VoucherDetails({ contactId, id, type }: VoucherDetailsProps): ReactNode {
  const navigator = useNavigator();
  // The first event is added where the bloc is created, so a render that reuses the bloc does not
  // start another load.
  const bloc = usePageBloc(() => {
    const created = new DetailedVoucherBloc();
    created.add(new FetchVoucherDetailsEvent(contactId, id, type));
    return created;
  });
  const state = useBlocState(bloc);
  // Identifies this page's voucher to relatedTarget, which uses it to keep a card from reopening
  // the same page.
  const shown = { id, type };

  let body: ReactNode;
  if (state instanceof DetailedVoucherFetchedState) {
    // A fetched state can still lack this record; the empty list then hides the heading and the
    // page shows the remaining cards.
    const related = state.related?.relatedVouchers ?? [];
    const name = state.detailed?.contactName ?? '';
    body = (
      <div className={PDF_TYPES.has(type) ? "dbk-voucher__scroll dbk-vd dbk-vd--with-share" : "dbk-voucher__scroll dbk-vd"} tabIndex={0}>
        <VoucherDetailTopInfo detailed={state.detailed} related={state.related} type={type} />
        <VoucherEntryCard detailed={state.detailed} />
        {related.length > 0 ? <h2 className="dbk-vd__heading">Settled against:</h2> : null}
        <ul className="dbk-vd__related" aria-label="Settled against">
          {related.map((voucher, index) => (
            <li key={index}>
              <RelatedVoucherCard voucher={voucher} contactName={name} onOpen={relatedTarget(voucher, shown) === null ? null : () => openRelated(navigator, voucher, shown)} />
            </li>
          ))}
        </ul>
      </div>
    );
  } else if (state instanceof DetailedVoucherErrorState) {
    // Retry sends the same event to the same bloc, which emits the fetching state first, so this
    // view gives way to the spinner.
    body = (
      <div className="dbk-centre">
        <ReadFailureView onRetry={() => bloc.add(new FetchVoucherDetailsEvent(contactId, id, type))} />
      </div>
    );
  } else {
    // Covers the fetching state, which is also the bloc's initial one, so the spinner is up before
    // the first answer.
    body = (
      <div className="dbk-centre dbk-voucher__loading" role="status">
        <CircularProgress size={36} stroke={3} label="Loading the voucher" />
      </div>
    );
  }
  const title = checkVoucherType(type);
  // Decided by type alone, so the buttons are present while loading and after a failed read. They
  // can work then because making the PDF needs just the contact, id and type.
  const withPdf = PDF_TYPES.has(type);
  const voucher = { contactId, id, type };
  // Download and Share run through the same bloc.pdfs, so one in progress also holds off the
  // other. The trim matters when no number is known: a title of Receipt with number 12 gives
  // "Receipt 12", and without a number "Receipt" with no trailing space.
  const download = withPdf ? (
    <button type="button" className="bw-icon-button dbk-tool dbk-tool--light" aria-label="Download" onClick={() => void bloc.pdfs.run(() => downloadVoucherPdf(voucher, `${title} ${shownNumber(state) ?? ''}`.trim()))}>
      <GlyphIcon svg={downloadGlyph} size={24} />
    </button>
  ) : null;
  return (
    <main className="dbk-page dbk-voucher" data-screen="VoucherDetails">
      <PageAppBar title={title} flat actions={download} />
      <div className="dbk-body">{body}</div>
      {withPdf ? (
        <button type="button" className="dbk-share" onClick={() => void bloc.pdfs.run(() => shareVoucherPdf(voucher))}>
          <GlyphIcon svg={shareGlyph} size={18} />
          Share
        </button>
      ) : null}
    </main>
  );
}
