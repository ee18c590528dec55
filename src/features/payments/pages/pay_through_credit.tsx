/*
 * Shows the organisation's credit line while a vendor is being paid, and starts either an
 * application for it or a payment from it. A page bloc loads the limit with the vendor's listing,
 * creditCardView combines them with the typed amount, and the resulting view decides the texts,
 * the visibility and what the button does. Applying hands the form controllers and the same bloc
 * to the lead form; paying hands the loan account to the parent.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { debugPrint } from '../../../api/debug_print.ts';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { EngagementPlatform } from '../../../platform/engagement_platform.ts';
import { microsNow, sendEvent } from '../../../repository/analytics/event_data.ts';
import { CurrentOrganisation } from '../../../repository/session/index.ts';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import {
  CreditLimitAndListingStatusLoaded,
  CreditLimitStatusBloc,
  CreditLimitStatusError,
  GetCreditLimitStatusWithVendorWhiteListing,
  SubmittedLoanApplicationStatus,
} from '../../../repository/lending/lending_blocs.ts';
import { PayLaterAmountWidget, PayLaterInfoTab } from '../../../widgets/lending/lending_banner_views.tsx';
import { panOfStoredGst } from '../../../util/lead_form_rules.ts';
import { showLeadForm, showThankYouDialog, newLeadFormControllers } from '../../../widgets/lending/lead_form_dialog.tsx';
import { APPLIED_LIMIT, creditCardView } from '../rules/credit_card.ts';
import { ActionButtonPay } from './action_button_pay.tsx';

export interface PayThroughCreditProps {
  /** The amount's bare digits, empty when none is typed. */
  amount: string;
  /** The credit line's loan account, chosen for this payment. */
  onPayThroughCredit: (loanAccountId: number) => void;
  /**
   * Comes from the parent and shows progress on the action button; the loading of the credit line
   * itself has its own placeholder.
   */
  isLoading: boolean;
  vendorId: string;
}

/** Who and where, never what the user typed. */
function engagementEvent(eventName: string): void {
  const properties = {
    'Device Type': 'Mobile',
    'User Id': CurrentOrganisation.userSettings?.userId ?? '',
    'Organization Id': CurrentOrganisation.organisationDetails?.organization.orgId ?? '',
    'Time Stamp': microsNow(),
    'Screen Name': 'pay',
  };
  // A failed recording is only printed, so analytics cannot interrupt applying or paying.
  EngagementPlatform.instance.recordEvent(eventName, properties).catch((error: unknown) => debugPrint('lending event', error));
}

/** The organisation's credit line offered for paying the vendor: ask for one, or pay from it. */
export function PayThroughCredit({ amount, onPayThroughCredit, isLoading, vendorId }: PayThroughCreditProps): ReactNode {
  const bloc = usePageBloc(() => {
    const created = new CreditLimitStatusBloc();
    created.add(new GetCreditLimitStatusWithVendorWhiteListing(vendorId));
    return created;
  });
  const state = useBlocState(bloc);
  // The function itself is passed, so React calls it once and the same controllers serve each
  // opening of the form.
  const [controllers] = useState(newLeadFormControllers);

  useBlocListener(bloc, (next) => {
    if (next instanceof SubmittedLoanApplicationStatus) void showThankYouDialog();
  });

  // Null until the limit and the listing are loaded. It is computed above the early returns
  // because the effects below use it, and hooks must run in the same order on every render.
  const view = state instanceof CreditLimitAndListingStatusLoaded ? creditCardView(state.model, state.whitelisting.isActive, amount) : null;
  const failed = state instanceof CreditLimitStatusError && !state.ofSubmission;
  // Depends on the visibility alone, so typing another amount does not count the card as viewed
  // again.
  useEffect(() => {
    if (view?.visible === true) void sendEvent({}, 'lending_lead_card_viewed');
  }, [view?.visible]);
  // An error of a submitted application is left out here, as the credit line itself had loaded.
  useEffect(() => {
    if (failed) void sendEvent({ screen_name: 'Home', card_name: 'Pay through credit' }, 'loading_unsuccessful');
  }, [failed]);

  // Takes load and submission errors alike; the retry loads the credit line again and does not
  // resend an application.
  if (state instanceof CreditLimitStatusError) {
    return (
      <div className="pay-credit-card">
        <ReadFailureView onRetry={() => bloc.add(new GetCreditLimitStatusWithVendorWhiteListing(vendorId))} isCompact />
      </div>
    );
  }
  // This state replaces the loaded card, and its button has no action, which makes it disabled.
  if (state instanceof SubmittedLoanApplicationStatus) {
    return (
      <section className="pay-credit-card" aria-label="Pay through credit">
        <PayLaterInfoTab infoText="You can use this credit limit for all your vendor payments" />
        <PayLaterAmountWidget active={false} isInsufficient={false} limitAmount={APPLIED_LIMIT} availableAmount={0} />
        <ActionButtonPay label="Applied" />
      </section>
    );
  }
  if (!(state instanceof CreditLimitAndListingStatusLoaded) || view === null) {
    return (
      <div className="pay-credit-card" aria-busy="true" aria-label="Loading the credit line">
        <ShimmerEffectBlock height={150} />
      </div>
    );
  }
  // Hiding comes after the loading check, so a card that ends up hidden can first show its
  // placeholder.
  if (!view.visible) return null;
  const line = state.model;

  const act = () => {
    // The form is filled anew from the session at each tap, replacing what the controllers held
    // before. A status other than the two handled here does nothing.
    if (view.status === 'NotApplied') {
      const user = CurrentOrganisation.userSettings?.user ?? null;
      const gst = CurrentOrganisation.organisationDetails?.organization.gstNo ?? '';
      controllers.name.text = user?.name ?? '';
      controllers.mobile.text = user?.phone ?? '';
      controllers.email.text = user?.email ?? '';
      controllers.gst.text = gst;
      // The company PAN is worked out from the stored GST number set just above, so both fields
      // start from the same source.
      controllers.companyPan.text = panOfStoredGst(gst);
      engagementEvent('lending_apply_now_clicked');
      void sendEvent({}, 'lending_lead_card_clicked');
      // The entered details never go to analytics: a PAN, a GSTIN and a phone number are the person's own.
      void showLeadForm({
        controllers,
        bloc,
        // Submission is counted from the form's own callback, apart from the tap that opens it.
        onValidSubmit: () => {
          engagementEvent('lending_application_submit_clicked');
          void sendEvent({}, 'lending_lead_submit_clicked');
        },
      });
    } else if (view.status === 'Active') {
      engagementEvent('lending_statement_pay_now_button_clicked');
      // The amount is not passed back, since the parent supplied it.
      onPayThroughCredit(line.loanAccountId);
    }
  };

  return (
    <section className="pay-credit-card" aria-label="Pay through credit">
      <PayLaterInfoTab infoText={view.infoText} />
      <PayLaterAmountWidget active={view.status === 'Active'} isInsufficient={view.insufficient} limitAmount={line.preApprovedLimit} availableAmount={line.availableBalance} />
      <ActionButtonPay label={view.label} onTap={view.disabled ? null : act} isLoading={isLoading} />
    </section>
  );
}
