/*
 * The page checks once whether the organisation is on demo data, shows the result briefly and then
 * moves on by itself. Demo data leads to the notice and the demo tour; any other answer, a failed
 * check included, leads to the home page. Two refs carry this across renders: `started` keeps the
 * check to a single run, and `leaving` holds the timer so that unmounting can stop it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import syncProblem from '@material-symbols/svg-400/outlined/sync_problem.svg?raw';
import { noRoute, useNavigator, useRouteContext } from '../../platform/navigator/index.ts';
import { Utils } from '../../util/utils.ts';
import { CurrentOrganisation } from '../../repository/session/index.ts';
import { Illustration } from './illustration.tsx';
import { checkSync } from './integration_check.ts';
import { useSignUpFlag } from './sign_up_flag.ts';
import './onboarding.css';

/**
 * Counted from the answer, not from opening the page: a check that takes 3 seconds leaves after
 * about 4.
 */
export const LEAVE_AFTER_MS = 1000;

/** Asks the back end whether the organisation is still on demo data, and leads on accordingly. */
export function CheckZuzevIntegration({ isComingFromSignUp }: { isComingFromSignUp?: boolean }): ReactNode {
  const flag = useSignUpFlag(isComingFromSignUp);
  const navigator = useNavigator();
  const route = useRouteContext();
  const [isNotSynced, setIsNotSynced] = useState(false);
  const started = useRef(false);
  const leaving = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Kept apart from the check and given no dependencies, so it runs its cleanup on unmount and not
  // when `navigator`, `route` or `flag` changes. Inside the effect below, such a change would
  // clear the timer, and `started` would then stop a new one from being set.
  useEffect(
    () => () => {
      if (leaving.current !== null) clearTimeout(leaving.current);
    },
    [],
  );

  useEffect(() => {
    // Once per page, also when the development checks mount it twice.
    if (started.current) return;
    started.current = true;
    // Without a current organisation the check gets null. The catch stands before the `then`, so a
    // rejected check becomes false and still leads somewhere.
    void checkSync(CurrentOrganisation.organisationDetails?.organizationId ?? null)
      .catch(() => false)
      .then((isDemo) => {
        if (isDemo) {
          setIsNotSynced(true);
          Utils.cleverTapAnalysis('mobile_zuzev_integration_success');
          leaving.current = setTimeout(() => {
            // The page may have been left during the delay, so the tour replaces it only while its
            // route is active, and only if a route for the tour was found.
            const tour = navigator.routeFor('/ytDemo', { isComingFromSignUp: flag });
            if (tour !== null && route.route.isActive) void navigator.pushReplacement(tour);
          }, LEAVE_AFTER_MS);
        } else {
          Utils.cleverTapAnalysis('mobile_zuzev_check_failed');
          leaving.current = setTimeout(() => void navigator.pushNamedAndRemoveUntil('/home', noRoute), LEAVE_AFTER_MS);
        }
      });
  }, [navigator, route, flag]);

  return (
    <main className="integration-check">
      {isNotSynced ? (
        <div className="integration-check__not-synced" role="alert">
          <h1 className="onboarding-heading integration-check__danger">{'Looks\nLike you aren’t\nSynced with Zuzev.'}</h1>
          <p className="integration-check__danger integration-check__text">{'We are now redirecting you to the demo data\ndashboard.'}</p>
          <div data-image="images/not_on_zuzev.png">
            <Illustration svg={syncProblem} label="Not synced" tone="#d30202" size={180} />
          </div>
        </div>
      ) : (
        <div className="integration-check__checking" role="status" aria-busy="true">
          <div className="integration-check__loader" aria-hidden="true" />
          <p>Give us a moment to check</p>
        </div>
      )}
    </main>
  );
}
