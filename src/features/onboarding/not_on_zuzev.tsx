/*
 * Tells users of other accounting packages that theirs is not supported yet and leads them to the
 * demo tour or the connection steps. Both ways carry the sign-up flag onwards and leave this page
 * on the stack. Unlike the first integration screen, its buttons record no event themselves.
 */
import type { ReactNode } from 'react';
import construction from '@material-symbols/svg-400/outlined/construction.svg?raw';
import { useNavigator } from '../../platform/navigator/index.ts';
import { CustomMainThemeButton } from '../../widgets/buttons/index.ts';
import { connectWithZuzevRoute } from './connect_with_zuzev.tsx';
import { CustomWhiteThemeButton } from './custom_white_theme_button.tsx';
import { Illustration } from './illustration.tsx';
import { useSignUpFlag } from './sign_up_flag.ts';
import './onboarding.css';

/** For users of other accounting packages: only Zuzev is supported for now. */
export function NotOnZuzev({ isComingFromSignUp }: { isComingFromSignUp?: boolean }): ReactNode {
  // Needed even though this page shows nothing different for it: dropping it here would make the
  // later pages read false.
  const flag = useSignUpFlag(isComingFromSignUp);
  const navigator = useNavigator();
  // At size 200 the illustration draws its glyph at 200 * 0.45 = 90.
  return (
    <main className="onboarding-page">
      <div className="onboarding-page__block">
        <h1 className="onboarding-heading">{'Under\nConstruction'}</h1>
        <p className="onboarding-text">{'As of now it is only\nintegrated with Zuzev.\nOther softwares will be added in future.'}</p>
        <div className="onboarding-page__picture" data-image="images/other_integration.png">
          <Illustration svg={construction} label="Other integrations are on their way" tone="#f4511e" size={200} />
        </div>
      </div>
      <div className="onboarding-page__buttons">
        <CustomWhiteThemeButton label="Explore features" widthPercent={92.6} onPressed={() => void navigator.pushNamed('/ytDemo', { arguments: { isComingFromSignUp: flag } })} />
        <CustomMainThemeButton label="Integrate with Zuzev" widthPercent={92.6} isLoading={false} onPressed={() => void navigator.push(connectWithZuzevRoute(flag))} />
      </div>
    </main>
  );
}
