// The journeys' stand-in for the home shell, which is not built yet: it signs in, runs the real
// organisation bootstrap (which starts the data module), then shows the dashboard's sync card as
// the dashboard places it. It exposes the app's bridge on window.__harness for the journeys.
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/nunito-sans/400.css';
import '@fontsource/nunito-sans/700.css';
import '../../src/app.css';
import { applyTheme, customthemeData } from '../../src/theme.ts';
import { FlavorHelper } from '../../src/flavor_helper.ts';
import { Navigator, navigatorKey, pageRoute } from '../../src/platform/navigator/index.ts';
import { Hosts } from '../../src/platform/hosts/index.ts';
import { HiddenWebViews } from '../../src/platform/web_view.ts';
import { SharedPreferences } from '../../src/platform/preferences.ts';
import { ApiCallV2 } from '../../src/api/api_call_v2.ts';
import { LocalStorageCall, getLocalMemoryStatues, localStorageCall, loadingDataPercentage, ModuleFlags } from '../../src/api/local_storage_call/index.ts';
import { SessionState } from '../../src/api/session_state.ts';
import { LocalStorageRepo } from '../../src/repository/local_storage_repo.ts';
import { AccessMetricsBloc } from '../../src/repository/access_metrics/access_metrics_bloc.ts';
import { AccessMetricsFetchedState } from '../../src/repository/access_metrics/access_metrics_state.ts';
import { FetchAccessMetricsEvent } from '../../src/repository/access_metrics/access_metrics_event.ts';
import { readOrganisationChoices } from '../../src/repository/access_metrics/organisation_list_reader.ts';
import { CurrentOrganisation } from '../../src/repository/session/index.ts';
import { setOrganisationListReader } from '../../src/api/organisation_choice.ts';
import { useBlocState } from '../../src/bloc/index.ts';
import { HomeSyncCardInitial, ManualSyncCard, MobileSyncRepository, installRaiseTicketButtons, lastSyncText } from '../../src/sync/index.ts';

const params = new URLSearchParams(location.search);
const user = params.get('user') ?? 'owner@example.com';
const organisation = params.get('org');
/**
 * Only the exact text "false" turns this off; a missing parameter, or a value such as "0", counts
 * as online.
 */
const online = params.get('online') !== 'false';

/**
 * These values live outside React because start() changes them from plain callbacks. Components
 * see a change to the phase or progress only once setPhase has called the listeners.
 */
const scripts: string[] = [];
let progress = '';
const progressListeners = new Set<() => void>();
let phase = 'signing in';

function setPhase(next: string): void {
  phase = next;
  for (const listener of progressListeners) listener();
}

/**
 * Subscribes a component to the phase and progress. The snapshot is a string, which React compares
 * by value, so a notification that leaves the text the same draws nothing again. With the phase
 * "loading" and progress "40% ledgers" it reads "loading · 40% ledgers".
 */
function useHarnessText(): string {
  return useSyncExternalStore(
    (listener) => {
      progressListeners.add(listener);
      return () => progressListeners.delete(listener);
    },
    () => `${phase}${progress === '' ? '' : ` · ${progress}`}`,
  );
}

function Dashboard() {
  const status = useHarnessText();
  const card = useBlocState(MobileSyncRepository.homeSyncCardBloc);
  // Read as a plain property, without a subscription. The name and rights appear because the phase
  // or card state changes after the bootstrap has stored them, which draws this component again.
  const details = CurrentOrganisation.organisationDetails;
  const rights = details?.userPermissions ?? [];
  // Before the bootstrap there are no details, so the rights are an empty list and the card stays
  // away. Afterwards it needs the sync right and an organisation that is not demo data.
  const withCard = rights.includes('MANUAL_SYNC') && details?.organization.isDemoData !== true;
  return (
    <main style={{ padding: '12px 0' }}>
      <h1 style={{ margin: '0 16px', fontSize: 20 }}>{details?.organization.name ?? 'Bellwick'}</h1>
      <p role="status" aria-label="Start-up" style={{ margin: '4px 16px', fontSize: 12 }}>
        {status}
      </p>
      {(!withCard || card instanceof HomeSyncCardInitial) && SessionState.lastSyncTime > 0 && <p style={{ margin: '4px 16px' }}>Last sync: {lastSyncText(new Date(SessionState.lastSyncTime))}</p>}
      {withCard && <ManualSyncCard accessList={rights} state={card} />}
    </main>
  );
}

function TicketPage({ subject }: { subject: string }) {
  return <h1 style={{ margin: 16, fontSize: 18 }}>{subject}</h1>;
}

async function start(): Promise<void> {
  await FlavorHelper.init();
  applyTheme(customthemeData());
  const view = HiddenWebViews.shared;
  // Bound to its object because it is called below as a bare function, after the property has been
  // replaced. The wrapper notes each script and still returns the real call's result, so callers
  // notice no difference.
  const evaluate = view.evalJavascript.bind(view);
  view.evalJavascript = (script) => {
    scripts.push(script);
    // Marks the start of the data module on the browser's performance timeline; the listener below
    // sets the matching mark once the data is in memory, so the time between them can be measured.
    if (script.startsWith('init(')) performance.mark('module-start');
    return evaluate(script);
  };
  getLocalMemoryStatues.listen((inMemory) => {
    if (inMemory) performance.mark('module-in-memory');
  });
  loadingDataPercentage.listen((model) => {
    progress = `${model.progress}% ${model.step}`;
    // Sets the phase to what it already is, purely to call the listeners: the progress text has
    // changed and they have no other signal.
    setPhase(phase);
  });
  // Opens a page that shows just the issue's text. The navigator is looked up at the click, not
  // when the button is made, and if none is mounted the click does nothing.
  const TicketButton = ({ issue }: { issue: string }) => (
    <button type="button" onClick={() => void navigatorKey.currentState?.push(pageRoute(() => <TicketPage subject={issue} />))}>
      Raise a Ticket
    </button>
  );
  installRaiseTicketButtons({ RaiseTicketWidget: TicketButton, RaiseTicketOutlineWidget: TicketButton });
  // Listening starts ahead of the sign-in and bootstrap below, so it is in place before the
  // bootstrap starts the data module.
  LocalStorageCall.listenLocalStorageCall();
  // As start-up does: sign-in chooses from the list as the bootstrap reads it.
  setOrganisationListReader(readOrganisationChoices);
  const signIn = await new ApiCallV2().getRefreshToken(JSON.stringify({ userName: user, password: 'Bellwick@123' }));
  if (signIn.statusCode !== 200) {
    setPhase(`sign-in failed: ${signIn.error}`);
    return;
  }
  // Stored after the sign-in succeeds and before the bootstrap event is added, so the requested
  // organisation is already in the preferences when the bootstrap runs.
  if (organisation !== null) await (await SharedPreferences.getInstance()).setString('User Id Preferences', organisation);
  setPhase('loading');
  const bloc = new AccessMetricsBloc(undefined, { versionCheck: async () => undefined });
  // Turns the bloc's stream of states into one awaited step. Other states are passed over, and the
  // phase stays "loading" until the fetched state comes. The listener is attached before the event
  // is added, so no state that follows from the event can be missed.
  await new Promise<void>((resolve) => {
    bloc.listen((state) => {
      if (!(state instanceof AccessMetricsFetchedState)) return;
      CurrentOrganisation.setAll({ organisationDetails: state.organisationDetailsModel, userSettings: state.userSettingmodel, currencySymbol: state.currencySymbol });
      // Runs after the organisation is stored, so whatever the reset reads from the current
      // organisation is the new one.
      MobileSyncRepository.resetAfterBootstrap();
      resolve();
    });
    bloc.add(new FetchAccessMetricsEvent(online));
  });
  const preferences = await SharedPreferences.getInstance();
  setPhase(preferences.getBool('In Memory Loaded') === true ? 'ready' : 'ready without data');
}

declare global {
  interface Window {
    __harness?: unknown;
  }
}

// Set while the module loads, before start() is called, so the object exists ahead of the sign-in.
// The scripts entry is the live array and keeps growing; the organisation's identifier is null
// until the bootstrap has stored its details.
window.__harness = {
  bridge: localStorageCall,
  scripts,
  flags: ModuleFlags,
  repo: () => new LocalStorageRepo(),
  moduleFiles: LocalStorageRepo.evaluationOrder,
  preference: async (key: string) => (await SharedPreferences.getInstance()).getBool(key),
  organisationGuid: () => CurrentOrganisation.organisationDetails?.organization.zuzevGuid ?? null,
};

createRoot(document.getElementById('root') as HTMLElement).render(
  <>
    <Navigator navigatorKey={navigatorKey} routes={{ '/': () => <Dashboard />, '/home': () => <Dashboard /> }} initialRoute="/" />
    <Hosts />
  </>,
);
// Not awaited: the page is free to show "signing in" while the start-up runs, and later phases
// reach it through the listeners.
void start();
