/*
 * Shows one cheque in full and leads on to its edit form. Each of the two cheque models has its
 * own page component, which turns the record into label and value lines; one shared card draws
 * them with the amount below. The open functions push such a page with the record they are handed,
 * and nothing is read again from the server. Editing pops the details first and then opens the
 * form that fits the model.
 */
import type { ReactNode } from 'react';
import { pageRoute, useNavigator, type NavigatorState } from '../../../platform/navigator/index.ts';
import { toRupees, type Paise } from '../../../util/money.ts';
import { Utils } from '../../../util/utils.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { shownOrNotProvided, type PDCGivenModel } from '../models/pdc_given_model.ts';
import type { PDCModel } from '../models/pdc_model.ts';
import { chequeDateText } from '../rules/cheque_dates.ts';
import { statusLabel } from '../rules/pdc_status.ts';
import { openChequeForm, openGivenChequeForm } from './cheque_form_page.tsx';
import { AmountText } from '../../../widgets/unbroken_text.tsx';
import { DocumentNumber } from '../../../widgets/document_number.tsx';

interface DetailLine {
  /**
   * Also the React key of its line, so labels must differ within one cheque. The colon and spacing
   * are part of the text.
   */
  label: string;
  value: string;
  /** A document number, which wraps only after its slashes. */
  isNumber?: boolean;
}

/**
 * Serves both models, so lines arrive as finished text and the amount may be null, which leaves
 * its place blank. The data-screen name is the same for both.
 */
function ChequeDetailsCard({ lines, amount, onEdit }: { lines: readonly DetailLine[]; amount: Paise | null; onEdit: () => void }): ReactNode {
  return (
    <main className="pdc-page" data-screen="PDCDetails">
      <PageAppBar title="Cheque Details" />
      <section className="pdc-details">
        <div className="pdc-details__head">
          <h2>CHEQUE DETAILS</h2>
          <button type="button" className="pdc-outlined" onClick={onEdit}>
            Edit Details
          </button>
        </div>
        <hr />
        <dl className="pdc-details__lines">
          {lines.map((line) => (
            <div key={line.label} className="pdc-details__line">
              <dt>{line.label}</dt>
              <dd>{line.isNumber === true ? <DocumentNumber value={line.value} /> : line.value}</dd>
            </div>
          ))}
        </dl>
        <hr />
        <div className="pdc-details__amount">
          <span>AMOUNT</span>
          <strong>{amount === null ? '' : <AmountText>{Utils.getReadableAmount(toRupees(amount))}</AmountText>}</strong>
        </div>
      </section>
    </main>
  );
}

/** Closes the details, then puts the form in the place of the list below. */
function editFromDetails(navigator: NavigatorState, open: (navigator: NavigatorState) => void): void {
  // The pop must come first: it takes the topmost page, which after open would be the form.
  navigator.pop();
  open(navigator);
}

export function PDCDetails({ pdc }: { pdc: PDCModel }): ReactNode {
  const navigator = useNavigator();
  const receivable = pdc.isReceivable;
  const lines: DetailLine[] = [
    { label: receivable ? 'Customer : ' : 'Vendor : ', value: pdc.name },
    { label: 'Bank Name : ', value: pdc.bankName },
    { label: 'Account No : ', value: pdc.bankAccountNumber },
    { label: 'Date : ', value: chequeDateText(pdc.pdcDate) },
    { label: receivable ? 'Invoice No : ' : 'Bill No : ', value: pdc.invoiceNumber, isNumber: true },
    { label: 'Cheque No : ', value: pdc.chequeNumber },
    { label: 'PDC status : ', value: statusLabel(pdc.status) },
  ];
  // The form takes the opposite flag, true for a cheque given to a vendor, so receivable is
  // negated.
  return <ChequeDetailsCard lines={lines} amount={pdc.amount} onEdit={() => editFromDetails(navigator, (nav) => openChequeForm(nav, !receivable, pdc))} />;
}

/**
 * Differs from PDCDetails in that its record may hold nulls, each of which needs a text before it
 * reaches a line.
 */
export function PDCGivenDetails({ pdc }: { pdc: PDCGivenModel }): ReactNode {
  const navigator = useNavigator();
  // A record with a null type counts as not receivable and so gets the vendor and bill labels.
  const receivable = pdc.isReceivable;
  // A null bank name or bill number reads "Not Provided", while a null account or cheque number or
  // a missing vendor name shows as blank.
  const lines: DetailLine[] = [
    { label: receivable ? 'Customer : ' : 'Vendor : ', value: pdc.vendorName },
    { label: 'Bank Name : ', value: shownOrNotProvided(pdc.bankName) },
    { label: 'Account Number : ', value: pdc.bankAccountNumber ?? '' },
    { label: 'Date : ', value: chequeDateText(pdc.pdcDate) },
    { label: receivable ? 'Invoice No: ' : 'Bill No : ', value: shownOrNotProvided(pdc.invoiceNumber), isNumber: true },
    { label: 'Cheque No: ', value: pdc.chequeNumber ?? '' },
    { label: 'PDC Status : ', value: statusLabel(pdc.status) },
  ];
  // Passes on the record itself and not the lines, so the form gets the nulls rather than the "Not
  // Provided" text shown here.
  return <ChequeDetailsCard lines={lines} amount={pdc.amount} onEdit={() => editFromDetails(navigator, (nav) => openGivenChequeForm(nav, !receivable, pdc))} />;
}

/**
 * The result of the push is discarded, so the caller is not told when the details close.
 */
export function openPdcDetails(navigator: NavigatorState, pdc: PDCModel): void {
  void navigator.push(pageRoute(() => <PDCDetails pdc={pdc} />));
}

export function openGivenDetails(navigator: NavigatorState, pdc: PDCGivenModel): void {
  void navigator.push(pageRoute(() => <PDCGivenDetails pdc={pdc} />));
}
