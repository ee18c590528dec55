import type { ReactNode } from 'react';
import { sendEvent } from '../../repository/analytics/event_data.ts';
import { useNavigator } from '../../platform/navigator/index.ts';
import { screenRoute } from '../../platform/navigator/screen_routes.ts';
import { ShellIcon } from '../shell_icons.tsx';
import './demo_indicator.css';

/**
 * The red bar of the demo-data mode: invites the user to connect the accounting package and
 * opens the connection instructions. The hosting screen shows it while "mode" is "demo".
 */
export function DemoIndicator({ screenName }: { screenName: string }): ReactNode {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="demo-indicator"
      onClick={() => {
        void sendEvent({}, 'connect_erp_to_bellwick', screenName);
        void navigator.push(screenRoute({ screen: 'ConnectWithZuzev', from: 'features/onboarding' }));
      }}
    >
      <span className="demo-indicator__text">
        Connect your
        <span className="demo-indicator__package">
          <ShellIcon name="sync" size={20} color="#fff" label="accounting package" />
        </span>
        to Bellwick
      </span>
      <ShellIcon name="chevronRight" size={24} color="#fff" />
    </button>
  );
}

/** A thin vertical rule between items side by side. */
export function HorizontalDrawer(): ReactNode {
  return <span className="horizontal-drawer" aria-hidden="true" />;
}
