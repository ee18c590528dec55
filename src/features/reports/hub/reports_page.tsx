/*
 * Shows the grid of report cards and turns each tap into a refusal message, a navigation or a
 * fetch. On mount it reads the user's rights from the preferences and hands them to ReportsBloc,
 * whose loaded state says whether the new console's cards belong in the grid. A second bloc
 * fetches the contacts with missing details, and a listener opens their screen when the list
 * arrives. The rights are kept in the page as well, because each tap is checked against them.
 */
import { useEffect, useState, type ReactNode } from 'react';
import menuIcon from '@material-symbols/svg-400/outlined/menu.svg?raw';
import groups from '@material-symbols/svg-400/outlined/groups.svg?raw';
import trendingUp from '@material-symbols/svg-400/outlined/trending_up.svg?raw';
import barChart from '@material-symbols/svg-400/outlined/bar_chart.svg?raw';
import cart from '@material-symbols/svg-400/outlined/shopping_cart.svg?raw';
import schedule from '@material-symbols/svg-400/outlined/schedule.svg?raw';
import upcoming from '@material-symbols/svg-400/outlined/event_upcoming.svg?raw';
import star from '@material-symbols/svg-400/outlined/star.svg?raw';
import personOff from '@material-symbols/svg-400/outlined/person_off.svg?raw';
import inventory from '@material-symbols/svg-400/outlined/inventory_2.svg?raw';
import noCart from '@material-symbols/svg-400/outlined/remove_shopping_cart.svg?raw';
import dateRange from '@material-symbols/svg-400/outlined/date_range.svg?raw';
import contactPhone from '@material-symbols/svg-400/outlined/contact_phone.svg?raw';
import menuBook from '@material-symbols/svg-400/outlined/menu_book.svg?raw';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { SharedPreferences } from '../../../platform/preferences.ts';
import { sendEvent } from '../../../repository/analytics/event_data.ts';
import { cleverTapAnalysis } from '../../../util/engagement_analytics.ts';
import { showSnackBar } from '../../../util/messages.ts';
import { CircularProgress } from '../../../widgets/buttons/loading_indicators.tsx';
import { useHomeShell } from '../../../widgets/home_shell/home_shell_context.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { ContactDetailsRemainingBloc, ContactDetailsRemainingFetchedState, ContactDetailsRemainingFetchingState, FetchContactDetailsRemainingEvent } from '../../../repository/edit_contact/contact_details_remaining_bloc.ts';
import { ContactDetailsRemainingRepo } from '../../../repository/remaining_contacts.ts';
import { cardsShown, mayOpen, type ReportCard } from './report_cards.ts';
import { InitiateReports, ReportsBloc, ReportsLoaded } from './reports_bloc.ts';
import '../../../widgets/page_kit.css';
import '../reports.css';
import { FeatureDiscovery, TOUR_STEP_IDS } from '../../../widgets/tour/index.ts';

/**
 * The Record type demands a glyph for each icon name, so a name added to ReportCard['icon']
 * without an entry here fails type checking.
 */
const ICONS: Record<ReportCard['icon'], string> = {
  manager: groups,
  collection: trendingUp,
  sales: barChart,
  purchase: cart,
  days: schedule,
  projected: upcoming,
  topCustomers: star,
  inactiveCustomers: personOff,
  topItems: inventory,
  inactiveItems: noCart,
  weekly: dateRange,
  contacts: contactPhone,
  daybook: menuBook,
};

/** Screens whose launch was logged in this run. */
const launched = new Set<string>();

function CustomReportCard({ entry, onTap }: { entry: ReportCard; onTap: () => void }): ReactNode {
  // 'Sales\nManager Report' gives first 'Sales' and rest ['Manager Report']; a title without a
  // break leaves rest empty. The lines after the first serve as keys, so they must differ within a
  // title.
  const [first, ...rest] = entry.title.split('\n');
  return (
    // Named by what it shows: its title, a blank where the title breaks, and the line under it.
    <button type="button" className="rpt-card" onClick={onTap}>
      <GlyphIcon svg={ICONS[entry.icon]} size={30} />
      <span className="rpt-card__title">
        {first}
        {rest.map((line) => (
          <span key={line}>
            <br /> {line}
          </span>
        ))}
      </span>{' '}
      <span className="rpt-card__subtitle">{entry.subtitle}</span>
    </button>
  );
}

/** The Reports tab: one card per report; a tap opens it or says which right it lacks. */
export function ReportsPage({ isPrimaryAdmin }: { isPrimaryAdmin?: boolean }): ReactNode {
  const navigator = useNavigator();
  const shell = useHomeShell();
  // Three states: undefined until the preferences are read, null when they hold no list, otherwise
  // the list of rights.
  const [rights, setRights] = useState<readonly string[] | null | undefined>(undefined);
  const bloc = usePageBloc(() => new ReportsBloc());
  // Kept apart from the grid's bloc, so fetching contacts changes one card and leaves the others
  // usable.
  const contacts = usePageBloc(() => new ContactDetailsRemainingBloc(new ContactDetailsRemainingRepo()));
  const state = useBlocState(bloc);
  const contactsState = useBlocState(contacts);
  useEffect(() => {
    // The set lives at module level, so leaving the tab and coming back does not log the launch
    // again; a reload of the app starts it empty.
    if (!launched.has('reports')) {
      launched.add('reports');
      void sendEvent({}, 'report_screen_launched', null);
    }
    // The Reports tab's highlight, after the first frame.
    const frame = requestAnimationFrame(() => void FeatureDiscovery.discoverFeatures([TOUR_STEP_IDS.reports]));
    // The rights must be known before the bloc is asked, since it decides from them whether to
    // query the console settings. With no list the event is never sent and the bloc stays in its
    // loading state.
    void SharedPreferences.getInstance().then((preferences) => {
      const list = preferences.getStringList('Access Matrix Preferences');
      setRights(list);
      if (list !== null) bloc.add(new InitiateReports(list));
    });
    // Leaving before the next frame cancels the highlight, so it does not start for a page that is
    // gone.
    return () => cancelAnimationFrame(frame);
  }, [bloc]);
  // The second half of a tap on the contacts card: tap only adds the fetch event, and the
  // navigation happens here with the fetched list as the screen's props.
  useBlocListener(contacts, (next) => {
    if (next instanceof ContactDetailsRemainingFetchedState) void navigator.push(screenRoute({ screen: 'ContactDetailsRemainingScreen', from: 'features/contact_details', props: { contactDetailsRemainingList: next.remainingContacts, isFromBulkReminder: false } }));
  });

  const tap = (entry: ReportCard) => {
    // Comes before the right check, so refused taps are counted too.
    if (entry.engagementEvent !== null) cleverTapAnalysis(entry.engagementEvent);
    // With no rights list, cards that name rights are refused, while a card with null rights still
    // depends on isPrimaryAdmin alone.
    if (!mayOpen(entry, rights ?? [], isPrimaryAdmin)) {
      showSnackBar(entry.refusal, { kind: 'info' });
      return;
    }
    // Reached only by permitted taps, unlike the engagement event. The weekly and daybook cards
    // have a null reportName and send nothing here.
    if (entry.reportName !== null) void sendEvent({ report_name: entry.reportName }, 'report_card_clicked', 'Reports');
    if (entry.opens.kind === 'route') void navigator.pushNamed(entry.opens.name);
    else if (entry.opens.kind === 'screen') void navigator.push(screenRoute(entry.opens.target));
    else contacts.add(new FetchContactDetailsRemainingEvent());
  };

  let body: ReactNode;
  // Has to be tested before the bloc's state: without a rights list the bloc never reaches
  // ReportsLoaded, and the page would show the spinner for good. Undefined rights fall through to
  // that spinner, which is right while the preferences are being read.
  if (rights === null) body = <p className="rpt-empty">This feature is only for admin</p>;
  else if (!(state instanceof ReportsLoaded)) {
    body = (
      <div className="rpt-centre" role="status">
        <CircularProgress size={36} stroke={3} label="Loading reports" />
      </div>
    );
  } else {
    // While the contacts are being fetched, their card gives way to a placeholder that is no
    // button, so a second tap cannot start another fetch.
    body = (
      <ul className="rpt-grid" aria-label="Reports">
        {cardsShown(state.newConsole).map((entry) => (
          <li key={entry.title}>
            {entry.opens.kind === 'contactDetails' && contactsState instanceof ContactDetailsRemainingFetchingState ? (
              <div className="rpt-card rpt-card--loading" role="status" aria-label="Loading customers with missing contact details" />
            ) : (
              <CustomReportCard entry={entry} onTap={() => tap(entry)} />
            )}
          </li>
        ))}
      </ul>
    );
  }
  return (
    <main className="page-screen rpt-page" data-screen="ReportsPage">
      <header className="page-app-bar page-app-bar--flat">
        <button
          type="button"
          className="bw-icon-button"
          aria-label="Open menu"
          onClick={() => {
            // Not awaited, so the drawer opens without waiting for analytics.
            void sendEvent({}, 'hamburger_click', 'Reports');
            shell.openDrawer();
          }}
        >
          <GlyphIcon svg={menuIcon} />
        </button>
        <h1 className="page-app-bar__title page-app-bar__title--centred">Reports</h1>
        <span className="page-app-bar__gap" />
      </header>
      <div className="rpt-body">{body}</div>
    </main>
  );
}
