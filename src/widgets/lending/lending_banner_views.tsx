/*
 * Draws the lending cards: invoice financing, pay later, nudges and the credit-line lead. The
 * first two lead into the lending web view through one shared helper, which tells the products
 * apart by a type string. The credit-line card leaves its action to the caller. Its caption
 * carries a help icon that opens a bottom sheet and, from there, a dialog of benefits. Nothing
 * here loads data or keeps state; the models and amounts arrive as props.
 */
import type { ReactNode } from 'react';
import { sendEvent } from '../../repository/analytics/event_data.ts';
import { screenRoute } from '../../platform/navigator/screen_routes.ts';
import { showDialog } from '../../platform/hosts/dialog.tsx';
import { showModalBottomSheet } from '../../platform/hosts/bottom_sheet.tsx';
import { useNavigator, type NavigatorState } from '../../platform/navigator/index.ts';
import { Utils } from '../../util/utils.ts';
import { Icon } from '../icons.tsx';
import type { OrgLosBannerModel, QZPayLaterModel } from '../../repository/lending/lending_models.ts';
import '../offer_popup.css';
import './lending.css';
import { AmountText } from '../unbroken_text.tsx';

/**
 * Passed on to the web view's screen as `type`, so these strings must stay in step with what that
 * screen expects.
 */
type LosBannerType = 'invoice_finance' | 'qz_payLater';

/** The lending application in its web view, at a path of the lending site. */
function openLendingWebView(navigator: NavigatorState, pagePath: string, type: LosBannerType): void {
  // The promise of the push is dropped on purpose: the cards do not wait for the web view to close
  // and take no result from it.
  void navigator.push(screenRoute({ screen: 'LOSBannerWebview', from: 'features/credit', props: { pagePath, type } }));
}

function Feature({ text }: { text: string }): ReactNode {
  return (
    <span className="dash-lending__feature">
      <Icon name="check_circle" size={14} />
      {text}
    </span>
  );
}

/** Invoice financing: cash for unpaid invoices, opening the lending application. */
export function InvoicesFinancedBanner({ bannerHeight, payLaterModel }: { bannerHeight: number; payLaterModel: QZPayLaterModel }): ReactNode {
  const navigator = useNavigator();
  // May be null. The card is still drawn then, without its text line and with an empty button
  // label, and the button still opens the application.
  const details = payLaterModel.cardDetails;
  return (
    <article className="dash-lending" style={{ height: bannerHeight }} aria-label="Invoice financing">
      <h3 className="dash-lending__title">
        Cash Unpaid Invoices With <span className="dash-lending__highlight">{'\n'}Invoice Financing Solution </span>
      </h3>
      <p className="dash-lending__features">
        <Feature text="Instant Disbursal" />
        <Feature text="Cost effective" />
        <Feature text="Zero Collateral" />
      </p>
      {details !== null && details.ctaText !== '' ? <p className="dash-lending__text">{details.ctaText}</p> : null}
      <button
        type="button"
        className="dash-lending__button"
        onClick={() => {
          // Not awaited, so the web view opens without waiting for the event to be sent. Without
          // card details `cta_text` goes out as an empty string.
          void sendEvent({ losApplicationId: payLaterModel.applicationId, cta_text: details?.ctaBtnText ?? '' }, 'los_card_cta_clicked', 'LOS');
          // The main button follows `urlPath`, while the "How" button below follows `demoUrl`
          // under the same type. That second button is left out only when `demoUrl` is null; an
          // empty string would still show it.
          openLendingWebView(navigator, payLaterModel.urlPath, 'invoice_finance');
        }}
      >
        {details?.ctaBtnText ?? ''}
      </button>
      {payLaterModel.demoUrl === null ? null : (
        <button type="button" className="dash-lending__how" onClick={() => openLendingWebView(navigator, payLaterModel.demoUrl ?? '', 'invoice_finance')}>
          How Invoice Financing Works?
          <Icon name="keyboard_arrow_down" size={16} className="dash-lending__arrow" />
        </button>
      )}
    </article>
  );
}

/** Pay later: the organisation's pay-later application, to start or to continue. */
export function OrgLOSBanner({ bannerHeight, orgLosApplication }: { bannerHeight: number; orgLosApplication: OrgLosBannerModel | null }): ReactNode {
  const navigator = useNavigator();
  // A missing application and one with an empty status both count as not started; any other
  // status, whatever it says, turns the label into "Continue". Only the label depends on this: the
  // button opens `centralLos` in both cases. The description is judged separately, so it can
  // appear beside "Start Application".
  const started = orgLosApplication !== null && orgLosApplication.applicationStatus !== '';
  return (
    <article className="dash-lending" style={{ height: bannerHeight }} aria-label="Pay later">
      <h3 className="dash-lending__title">{'Pay your vendors via QZ\nPay Later'}</h3>
      <p className="dash-lending__text">Repay back in 30 days</p>
      <p className="dash-lending__features">
        <Feature text="Zero interest" />
        <Feature text="Collateral free" />
      </p>
      {orgLosApplication !== null && orgLosApplication.description !== '' ? <p className="dash-lending__text">{orgLosApplication.description}</p> : null}
      <button type="button" className="dash-lending__button" onClick={() => openLendingWebView(navigator, 'centralLos', 'qz_payLater')}>
        {started ? 'Continue' : 'Start Application'}
      </button>
      <button type="button" className="dash-lending__how" onClick={() => openLendingWebView(navigator, 'centralLos/how-paylater-works', 'qz_payLater')}>
        How RU Zid Later Works?
        <Icon name="keyboard_arrow_down" size={16} className="dash-lending__arrow" />
      </button>
    </article>
  );
}

/** One pay-later nudge. */
export function SmartNudgingPayLaterItemWedget({ nudgeMessage, nudgeHeight }: { nudgeMessage: string; nudgeHeight?: number }): ReactNode {
  // Without `nudgeHeight` React sets no inline height, and the card's height is left to the style
  // sheet and its content.
  return (
    <article className="dash-lending dash-lending--nudge" style={{ height: nudgeHeight }} aria-label="Pay later">
      <Icon name="lightbulb" size={32} />
      <p className="dash-lending__text">{nudgeMessage}</p>
    </article>
  );
}

/**
 * Explains the credit line in two steps: a short bottom sheet first, then a dialog with the
 * benefits for those who ask for more. Its texts are fixed, so it takes no arguments and can serve
 * directly as a click handler.
 */
function openCreditInfo(): void {
  void showModalBottomSheet(
    ({ pop }) => (
      <div className="dash-popup">
        <div className="dash-popup__head">
          <h2>What is this?</h2>
          <button type="button" className="bw-icon-button bw-icon-button--dark" aria-label="Close" onClick={() => pop()}>
            <Icon name="close" size={24} />
          </button>
        </div>
        <p>What is this? QZ is giving credit lines to users to pay vendors at 0% interest. </p>
        <button
          type="button"
          className="dash-popup__later"
          onClick={() => {
            // The sheet is dismissed before the dialog opens, so that closing the dialog does not
            // bring the user back to the sheet.
            pop();
            // The dialog's own `pop` is renamed to `close`, because `pop` in this scope already
            // belongs to the sheet. Calling the wrong one would leave the dialog's close button
            // acting on the sheet.
            void showDialog(({ pop: close }) => (
              <div className="dash-popup dash-dialog">
                <div className="dash-popup__head">
                  <h2>Benefits</h2>
                  <button type="button" className="bw-icon-button bw-icon-button--dark" aria-label="Close" onClick={() => close()}>
                    <Icon name="close" size={24} />
                  </button>
                </div>
                <ul className="dash-popup__points">
                  {['Pay your vendors now, repay in 30 days', 'Zero interest', 'Collateral free'].map((point) => (
                    <li key={point}>
                      <Icon name="check_circle" size={20} className="dash-popup__check" />
                      <span>{point}</span>
                    </li>
                  ))}
                </ul>
              </div>
            ), { label: 'Benefits' });
          }}
        >
          Click to know more
        </button>
      </div>
    ),
    { label: 'What is this?', backgroundColor: '#ffffff' },
  );
}

/** A caption with a help icon that explains the credit line. */
export function PayLaterInfoTab({ infoText }: { infoText: string }): ReactNode {
  // Only the caption comes from the caller; the icon opens the same explanation wherever this is
  // used.
  return (
    <p className="dash-lending__info">
      {infoText}
      <button type="button" className="dash-lending__help" aria-label="What is this?" onClick={openCreditInfo}>
        <Icon name="info" size={18} />
      </button>
    </p>
  );
}

/** The credit amount: what is left of an active line, else the limit on offer. */
export function PayLaterAmountWidget({ active, isInsufficient, limitAmount, availableAmount }: { active: boolean; isInsufficient: boolean; limitAmount: number; availableAmount: number }): ReactNode {
  // `active` alone picks the amount. With a limit of 50000 and 1200 available, an active line
  // shows 1200 and an inactive one 50000; an active line with nothing left shows zero, not the
  // limit. `isInsufficient` is the caller's verdict and is not worked out from the amounts here.
  return (
    <p className="dash-lending__amount">
      <AmountText>{Utils.getReadableAmount(active ? availableAmount : limitAmount)}</AmountText>
      {isInsufficient ? <span className="dash-lending__insufficient">Insufficient Balance</span> : null}
    </p>
  );
}

/** The credit-line lead: the limit on offer, and the button that opens the lead form. */
export function CreditLineLeadBanner({ bannerHeight, preApprovedLimit, availableBalance, onApply }: { bannerHeight: number; preApprovedLimit: number; availableBalance: number; onApply: () => void }): ReactNode {
  // `active` is fixed to false, so the amount shown is the pre-approved limit: 50000 stays 50000
  // whatever the balance. The height comes from the caller, as on the other banners.
  return (
    <article className="dash-lending dash-lending--lead" style={{ height: bannerHeight }} aria-label="Credit line">
      <PayLaterInfoTab infoText="To access credit limit of up to" />
      <PayLaterAmountWidget active={false} isInsufficient={false} limitAmount={preApprovedLimit} availableAmount={availableBalance} />
      <button type="button" className="dash-lending__button dash-lending__button--wide" onClick={onApply}>
        Complete the process
      </button>
    </article>
  );
}
