import type { ReactNode } from 'react';
import menuIcon from '@material-symbols/svg-400/outlined/menu.svg?raw';
import { sendEvent } from '../../repository/analytics/event_data.ts';
import { useHomeShell } from '../../widgets/home_shell/home_shell_context.ts';
import { GlyphIcon } from '../../widgets/icons.tsx';
import { AttendanceTrackingCheckInCard, TeamTrackingCheckInCard } from '../field_visits/index.ts';
import '../../widgets/page_kit.css';
import './sell_page.css';

/** The Sell tab: the field-visit card above the attendance card, each deciding by itself what it shows. */
export function SellPage(): ReactNode {
  const shell = useHomeShell();
  return (
    <main className="page-screen sell-page" data-screen="SellPage">
      <header className="page-app-bar">
        <button
          type="button"
          className="bw-icon-button"
          aria-label="Open menu"
          onClick={() => {
            void sendEvent({}, 'hamburger_click', 'Sell');
            shell.openDrawer();
          }}
        >
          <GlyphIcon svg={menuIcon} />
        </button>
        <h1 className="page-app-bar__title page-app-bar__title--centred">Sell</h1>
        <span className="page-app-bar__gap" />
      </header>
      <div className="page-body sell-page__body">
        <TeamTrackingCheckInCard />
        <AttendanceTrackingCheckInCard />
      </div>
    </main>
  );
}
