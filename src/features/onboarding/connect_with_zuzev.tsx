import type { ReactNode } from 'react';
import { Route, useNavigator, useRouteContext } from '../../platform/navigator/index.ts';
import { ConnectionSteps } from './connection_steps.tsx';
import { logIntegratedClicked } from './connect_zuzev.tsx';
import { OutsideAddresses } from '../../config/build_settings.ts';
import './onboarding.css';

/** The connection steps as a modal page; "I have Integrated with Zuzev" only on the sign-up path. */
export function ConnectWithZuzev({ isComingFromSignUp = false }: { isComingFromSignUp?: boolean }): ReactNode {
  const navigator = useNavigator();
  const route = useRouteContext();
  return (
    <ConnectionSteps
      address={OutsideAddresses.desktopAppDownload}
      onClose={() => route.pop()}
      onExplore={() => void navigator.pushNamed('/ytDemo', { arguments: { isComingFromSignUp } })}
      onIntegrated={
        isComingFromSignUp
          ? () => {
              logIntegratedClicked();
              void navigator.pushNamed('/checkZuzevIntegration', { arguments: { isComingFromSignUp } });
            }
          : null
      }
    />
  );
}

function SlideFromLeft({ children }: { route: Route; children: ReactNode }): ReactNode {
  return <div className="slide-from-left">{children}</div>;
}

/** The modal route of the connection steps: a white barrier, the page sliding in from the left. */
export function connectWithZuzevRoute(isComingFromSignUp: boolean): Route {
  return new Route({ kind: 'dialog', builder: () => <ConnectWithZuzev isComingFromSignUp={isComingFromSignUp} />, layer: SlideFromLeft, barrierDismissible: false });
}
