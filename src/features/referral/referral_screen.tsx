/*
 * Shows the user's referral offer and lets them copy a registration link or share a message on
 * WhatsApp. The screen creates the bloc and starts the fetch; the body picks a view from the
 * bloc's state, and a fetched offer brings the two buttons. Each button first records an analytics
 * event, then calls its platform service. Failures of those services go to the debug log and are
 * not shown to the user.
 */
import type { ReactNode } from 'react';
import share from '@material-symbols/svg-400/outlined/share.svg?raw';
import { BlocProvider, useBloc, useBlocState } from '../../bloc/index.ts';
import { EventData } from '../../repository/analytics/index.ts';
import { debugPrint } from '../../api/debug_print.ts';
import { FlavorHelper } from '../../flavor_helper.ts';
import { AppClipboard } from '../../platform/clipboard.ts';
import { showToast } from '../../platform/hosts/index.ts';
import { UrlLauncher } from '../../platform/url_launcher.ts';
import { ActionButton } from '../../widgets/buttons/index.ts';
import { NoDataPresentWidget } from '../../widgets/no_data_present_widget.tsx';
import { ShimmerEffectBlock } from '../../widgets/shimmer_effect_block.tsx';
import { GlyphIcon } from '../../widgets/icons.tsx';
import { PageAppBar } from '../../widgets/page_app_bar.tsx';
import { FetchReferralEvent, ReferralBloc, ReferralEmptyState, ReferralErrorState, ReferralFetchedState, ReferralFetchingState } from './referral_bloc.ts';
import { referralLink, referralMessage, whatsAppShareLink, type ReferralModel } from './referral_model.ts';
import './referral.css';
import { ReadFailureView } from '../../widgets/read_failure_view.tsx';

const SCREEN = 'Referral';

/**
 * Not awaited, so the copy or the share goes on without waiting for analytics.
 */
function sendEvent(name: string): void {
  void new EventData().eventData({}, name, SCREEN);
}

/**
 * The event is sent before the copy, so it counts the tap even if the clipboard refuses. The toast
 * comes after the awaited write and therefore appears only when that write succeeded.
 */
async function copyLink(refCode: string): Promise<void> {
  sendEvent('referral_link_copied');
  try {
    await AppClipboard.instance.setText(referralLink(FlavorHelper.getBellwickPoint, refCode));
    showToast('Copied to Clipboard!');
  } catch (error) {
    debugPrint(error);
  }
}

/**
 * Builds the message first and encodes it whole into the link, so a code holding & or a space
 * survives. A link that cannot be opened and a launcher that throws both fall through to the log
 * line at the end; a launch that completes returns before it.
 */
async function shareOnWhatsApp(whatsAppText: string, refCode: string): Promise<void> {
  sendEvent('referral_code_share_clicked');
  const link = whatsAppShareLink(referralMessage(whatsAppText, refCode));
  try {
    if (await UrlLauncher.instance.canLaunchUrl(link)) {
      await UrlLauncher.instance.launchUrl(link, 'externalApplication');
      return;
    }
  } catch {
    // Reported below.
  }
  debugPrint(`Could not launch ${link}`);
}

/** "Refer & Earn": the offer the back end configures, with the user's code to pass on. */
export function ReferralScreen(): ReactNode {
  return (
    <BlocProvider
      create={() => {
        // The first event is added here, where the bloc is made, so a re-render of the body does
        // not fetch again.
        const bloc = new ReferralBloc();
        bloc.add(new FetchReferralEvent());
        return bloc;
      }}
    >
      <main className="page-screen">
        <PageAppBar title="Refer & Earn" />
        <ReferralBody />
      </main>
    </BlocProvider>
  );
}

/**
 * Tells the states apart with instanceof, as they carry no tag field. The error state's value is
 * not displayed; every failure gives the same retry view, whose button adds a new fetch event to
 * the same bloc.
 */
function ReferralBody(): ReactNode {
  const bloc = useBloc(ReferralBloc);
  const state = useBlocState(bloc);
  if (state instanceof ReferralFetchingState) {
    return (
      <div className="page-body referral-placeholders" aria-busy="true">
        <ShimmerEffectBlock height={200} />
        <ShimmerEffectBlock height={24} />
        <ShimmerEffectBlock height={24} />
        <ShimmerEffectBlock height={24} />
      </div>
    );
  }
  if (state instanceof ReferralErrorState) return <ReadFailureView onRetry={() => bloc.add(new FetchReferralEvent())} />;
  if (state instanceof ReferralEmptyState) return <NoDataPresentWidget />;
  if (state instanceof ReferralFetchedState) return <ReferralOffer offer={state.model} />;
  // Reached only by a state that none of the checks above knows, such as a newly added subclass.
  return <p>error</p>;
}

/**
 * Leaves out whatever the offer lacks: a null or empty banner address draws no image, and a null
 * heading or subheading draws no element. Copying needs the code alone, while sharing needs the
 * message text as well, so an offer with a code but no text has one working button.
 */
function ReferralOffer({ offer }: { offer: ReferralModel }): ReactNode {
  const { refCode, whatsAppText } = offer;
  return (
    <div className="page-body referral-offer">
      {offer.bannerImg === null || offer.bannerImg === '' ? null : <img className="referral-banner" src={offer.bannerImg} alt="" />}
      {offer.heading === null ? null : <h2 className="referral-heading">{offer.heading}</h2>}
      {offer.subHeading === null ? null : <p className="referral-subheading">{offer.subHeading}</p>}
      <ActionButton variant="outlined" className="referral-button" disabled={refCode === null} onClick={refCode === null ? undefined : () => void copyLink(refCode)}>
        Copy referral link
      </ActionButton>
      <ActionButton
        variant="filled"
        className="referral-button"
        disabled={refCode === null || whatsAppText === null}
        onClick={refCode === null || whatsAppText === null ? undefined : () => void shareOnWhatsApp(whatsAppText, refCode)}
      >
        <GlyphIcon svg={share} size={20} color="#ffffff" />
        Share referral code
      </ActionButton>
    </div>
  );
}
