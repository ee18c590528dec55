/*
 * Lists the gateway KYC of the user's organisations as cards and opens an organisation's
 * application at the step it has reached. A bloc fetches the statuses, the page keeps the last
 * fetched list in a ref, and the bloc's state together with that list decides between a failure
 * view, placeholders, an empty notice and the cards. How a card looks follows from a table keyed
 * by status, so this code does not branch on single statuses.
 */
import { useRef, type ReactNode } from 'react';
import warningGlyph from '@material-symbols/svg-400/outlined/warning.svg?raw';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { NoDataPresentWidget } from '../../../widgets/no_data_present_widget.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { ShimmerEffectBlockDash } from '../../../widgets/shimmer_effect_block.tsx';
import { StatusOfKYC } from '../components/kyc_fields.tsx';
import { KycBloc, KycBlocError, KycBlocStatusFetched, KycFetchStatusEvent } from '../data/kyc_bloc.ts';
import type { KycStatusModel } from '../models/kyc_models.ts';
import { CHIP_TEXT_COLOR, MASKED_KEY, STATUS_VIEWS, STEP_NAMES } from '../rules/status_view.ts';
import '../components/kyc.css';

export const STATUS_INTRO = 'These are the document you have to upload while, enable your payment method';

function StatusCard({ entry, onOpen }: { entry: KycStatusModel; onOpen: () => void }): ReactNode {
  // The table entry settles the chip, the optional rows and the button. A null buttonLabel means
  // that the status offers no way into the application, so onOpen is then never called.
  const view = STATUS_VIEWS[entry.kycStatus];
  return (
    <article className="kyc-card" aria-label={entry.organizationName}>
      <div className="kyc-card__row">
        <span>Org Name</span>
        <StatusOfKYC color={view.chipColor} textColor={CHIP_TEXT_COLOR} text={view.chipText} />
      </div>
      <div className="kyc-card__name">{entry.organizationName}</div>
      {view.showsActivatedKey ? (
        <div className="kyc-card__row">
          <span>Activated Key</span>
          <span>{MASKED_KEY}</span>
        </div>
      ) : null}
      {view.showsCurrentStep ? (
        <div className="kyc-card__step">
          <GlyphIcon svg={warningGlyph} size={18} color="#EDBA06" />
          <span>{STEP_NAMES[entry.applicationState]}</span>
        </div>
      ) : null}
      {view.buttonLabel === null ? null : (
        <button type="button" className="kyc-button kyc-button--filled kyc-button--wide" onClick={onOpen}>
          {view.buttonLabel}
        </button>
      )}
    </article>
  );
}

/** The gateway KYC of each of the user's organisations, with the way into its application. */
export function KycRazorpayOrgnizationDetails(): ReactNode {
  const navigator = useNavigator();
  const bloc = usePageBloc(() => {
    const created = new KycBloc();
    created.add(new KycFetchStatusEvent());
    return created;
  });
  const state = useBlocState(bloc);
  // Holds the last fetched list across renders, so that a later state which carries no statuses
  // does not empty the page. A ref is enough, because the bloc state already causes the render.
  const kept = useRef<readonly KycStatusModel[]>([]);
  // Must run before the body is chosen below, which reads the ref and not the state.
  if (state instanceof KycBlocStatusFetched) kept.current = state.statuses;
  let body: ReactNode;
  // A failure wins over a kept list. After Retry the state is no longer an error, so kept cards
  // return while the new read runs; with nothing kept, the placeholders show instead.
  if (state instanceof KycBlocError) body = <ReadFailureView onRetry={() => bloc.add(new KycFetchStatusEvent())} />;
  else if (!(state instanceof KycBlocStatusFetched) && kept.current.length === 0) {
    // Shown only while no list has been kept and none has just been fetched. An empty list that
    // was fetched goes on to the notice below.
    body = (
      <div aria-busy="true" aria-label="Loading">
        {Array.from({ length: 6 }, (_, index) => (
          <div key={index} style={{ margin: '10px 0' }}>
            <ShimmerEffectBlockDash height={90} />
          </div>
        ))}
      </div>
    );
  } else if (kept.current.length === 0) body = <NoDataPresentWidget />;
  else {
    // Organisations whose onboarding is closed are filtered out here and not when the list is
    // kept. Each card passes its own applicationState and id on, so the shell opens at that
    // organisation's step.
    body = (
      <>
        <p className="kyc-intro">{STATUS_INTRO}</p>
        {kept.current
          .filter((entry) => entry.razorpayOnboardingEnabled)
          .map((entry) => (
            <StatusCard
              key={entry.organizationId}
              entry={entry}
              onOpen={() => void navigator.pushReplacement(screenRoute({ screen: 'KycRazorpayDetailsPage', from: 'features/kyc', props: { applicationState: entry.applicationState, orgId: entry.organizationId } }))}
            />
          ))}
      </>
    );
  }
  // The app bar stands outside the chosen body, so the title stays in every state.
  return (
    <div className="kyc-page" data-screen="KycRazorpayOrgnizationDetails">
      <PageAppBar title="KYC Details" />
      <div className="kyc-page__body">{body}</div>
    </div>
  );
}
