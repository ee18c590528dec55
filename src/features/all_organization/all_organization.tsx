/*
 * Shows the user's organisations as a list of buttons and opens the home route after a successful
 * switch. The page creates a bloc over the access metrics repository and asks it once for the
 * list; taps and retries go back to it as events. States return by two paths: StateView turns the
 * current one into markup, while a listener handles the one-off effects, such as the snack bar and
 * the navigation. Those effects stay out of rendering, so drawing the same state again does not
 * repeat them.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { noRoute, useNavigator, useRouteContext } from '../../platform/navigator/index.ts';
import { useBlocListener, useBlocState, usePageBloc } from '../../bloc/index.ts';
import { showSnackBar } from '../../platform/hosts/snack_bar.tsx';
import { Utils } from '../../util/utils.ts';
import { CircularProgress } from '../../widgets/buttons/index.ts';
import { AccessMetricsRepo } from '../../repository/access_metrics/access_metrics_repo.ts';
import { BackButton } from '../../widgets/back_button.tsx';
import {
  AllOrganizationBloc,
  AllOrganizationLoaded,
  GetAllOrganizationEvent,
  OrganizationUpdateFailedState,
  OrganizationUpdatingState,
  OrgnaizationUpdate,
  type AllOrganizationState,
} from './all_organization_bloc.ts';
import { OrgButton } from './org_button.tsx';
import './all_organization.css';
import { ReadFailureView } from '../../widgets/read_failure_view.tsx';

/** How long after the reset the home shell is opened for the chosen organisation. */
export const HOME_AFTER_SWITCH_MS = 100;

function Spinner(): ReactNode {
  return (
    <div className="all-organization__centre">
      <CircularProgress size={36} stroke={4} color="var(--primary, #3465ff)" />
    </div>
  );
}

/**
 * Picks the body from the state's class. The read-failure check has to come before the list check,
 * because both match AllOrganizationLoaded and the list branch would draw a null list as an empty
 * one.
 */
function StateView({ state, onChoose, onRetry }: { state: AllOrganizationState; onChoose: (id: number) => void; onRetry: () => void }): ReactNode {
  if (state instanceof AllOrganizationLoaded && state.organizations === null) return <ReadFailureView onRetry={onRetry} />;
  if (state instanceof AllOrganizationLoaded || state instanceof OrganizationUpdateFailedState) {
    return (
      <ul className="all-organization__list">
        {(state.organizations ?? []).map((entry) => (
          <li key={entry.organizationId}>
            <OrgButton name={entry.organization.name ?? ''} onPressed={() => onChoose(entry.organizationId)} />
          </li>
        ))}
      </ul>
    );
  }
  // Reached once the local switch has reported a result. With result 1 this text fills the short
  // wait until the home route opens.
  if (state instanceof OrganizationUpdatingState) {
    return (
      <div className="all-organization__centre">
        <p>Loading your data please wait...</p>
        <div style={{ height: 20 }} />
        <CircularProgress size={36} stroke={4} color="var(--primary, #3465ff)" label="Loading your data" />
      </div>
    );
  }
  // The initial state, the loading state and OrganizationUpdate have no branch above, so they end
  // here.
  return <Spinner />;
}

/** The user's organisations; a tap switches the app to the one chosen. */
export function AllOrganization(): ReactNode {
  const navigator = useNavigator();
  const route = useRouteContext();
  const bloc = usePageBloc(() => new AllOrganizationBloc(new AccessMetricsRepo()));
  const state = useBlocState(bloc);

  const requested = useRef(false);
  useEffect(() => {
    // Once per page, also when the development checks mount it twice.
    if (requested.current) return;
    requested.current = true;
    bloc.add(new GetAllOrganizationEvent());
  }, [bloc]);

  useBlocListener(bloc, (next) => {
    // The failed state also carries the list, so StateView draws the organisations again and the
    // snack bar is what tells the user that the switch did not work.
    if (next instanceof OrganizationUpdateFailedState) showSnackBar({ content: 'Something went wrong' });
    if (!(next instanceof OrganizationUpdatingState) || next.result !== 1) return;
    // The cache is cleared at once and the navigation follows HOME_AFTER_SWITCH_MS later, so the
    // home route opens after the clearing call was made.
    Utils.clearCache();
    setTimeout(() => void navigator.pushNamedAndRemoveUntil('/home', noRoute), HOME_AFTER_SWITCH_MS);
  });

  return (
    <div className="all-organization">
      <header className="all-organization__bar">
        <BackButton onPressed={() => route.pop()} />
        <h1 className="all-organization__title">All Organization</h1>
      </header>
      <main className="all-organization__body">
        <h2 className="all-organization__heading">CHANGE ORGANIZATION</h2>
        <p className="all-organization__line">You can always switch back to your current organization</p>
        <StateView state={state} onChoose={(id) => bloc.add(new OrgnaizationUpdate(id))} onRetry={() => bloc.add(new GetAllOrganizationEvent())} />
      </main>
    </div>
  );
}
