// The page the organisation's payment link opens: the organisation, the amount the customer types,
// the phone number that names the customer, and the outcomes the customer can choose.
import { toRupees } from '../../../src/util/money.ts';
import { indianAmount } from '../../module_page/html_text.ts';
import { escapeHtml, PAGE_STYLE, plainDocument } from '../web_pages/page_forms.ts';
import { MOST_PAID, type OrganisationLinkView, type OrganisationPayment } from './organisation_link.ts';

/**
 * The parameter type is taken from toRupees itself, so this helper accepts exactly what that
 * conversion accepts and follows it when its signature changes.
 */
const rupees = (amount: Parameters<typeof toRupees>[0]) => `₹ ${indianAmount(toRupees(amount))}`;

/**
 * Drawn out of the payment result's union, so a refusal reason added there becomes a key that
 * REFUSAL_TEXTS has to cover before the code compiles.
 */
type Refusal = Extract<OrganisationPayment, { kind: 'refused' }>['reason'];

const REFUSAL_TEXTS: Readonly<Record<Refusal, string>> = {
  notCollecting: 'This organisation does not take payments online.',
  amount: `Type an amount of ₹ 0.01 to ${rupees(MOST_PAID)}, with at most two decimals: nothing was paid.`,
  phone: 'Type your phone number of 10 digits: nothing was paid.',
  unknownPayer: 'This phone number names none of the organisation’s customers: nothing was paid.',
  noBank: 'The payment could not be taken: nothing was paid.',
};

/**
 * The kinds are tested one by one so that only a refusal is left at the last return, where reason
 * exists. A new kind without a reason would fail to compile there.
 */
function said(result: OrganisationPayment): string {
  if (result.kind === 'paid') return `Payment of ${rupees(result.amount)} received. Thank you.`;
  if (result.kind === 'failed') return 'The payment failed: nothing was paid. You can try again.';
  if (result.kind === 'cancelled') return 'The payment was cancelled: nothing was paid.';
  return REFUSAL_TEXTS[result.reason];
}

/** The link's page; after an outcome was chosen, with what it did and, when nothing was paid, the values typed. */
export function organisationLinkPage(view: OrganisationLinkView, result: OrganisationPayment | null = null, typed: { amount: string; phone: string } = { amount: '', phone: '' }): string {
  const heading = `<h1>Pay ${escapeHtml(view.organisation)}</h1>
<dl aria-label="Payee"><dt>Organisation</dt><dd data-field="organisation">${escapeHtml(view.organisation)}</dd></dl>`;
  // A refusal gets the role alert, which screen readers announce at once; paid, failed and
  // cancelled get the quieter status. Before any outcome there is no paragraph at all.
  const status = result === null ? '' : `<p role="${result.kind === 'refused' ? 'alert' : 'status'}">${escapeHtml(said(result))}</p>\n`;
  // Returns before the form is built and leaves the status out, so an organisation that is not
  // collecting shows the same page whatever result was passed in.
  if (!view.collecting) return plainDocument(`Pay ${view.organisation}`, PAGE_STYLE, `${heading}\n<p>${escapeHtml(REFUSAL_TEXTS.notCollecting)}</p>`);
  // The typed values come back only after a refusal or a failure, where the customer is likely to
  // correct or repeat them. After a payment or a cancellation the fields are empty again.
  const kept = result?.kind === 'refused' || result?.kind === 'failed' ? typed : { amount: '', phone: '' };
  // With no action the form posts to the address it was opened at, and the pressed button supplies
  // the outcome. Pay stands first because the Enter key presses a form's first submit button. The
  // other two carry formnovalidate, since the required fields would otherwise keep the customer
  // from failing or cancelling with nothing typed.
  const form = `<form method="post">
<label for="amount">Amount (₹)</label><input id="amount" name="amount" inputmode="decimal" autocomplete="off" maxlength="15" required value="${escapeHtml(kept.amount)}">
<label for="phone">Your phone number with ${escapeHtml(view.organisation)}</label><input id="phone" name="phone" type="tel" inputmode="tel" autocomplete="tel" maxlength="16" required value="${escapeHtml(kept.phone)}">
<button class="main" type="submit" name="outcome" value="paid">Pay</button><button type="submit" name="outcome" value="failed" formnovalidate>Payment failed</button><button type="submit" name="outcome" value="cancelled" formnovalidate>Cancel</button>
</form>`;
  return plainDocument(`Pay ${view.organisation}`, PAGE_STYLE, `${heading}\n${status}${form}`);
}

/** The page of an address that names no organisation's link. */
export function unknownOrganisationLinkPage(): string {
  return plainDocument('Payment link', PAGE_STYLE, '<h1>Payment link</h1>\n<p>This payment link is not known.</p>');
}
