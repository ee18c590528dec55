/*
 * Shows the support page: a list of issue cards that open a sheet, a dialog, a page or a link, or
 * start a sync. The outer component settles the user's rights and provides the cubit; the inner
 * one reads the cubit's state and picks between a retry view, a spinner and the cards. Once per
 * opening, a usable load also starts a diagnosis, which is handed closures for the sync time, the
 * versions and the prompts to show. Those prompts share one dialog helper, and the stale-sync
 * prompt serves both the diagnosis and the Reminder Issues card.
 */
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import apartment from '@material-symbols/svg-400/outlined/apartment.svg?raw';
import sync from '@material-symbols/svg-400/outlined/sync.svg?raw';
import notificationImportant from '@material-symbols/svg-400/outlined/notification_important.svg?raw';
import hourglass from '@material-symbols/svg-400/outlined/hourglass.svg?raw';
import event from '@material-symbols/svg-400/outlined/event.svg?raw';
import moreHoriz from '@material-symbols/svg-400/outlined/more_horiz.svg?raw';
import systemUpdate from '@material-symbols/svg-400/outlined/system_update_alt.svg?raw';
import signalWifiOff from '@material-symbols/svg-400/outlined/signal_wifi_off.svg?raw';
import speed from '@material-symbols/svg-400/outlined/speed.svg?raw';
import { navigatorKey, noRoute, pageRoute, useNavigator, type NavigatorState } from '../../platform/navigator/index.ts';
import { VersionCheckShowUpdate } from '../../widgets/update/index.ts';
import { BlocProvider, useBloc, useBlocState } from '../../bloc/index.ts';
import { CheckInternetSpeed } from '../../api/check_internet_speed.ts';
import { OutsideAddresses } from '../../config/build_settings.ts';
import { SessionState } from '../../api/session_state.ts';
import { showDialog, showModalBottomSheet, showToast } from '../../platform/hosts/index.ts';
import { MobileSyncRepository, updateDesktopAppPopUp } from '../../sync/index.ts';
import { Utils } from '../../util/utils.ts';
import { CircularProgress } from '../../widgets/buttons/index.ts';
import { hasRight } from '../../repository/session/index.ts';
import { useAccessMatrix } from '../../widgets/use_access_matrix.ts';
import { GlyphIcon } from '../../widgets/icons.tsx';
import { AddDeleteCompanyBottomSheet } from './add_delete_company_sheet.tsx';
import { ContactDetailMissingReminderScreen } from './contact_detail_missing_reminder_screen.tsx';
import { PageAppBar } from '../../widgets/page_app_bar.tsx';
import { openRaiseTicketScreen } from './raise_ticket_screen.tsx';
import { diagnosticRun } from './self_diagnosis.ts';
import { DialogWithDualButtonAndIcon, LoaderWidget } from './support_dialogs.tsx';
import { SupportCard } from './support_card.tsx';
import { SupportCubit, SupportLoaded } from './support_cubit.ts';
import { SupportLinks } from './support_links.ts';
import { MANUAL_SYNC_REFUSED, isSyncStale } from './support_rules.ts';
import './support.css';
import { ReadFailureView, useConnectivity } from '../../widgets/read_failure_view.tsx';

const BLUE = '#3465ff';
const RED = '#d30202';
const GREEN = '#2e7d32';

export interface SupportScreenProps {
  /** The user's right names. */
  accessMatrix?: readonly string[];
  /** The same list, as some callers name it. */
  rights?: readonly string[];
  /** Makes the page's cubit; a new one that loads at once by default. */
  createCubit?: () => SupportCubit;
}

/**
 * The button handler receives `close` instead of the dialog being popped here, so each caller
 * decides whether and when it goes away. The returned promise is the one from `showDialog`, which
 * lets a caller wait for the dialog to end.
 */
function dual(props: { icon: string; message: string; buttonText: string; color: string; onPressed: (close: () => void) => void }, navigator?: NavigatorState): Promise<unknown> {
  return showDialog(
    ({ pop }) => <DialogWithDualButtonAndIcon icon={props.icon} message={props.message} buttonText={props.buttonText} color={props.color} close={() => pop()} onPressed={() => props.onPressed(() => pop())} />,
    { label: props.buttonText, navigator },
  );
}

/** The stale-sync dialog; `onSync` runs just before a permitted sync starts. */
function showStaleSync(accessMatrix: readonly string[], onSync: () => void = () => undefined): Promise<unknown> {
  return dual({
    icon: sync,
    color: BLUE,
    message: 'Your reminders are not being sent since your last sync was performed more than 3 days ago. Sync your company now!',
    buttonText: 'Sync Now',
    onPressed: (close) => {
      // The right is checked on the press, not before the dialog is shown, so a user without it
      // still learns that the sync is stale. A refusal returns before `close()`, which leaves the
      // dialog up behind the toast.
      if (!hasRight(accessMatrix, 'MANUAL_SYNC')) {
        showToast(MANUAL_SYNC_REFUSED);
        return;
      }
      // Must run before `close()`: `reminderIssues` waits for this dialog to end and then reads
      // the flag that `onSync` sets.
      onSync();
      close();
      // Not awaited, so the dialog is gone while the sync is still running.
      void MobileSyncRepository.syncNowMethod();
    },
  });
}

function showAppOutOfDate(): Promise<unknown> {
  return dual({
    icon: systemUpdate,
    color: BLUE,
    message: 'Your mobile app is not up to date. Keep your app updated to the latest version for all things working properly',
    buttonText: 'Update Now',
    onPressed: (close) => {
      close();
      void Utils.openUrl(OutsideAddresses.androidApp);
    },
  });
}

/** Measures the connection under a loader, then says what it found. */
async function checkConnection(): Promise<void> {
  // Taken before the first await, so the loader and the unstable-connection dialog both go to the
  // navigator that was current when the check began.
  const root = navigatorKey.currentState ?? undefined;
  let closeLoader: (() => void) | null = null;
  void showDialog(
    ({ pop }) => {
      // `pop` exists only inside the dialog's builder, so it is handed out from there for the code
      // after the measurement to use.
      closeLoader = () => pop();
      return <LoaderWidget />;
    },
    { barrierDismissible: false, navigator: root, label: 'Analysing internet connection' },
  ).then(() => {
    // Once the loader has ended its handle is dropped, so the call further down cannot pop a
    // second time.
    closeLoader = null;
  });
  // Starts as false, so if neither callback runs the result counts as unstable.
  let stable = false;
  await CheckInternetSpeed.isStable(
    () => (stable = true),
    () => (stable = false),
  );
  // The cast is for the type checker: it does not follow assignments made inside callbacks, and
  // would take the variable to be still null here. The loader is closed before either result
  // dialog is opened.
  (closeLoader as (() => void) | null)?.();
  if (stable) {
    void dual({
      icon: speed,
      color: GREEN,
      message: 'It appears that your internet connection is working fine. If you continue to have problems, please raise a ticket so that our team can assist you.',
      buttonText: 'Raise ticket',
      onPressed: () => void openRaiseTicketScreen({ subject: 'Screen Not Loading', showDescription: false }),
    });
  } else {
    void dual(
      {
        icon: signalWifiOff,
        color: RED,
        message: 'Your internet connection seems to be unstable, please ensure a stable connection and restart the application!',
        buttonText: 'Restart',
        onPressed: (close) => {
          close();
          // The navigator is read again at the press, which may come long after the check, instead
          // of reusing `root`.
          void navigatorKey.currentState?.pushNamedAndRemoveUntil('/home', noRoute);
        },
      },
      root,
    );
  }
}

/** The help desk's entry: six issues, and a check of the sync, the app and the desktop connector on opening. */
export function SupportScreen({ accessMatrix, rights, createCubit = () => new SupportCubit() }: SupportScreenProps): ReactNode {
  const stored = useAccessMatrix();
  // `??` skips only null and undefined, so an empty list passed by the caller counts as an answer:
  // with `accessMatrix` as [] and a stored list of one right, the names are []. The stored list is
  // still read on every render, since hooks cannot be called conditionally.
  const names = accessMatrix ?? rights ?? stored ?? [];
  return (
    <BlocProvider create={createCubit}>
      <main className="page-screen">
        <PageAppBar title="Support" flat />
        <SupportBody accessMatrix={names} />
      </main>
    </BlocProvider>
  );
}

/**
 * A component of its own because the cubit is looked up from the provider that `SupportScreen`
 * renders, which is out of reach in `SupportScreen` itself.
 */
function SupportBody({ accessMatrix }: { accessMatrix: readonly string[] }): ReactNode {
  const navigator = useNavigator();
  const cubit = useBloc(SupportCubit);
  const state = useBlocState(cubit);
  // A ref, so that setting it causes no render and it outlasts every state the cubit emits while
  // the page is open.
  const diagnosed = useRef(false);
  const connection = useConnectivity();
  // A load made offline has checked nothing, and no issue can be reported: the page says so until a retry.
  const [offlineLoad, setOfflineLoad] = useState<SupportLoaded | null>(null);
  // Sets state during render, which React allows for a component's own state: it discards this
  // pass and renders again at once. The last condition stops that from looping, as it is false
  // once this load is remembered.
  if (state instanceof SupportLoaded && state.desktopCheckFailed && connection === 'none' && offlineLoad !== state) setOfflineLoad(state);
  // Compared by identity, so the mark belongs to one load. When a retry makes the cubit emit
  // another state object, the page leaves the offline view without any reset.
  const offline = offlineLoad !== null && offlineLoad === state;
  // A null connection means the answer is not in yet; waiting for it keeps the diagnosis from
  // running on a load that turns out to be offline.
  const ready = state instanceof SupportLoaded && connection !== null && !offline;

  // An effect event sees the latest `accessMatrix` when it is called, without that list becoming a
  // dependency that would restart the effect below.
  const diagnose = useEffectEvent((loaded: SupportLoaded) => {
    void diagnosticRun(
      {
        // Passed as functions, so the values are read when the diagnosis asks for them and not
        // when it is started.
        lastSyncMs: () => SessionState.lastSyncTime,
        now: () => Date.now(),
        installedVersion: () => VersionCheckShowUpdate.getCurrentVersion(),
        publishedVersion: () => VersionCheckShowUpdate.getLatestVersion(),
        showStaleSync: () => showStaleSync(accessMatrix),
        showAppOutOfDate,
        showDesktopOutOfDate: () => void updateDesktopAppPopUp(),
      },
      loaded.isDesktopAppLatest,
    );
  });

  // Once per opening, after the frame that shows the loaded page: the state may already be loaded
  // when the page first renders, so this looks at the state it finds, not only at later changes.
  useEffect(() => {
    if (!ready || !(state instanceof SupportLoaded) || diagnosed.current) return undefined;
    const frame = requestAnimationFrame(() => {
      // Set inside the frame, not when it is requested: if the effect is cleaned up first, the
      // frame is cancelled and the next run can still schedule the diagnosis. Set any earlier, a
      // cancelled frame would use up the only chance.
      diagnosed.current = true;
      diagnose(state);
    });
    return () => cancelAnimationFrame(frame);
  }, [state, ready]);

  // The early returns stay below all the hooks, which React needs called in the same order on
  // every render.
  if (offline) return <ReadFailureView onRetry={() => void cubit.load()} />;

  if (!(state instanceof SupportLoaded)) {
    return (
      <div className="page-centre">
        <CircularProgress size={28} stroke={3} color={BLUE} />
      </div>
    );
  }

  // Offers a sync first if the last one is stale, then lists the contacts with missing details.
  // Closing the dialog without syncing still leads on to the list; starting a sync skips it.
  const reminderIssues = async () => {
    let syncing = false;
    if (isSyncStale(SessionState.lastSyncTime, Date.now())) {
      await showStaleSync(accessMatrix, () => {
        syncing = true;
      });
    }
    const missing = state.contactsMissingDetails;
    if (missing.length > 0 && !syncing) void navigator.push(pageRoute(() => <ContactDetailMissingReminderScreen missingContacts={missing} />));
  };

  return (
    <div className="page-body support-body">
      <h2 className="support-heading">Please select one</h2>
      <ul className="support-cards">
        <SupportCard
          leading={<GlyphIcon svg={apartment} size={24} color={BLUE} />}
          title="Add/Delete Company"
          showDivider
          onTap={() => void showModalBottomSheet(({ pop }) => <AddDeleteCompanyBottomSheet close={() => pop()} />, { maxHeight: 800, isScrollControlled: true, backgroundColor: '#ffffff', label: 'Add or delete a company' })}
        />
        <SupportCard
          leading={<GlyphIcon svg={sync} size={24} color={BLUE} />}
          title="Sync Issues"
          showDivider
          onTap={() => {
            if (hasRight(accessMatrix, 'MANUAL_SYNC')) void MobileSyncRepository.syncNowMethod();
            else showToast(MANUAL_SYNC_REFUSED);
          }}
        />
        <SupportCard leading={<GlyphIcon svg={notificationImportant} size={24} color="#9e9e9e" />} title="Reminder Issues" showDivider onTap={() => void reminderIssues()} />
        <SupportCard leading={<GlyphIcon svg={hourglass} size={24} color={BLUE} />} title="Screen Not Loading" showDivider onTap={() => void checkConnection()} />
        <SupportCard leading={<GlyphIcon svg={event} size={24} color={BLUE} />} title="Book a Product Demo" showDivider onTap={() => void Utils.openUrl(SupportLinks.productDemoBooking, { launchMode: 'externalApplication' })} />
        <SupportCard leading={<GlyphIcon svg={moreHoriz} size={24} color={BLUE} />} title="Others" showDivider={false} onTap={() => void openRaiseTicketScreen({ subject: 'Others', showDescription: true })} />
      </ul>
    </div>
  );
}
