/*
 * Offers three ways on from sign-up and hands the same sign-up flag to each, so that the next page
 * still knows where the user came from. Every button pushes on top of this page, which stays
 * beneath to return to. Two of them also record an event as they leave.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator/index.ts';
import { CustomMainThemeButton } from '../../widgets/buttons/index.ts';
import { recordEngagementWithFreshProfile } from '../../repository/user/analytics_helpers.ts';
import { connectWithZuzevRoute } from './connect_with_zuzev.tsx';
import { CustomWhiteThemeButton } from './custom_white_theme_button.tsx';
import { useSignUpFlag } from './sign_up_flag.ts';
import './onboarding.css';

/** The first screen after sign-up: connect the accounting package, explore, or other packages. */
export function IntegrationZuzev({ isComingFromSignUp }: { isComingFromSignUp?: boolean }): ReactNode {
  // Resolved once for all three buttons; a missing flag is passed on as false, not undefined.
  const flag = useSignUpFlag(isComingFromSignUp);
  const navigator = useNavigator();
  return (
    <main className="onboarding-page">
      <div className="onboarding-page__block">
        <h1 className="onboarding-heading">{'Let’s get\nit working!'}</h1>
        <p className="onboarding-text">{'Integrate with Zuzev, explore with demo\ndata or if you are not on Zuzev,\nexplore more integrations.'}</p>
      </div>
      <div className="onboarding-page__buttons">
        <CustomWhiteThemeButton label="Not on Zuzev?" widthPercent={92.6} onPressed={() => void navigator.pushNamed('/notOnZuzev', { arguments: { isComingFromSignUp: flag } })} />
        <CustomWhiteThemeButton
          label="Explore features"
          widthPercent={92.6}
          onPressed={() => {
            // Not awaited, so opening the tour does not wait for a profile to be fetched.
            recordEngagementWithFreshProfile('mobile_explore_demo_data');
            void navigator.pushNamed('/ytDemo', { arguments: { isComingFromSignUp: flag } });
          }}
        />
        <CustomMainThemeButton
          label="Integrate with Zuzev"
          widthPercent={92.6}
          isLoading={false}
          onPressed={() => {
            recordEngagementWithFreshProfile('mobile_first_time_integrate_zuzev');
            // This pushes a built route instead of a name, so the flag goes in as the builder's
            // parameter and not as route arguments.
            void navigator.push(connectWithZuzevRoute(flag));
          }}
        />
      </div>
    </main>
  );
}
