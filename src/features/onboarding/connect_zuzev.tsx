import type { ReactNode } from 'react';
import { useNavigator, useRouteContext } from '../../platform/navigator/index.ts';
import { FirebaseAnalyticsHelper } from '../../repository/analytics/index.ts';
import { isJsonObject } from '../../util/json_fields.ts';
import { ConnectionSteps } from './connection_steps.tsx';
import { storedUserEmail } from './sign_up_flag.ts';
import { OutsideAddresses } from '../../config/build_settings.ts';

/** Records the tap on "I have Integrated with Zuzev" without waiting for the stored address. */
export function logIntegratedClicked(): void {
  void storedUserEmail().then((email) => FirebaseAnalyticsHelper.logCustomEvent({ email }, 'mobile_integrated_with_zuzev_clicked'));
}

/** The connection steps as a full page; the home shell opens it with the deleted-organisation strip. */
export function ConnectZuzev({ isOrgDeleted }: { isOrgDeleted?: boolean }): ReactNode {
  const navigator = useNavigator();
  const route = useRouteContext();
  const deleted = isOrgDeleted ?? (isJsonObject(route.arguments) && route.arguments.isOrgDeleted === true);
  return (
    <ConnectionSteps
      address={OutsideAddresses.desktopAppInstaller}
      isOrgDeleted={deleted}
      onClose={() => route.pop()}
      onExplore={() => void navigator.pushNamed('/ytDemo')}
      onIntegrated={() => {
        logIntegratedClicked();
        void navigator.pushNamed('/checkZuzevIntegration');
      }}
    />
  );
}
