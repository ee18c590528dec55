/*
 * Gathers the answers of four lending blocs into one carousel state and draws it as a paged strip,
 * a placeholder or nothing. Each bloc gets its first event as it is created; listeners translate
 * its states into steps for a shared reducer, whose state yields the entries, the height, the
 * placeholder and the report to the host. A tap on the lead banner opens a form that works on the
 * same credit bloc, so a sent lead comes back through the credit listener and changes the entries.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { debugPrint } from '../../../../api/debug_print.ts';
import { microsNow, sendEvent } from '../../../../repository/analytics/event_data.ts';
import { useBlocListener, usePageBloc } from '../../../../bloc/index.ts';
import { EngagementPlatform } from '../../../../platform/engagement_platform.ts';
import { CurrentOrganisation } from '../../../../repository/session/index.ts';
import { DotsIndicator } from '../../../../widgets/dots_indicator.tsx';
import { ShimmerEffectBlock } from '../../../../widgets/shimmer_effect_block.tsx';
import { BannerCarousel } from '../../../../widgets/banner_carousel/banner_carousel.tsx';
import { newLeadFormControllers, showLeadForm, showThankYouDialog } from '../../../../widgets/lending/lead_form_dialog.tsx';
import { panOfStoredGst } from '../../../../util/lead_form_rules.ts';
import {
  CreditLimitGetStatus,
  CreditLimitStatusBloc,
  CreditLimitStatusError,
  CreditLimitStatusLoaded,
  DataFetchQZPayLaterState,
  Error403QZPayLaterBannerState,
  ErrorQZPayLaterBannerState,
  FetchCardDetailsEvent,
  FetchQZPayLaterEvent,
  InitialOrgLOSState,
  InitialQZPayLaterBannerState,
  InitialSmartNudgingSate,
  LoadingSmartNudgingState,
  OrgLOSBloc,
  OrgLOSCardDetailsFetchedState,
  QZPayLaterBannerBloc,
  SmartNudginError,
  SmartNudgingBloc,
  SmartNudgingDateEvent,
  SmartNudgingFetchDataState,
  SubmittedLoanApplicationStatus,
} from '../../../../repository/lending/lending_blocs.ts';
import { INITIAL_LENDING_STATE, lendingCarouselStep, lendingHostReport, lendingShowsPlaceholder, type LendingEntry } from './lending_carousel_state.ts';
import { CreditLineLeadBanner, InvoicesFinancedBanner, OrgLOSBanner, SmartNudgingPayLaterItemWedget } from '../../../../widgets/lending/lending_banner_views.tsx';
import '../banners.css';

/**
 * Hands back the same bloc it was given, so creating and starting it fit in one expression inside
 * a usePageBloc factory.
 */
function started<B extends { add(event: E): void }, E>(bloc: B, event: E): B {
  bloc.add(event);
  return bloc;
}

/** What every engagement event of the lead carries: who and where, never what the user typed. */
function baseProperties(): Record<string, string | number> {
  return {
    'Device Type': 'Mobile',
    'User Id': CurrentOrganisation.userSettings?.userId ?? '',
    'Organization Id': CurrentOrganisation.organisationDetails?.organization.orgId ?? '',
    'Time Stamp': microsNow(),
    'Screen Name': 'dashboard',
  };
}

/**
 * Not awaited by its callers: a rejected recording ends in the debug log and does not hold up the
 * tap or submit that caused it.
 */
function cleverTapEvent(properties: Record<string, string | number>, eventName: string): void {
  EngagementPlatform.instance.recordEvent(eventName, properties).catch((error: unknown) => debugPrint('lending event', error));
}

/**
 * The lending banners at the head of the dashboard: invoice financing, the pay-later application,
 * pay-later nudges and the credit-line lead, in the order their sources answer. Tells the host
 * whether it has any.
 */
export function DashboardScrollableBanners({ onEmpty }: { onEmpty: (empty: boolean) => void }): ReactNode {
  const payLater = usePageBloc(() => started(new QZPayLaterBannerBloc(), new FetchQZPayLaterEvent()));
  const orgLos = usePageBloc(() => started(new OrgLOSBloc(), new FetchCardDetailsEvent()));
  const nudges = usePageBloc(() => started(new SmartNudgingBloc(), new SmartNudgingDateEvent()));
  const credit = usePageBloc(() => started(new CreditLimitStatusBloc(), new CreditLimitGetStatus()));
  const [state, step] = useReducer(lendingCarouselStep, INITIAL_LENDING_STATE);
  const [page, setPage] = useState(0);
  // The function itself is passed as the initialiser, so one set of controllers serves every
  // opening of the form while this component stays mounted.
  const [controllers] = useState(newLeadFormControllers);

  // A state that matches no branch makes no step, so the carousel keeps what it had. The 403 state
  // and the general error state both count as failed.
  useBlocListener(payLater, (next) => {
    if (next instanceof InitialQZPayLaterBannerState) step({ source: 'payLater', kind: 'waiting' });
    else if (next instanceof DataFetchQZPayLaterState) step({ source: 'payLater', kind: 'card', model: next.model });
    else if (next instanceof Error403QZPayLaterBannerState || next instanceof ErrorQZPayLaterBannerState) step({ source: 'payLater', kind: 'failed' });
  });
  useBlocListener(orgLos, (next) => {
    if (next instanceof InitialOrgLOSState) step({ source: 'orgLos', kind: 'waiting' });
    else if (next instanceof OrgLOSCardDetailsFetchedState) step({ source: 'orgLos', kind: 'applications', enabled: next.enabled, application: next.application });
  });
  useBlocListener(nudges, (next) => {
    if (next instanceof InitialSmartNudgingSate || next instanceof LoadingSmartNudgingState) step({ source: 'nudges', kind: 'waiting' });
    else if (next instanceof SmartNudgingFetchDataState) step({ source: 'nudges', kind: 'nudges', nudges: next.nudges });
    else if (next instanceof SmartNudginError) step({ source: 'nudges', kind: 'failed' });
  });
  useBlocListener(credit, (next) => {
    if (next instanceof CreditLimitStatusLoaded) step({ source: 'credit', kind: 'creditLine', model: next.model });
    else if (next instanceof CreditLimitStatusError) step({ source: 'credit', kind: 'failed' });
    else if (next instanceof SubmittedLoanApplicationStatus) {
      // This step takes the lead entry out of the carousel, so the banner is already on its way
      // out when the thank-you dialog opens.
      step({ source: 'credit', kind: 'leadSent' });
      void showThankYouDialog();
    }
  });

  // Reduced to a boolean so that the effect below depends on the lead's presence alone: a nudge or
  // card arriving later changes the entries but does not count as another view.
  const hasLead = state.entries.some((entry) => entry.type === 'qz_paylater');
  useEffect(() => {
    if (hasLead) void sendEvent({}, 'lending_lead_card_viewed');
  }, [hasLead]);

  // Null means the sources have not settled enough to tell, and the host hears nothing yet. After
  // that the effect runs on a changed report or a changed onEmpty, so a host passing a new
  // function on each render is called each time.
  const report = lendingHostReport(state);
  useEffect(() => {
    if (report !== null) onEmpty(report);
  }, [report, onEmpty]);

  const apply = () => {
    const user = CurrentOrganisation.userSettings?.user ?? null;
    const gst = CurrentOrganisation.organisationDetails?.organization.gstNo ?? '';
    // Every tap fills these five fields afresh from the session, replacing what an earlier opening
    // left in them. Missing values become empty text.
    controllers.name.text = user?.name ?? '';
    controllers.mobile.text = user?.phone ?? '';
    controllers.email.text = user?.email ?? '';
    controllers.gst.text = gst;
    // The company PAN is taken out of the GSTIN: 27AAPFU0939F1ZV gives AAPFU0939F.
    controllers.companyPan.text = panOfStoredGst(gst);
    cleverTapEvent(baseProperties(), 'lending_apply_now_clicked');
    void sendEvent({}, 'lending_lead_card_clicked');
    // The entered details never go to analytics: a PAN, a GSTIN and a phone number are the person's own.
    void showLeadForm({ controllers, bloc: credit, onValidSubmit: () => {
      // Like the tap above, the submit is recorded with the base properties or an empty map;
      // nothing from the controllers is passed along.
      cleverTapEvent(baseProperties(), 'lending_application_submit_clicked');
      void sendEvent({}, 'lending_lead_submit_clicked');
    } });
  };

  // Checked before the entries, because some may already be there: with two nudges in and the
  // credit line still loading, the placeholder stays up.
  if (lendingShowsPlaceholder(state)) {
    return (
      <div className="dash-lending-strip">
        <ShimmerEffectBlock height={200} />
      </div>
    );
  }
  if (state.entries.length === 0) return null;
  // The list can shrink under the chosen page. On the last of three entries page is 2; once a sent
  // lead leaves two, min(2, 1) shows index 1 instead of reading past the end.
  const current = Math.min(page, state.entries.length - 1);
  const render = (entry: LendingEntry): ReactNode => {
    switch (entry.type) {
      case 'invoice_finance':
        return <InvoicesFinancedBanner bannerHeight={state.height} payLaterModel={entry.model} />;
      case 'org_los':
        return <OrgLOSBanner bannerHeight={state.height} orgLosApplication={entry.application} />;
      case 'smart_nudging':
        return <SmartNudgingPayLaterItemWedget nudgeMessage={entry.message} nudgeHeight={state.height} />;
      case 'qz_paylater':
        return <CreditLineLeadBanner bannerHeight={state.height} preApprovedLimit={entry.preApprovedLimit} availableBalance={entry.availableBalance} onApply={apply} />;
    }
  };
  // All pages share the one height held in the state, and the carousel gets 2 more than the
  // banners. Dots appear from two entries on, since a single page has nowhere to go.
  return (
    <div className="dash-lending-strip" data-testid="lending-banners">
      <BannerCarousel count={state.entries.length} index={current} onIndexChange={setPage} height={state.height + 2} label="Lending offers" renderPage={(at) => <div className="dash-lending-strip__page">{render(state.entries[at])}</div>} />
      {state.entries.length >= 2 ? <DotsIndicator itemCount={state.entries.length} currentIndex={current} /> : null}
    </div>
  );
}
