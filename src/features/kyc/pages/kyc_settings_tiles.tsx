/*
 * Draws the two KYC entries of the settings screen, each a card whose button leads to its own KYC
 * page. The gateway entry first fetches the KYC statuses through a bloc and appears only if the
 * current organisation's entry allows onboarding; the other needs no data and is drawn at once.
 */
import type { ReactNode } from 'react';
import arrowRight from '@material-symbols/svg-400/outlined/keyboard_arrow_right.svg?raw';
import paymentsGlyph from '@material-symbols/svg-400/outlined/payments.svg?raw';
import verifiedGlyph from '@material-symbols/svg-400/outlined/verified_user.svg?raw';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { CurrentOrganisation } from '../../../repository/session/index.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { ShimmerEffectBlockDash } from '../../../widgets/shimmer_effect_block.tsx';
import { KycBloc, KycBlocInitial, KycBlocLoading, KycBlocStatusFetched, KycFetchStatusEvent } from '../data/kyc_bloc.ts';
import type { KycStatusModel } from '../models/kyc_models.ts';
import '../components/kyc.css';

/** Whether the gateway onboarding is open to the current organisation (none found: closed). */
export function onboardingOpen(statuses: readonly KycStatusModel[], organisationId: number | null): boolean {
  // Without an organisation there is nothing to look up, so the answer is closed whatever the list
  // holds.
  if (organisationId === null) return false;
  // An organisation missing from the list counts as closed too. With a list holding only id 7 and
  // organisationId 8, `find` gives undefined, and undefined === true is false.
  return statuses.find((entry) => entry.organizationId === organisationId)?.razorpayOnboardingEnabled === true;
}

/** The settings tile of the gateway KYC, shown only while the onboarding is open to this organisation. */
export function KycSettings(): ReactNode {
  const navigator = useNavigator();
  // The fetch is queued as part of creating the bloc, so later renders reuse the bloc without
  // asking again.
  const bloc = usePageBloc(() => {
    const created = new KycBloc();
    created.add(new KycFetchStatusEvent());
    return created;
  });
  const state = useBlocState(bloc);
  // Both states before an answer show the placeholder, so the card keeps its place while the
  // statuses load.
  if (state instanceof KycBlocInitial || state instanceof KycBlocLoading) {
    return (
      <section className="settings-card" aria-label="Payment KYC Details" aria-busy="true">
        <ShimmerEffectBlockDash height={50} />
      </section>
    );
  }
  // A failed fetch ends here as well: the tile is left out and no error is shown in the settings.
  // The organisation is read at render time, and a missing one becomes null, which onboardingOpen
  // treats as closed.
  if (!(state instanceof KycBlocStatusFetched) || !onboardingOpen(state.statuses, CurrentOrganisation.organisationDetails?.organizationId ?? null)) return null;
  return (
    <section className="settings-card" aria-label="Payment KYC Details">
      <button type="button" className="kyc-tile" onClick={() => void navigator.pushReplacement(screenRoute({ screen: 'KycRazorpayOrgnizationDetails', from: 'features/kyc' }))}>
        <GlyphIcon svg={paymentsGlyph} size={24} color="var(--primary, #3465ff)" />
        <span>Payment KYC Details</span>
        <span className="kyc-tile__new">New</span>
        <GlyphIcon svg={arrowRight} size={24} />
      </button>
    </section>
  );
}

/** The settings tile of the organisation's own KYC. */
export function KycDetailsSettings(): ReactNode {
  const navigator = useNavigator();
  return (
    <section className="settings-card" aria-label="KYC Details">
      <button type="button" className="kyc-tile" onClick={() => void navigator.pushReplacement(screenRoute({ screen: 'KycDetailsPage', from: 'features/kyc' }))}>
        <GlyphIcon svg={verifiedGlyph} size={24} color="var(--primary, #3465ff)" />
        <span>KYC Details</span>
        <GlyphIcon svg={arrowRight} size={24} />
      </button>
    </section>
  );
}
