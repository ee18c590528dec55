import { createElement, type ReactNode } from 'react';
import { navigatorKey, noRoute, type RouteContext } from '../platform/navigator/index.ts';
import { CrashReporter } from '../platform/crash_reporter.ts';
import { showModalBottomSheet, showToast } from '../platform/hosts/index.ts';
import { SharedPreferences } from '../platform/preferences.ts';
import { ApiPreferenceKeys } from '../api/preference_keys.ts';
import { SessionState } from '../api/session_state.ts';
import { localStorageCall } from '../api/local_storage_call/local_storage_call.ts';
import { onLogout } from '../repository/logout.ts';
import { isJsonObject } from '../util/json_fields.ts';
import { isOffline, NO_INTERNET_TEXT } from '../api/offline_save.ts';
import { phoneOffline } from '../api/network_connection.ts';
import { closeInProgressSheets, closeOpenSheet, inProgressSheetOpen, openInProgressSheet } from './close_sheets.ts';
import type { CompanySyncModel } from './company_sync_model.ts';
import {
  HomeErrorEvent,
  HomeSyncCardBloc,
  HomeSyncCardInitial,
  HomeSyncError,
  type HomeSyncCardEvent,
  type HomeSyncCardState,
  HomeSyncInitialEvent,
  HomeSyncInProgress,
  HomeSyncInProgressEvent,
  HomeSyncNow,
  HomeSyncNowEvent,
} from './home_sync_card_bloc.ts';
import { MobileSyncService } from './mobile_sync_service.ts';
import { syncOutcome, type SyncOutcomeView } from './sync_dispatch.ts';
import { syncEvent } from './sync_events.ts';
import { SyncSession, currentErp } from './sync_session.ts';
import { readSyncStatusReply, syncRequestTime, type SyncStatusMap, type SyncStatusReply } from './sync_status_reply.ts';
import { coolDownRefusal, isAboutOwnSync, type OwnSync } from './own_sync.ts';
import { forgetOwnSync, keepOwnSync, keptOwnSync } from './own_sync_record.ts';
import { isOutcomeUnknown } from '../api/idempotency.ts';
import { RELOAD_FAILED_TOAST, SYNC_DONE_MESSAGE, SYNC_FAILED_TOAST, UNCONFIRMED_MESSAGE, UNCONFIRMED_OFFLINE_MESSAGE, UPDATING_DATA_TOAST, UP_TO_DATE_MESSAGE } from './sync_texts.ts';
import { BellwickAppNotConnectedBottomSheet } from './views/bellwick_app_not_connected_sheet.tsx';
import { NumberedIssuesBottomSheet } from './views/numbered_issues_sheet.tsx';
import { SyncYourOrganisationBottomSheet } from './views/sync_your_organisation_sheet.tsx';
import { showRequestFailedPopup, showSyncDonePopup, showSyncUnconfirmedPopup, updateDesktopAppPopUp } from './views/sync_popups.tsx';

/** The interval when the sync request gives none. */
export const DEFAULT_SYNC_INTERVAL_SECONDS = 300;
/** How long the no-changes answer waits before it says so. */
export const NO_CHANGES_PAUSE_MS = 3000;
export const MANUAL_SYNC_RIGHT = 'MANUAL_SYNC';
export const HOME_ROUTE = '/home';
/**
 * How long after its first status poll falls due the user's sync is waited for with the sheet in
 * progress open, as long as a back end that names no interval leaves before that poll; then the
 * user is told its outcome could not be confirmed yet.
 */
export const OUTCOME_WAIT_SECONDS = DEFAULT_SYNC_INTERVAL_SECONDS;

export interface MobileSyncRequest {
  isNameChanged?: boolean | null;
  /** False for another company than the current organisation. */
  isSameOrg?: boolean;
  orgGuid?: string | null;
  orgId?: number | null;
  orgName?: string | null;
}

/** The sheets open at most this high, with rounded top corners, scroll-controlled. */
const SYNC_SHEET = { maxHeight: 900, isScrollControlled: true } as const;
const ERROR_SHEET = { maxHeight: 1900, isScrollControlled: true, backgroundColor: '#ffffff' } as const;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * What the sync request came to: the seconds until the first status poll, whether the data has not
 * changed, and the back end's time of the request where its answer gives it; or what to tell the
 * user of a request the back end did not answer as taken, whether it left the phone at all, and
 * whether no answer came to it, so that nobody can tell whether the back end took it.
 */
type SyncRequestAnswer = { interval: number; hasNoChanges: boolean; requestedAt: number | null } | { failure: string; sent: boolean; unanswered?: true };

/** What the user is told of a sync request that failed: the offline text, else that the sync failed. */
async function failureText(): Promise<string> {
  return (await isOffline()) ? NO_INTERNET_TEXT : SYNC_FAILED_TOAST;
}

/** The card's event for a status reply, or null for a status that leaves the card as it is. */
function cardEventOf(status: SyncStatusReply): HomeSyncCardEvent | null {
  const { errorCode, syncStatus } = status;
  if (errorCode > 0) return new HomeErrorEvent(errorCode, syncStatus, status.data);
  if (errorCode === 0 && syncStatus === 'inProgress') return new HomeSyncInProgressEvent();
  if (errorCode === 0 && (syncStatus === 'done' || syncStatus === 'failed')) return new HomeSyncNowEvent(status.isDesktopAppConnected);
  return null;
}

/** A status that ends what the sheet in progress said: the sync's outcome or a problem on the desktop side. */
function isOutcome(status: SyncStatusReply): boolean {
  return status.errorCode > 0 || (status.errorCode === 0 && (status.syncStatus === 'done' || status.syncStatus === 'failed'));
}

/** The event that puts the card back in a state it had. */
function eventRestoring(state: HomeSyncCardState): HomeSyncCardEvent {
  if (state instanceof HomeSyncNow) return new HomeSyncNowEvent(state.isDesktopAppConnected);
  if (state instanceof HomeSyncError) return new HomeErrorEvent(state.errorCode, state.syncStatus, state.data);
  if (state instanceof HomeSyncInProgress) return new HomeSyncInProgressEvent();
  return new HomeSyncInitialEvent();
}

let cardBloc: HomeSyncCardBloc | null = null;
let outcomeWait: ReturnType<typeof setTimeout> | null = null;
/** The first status poll since the last bootstrap, while it runs or once it ran. */
let firstPoll: Promise<void> | null = null;
/** Finding the user's sync kept from before the last bootstrap; the first poll waits for it. */
let restoring: Promise<void> = Promise.resolve();

/** Keeps the user's sync where a reload finds it; `awaitingOutcome` while its outcome is not told yet. */
function keepOwn(own: OwnSync | null, awaitingOutcome: boolean): void {
  const kept = own === null ? forgetOwnSync() : keepOwnSync(own, awaitingOutcome);
  kept.catch((error: unknown) => CrashReporter.recordError(error, null, { reason: 'manual sync record' }));
}

/** Opens the sync sheet, ready to start a sync or showing one in progress. */
export function openSyncSheet(isInProgress: boolean): Promise<unknown> {
  const open = () =>
    showModalBottomSheet(() => createElement(SyncYourOrganisationBottomSheet, { isInProgress, onContinue: () => new MobileSyncRepository().continueSync() }), {
      ...SYNC_SHEET,
      label: 'Sync Your Organization',
    });
  return isInProgress ? openInProgressSheet(open) : open();
}

/**
 * The manual sync with the desktop connector: the request, the status polling and the sheets
 * that tell the user about it. Its state is the process's.
 */
export class MobileSyncRepository {
  static manualSyncRequested = false;
  static lastErrorCode = -1;
  static lastSyncStatus = 'initial';
  static syncingOrgs: number[] = [];
  /** Seconds; used until a status reply gives a positive frequency. */
  static pollingFrequency = DEFAULT_SYNC_INTERVAL_SECONDS;
  static pollingTimer: ReturnType<typeof setTimeout> | null = null;
  static syncCardChecked = false;
  static lastSyncRequestedAt: number | null = null;
  /** While the current organisation's sync request is on its way, a status poll answers about an earlier sync. */
  static syncRequestOut = false;
  /** Moves on each time that request is answered: a status poll sent before then answers about an earlier sync too. */
  static pollRound = 0;
  /** The user's latest sync of the current organisation since the last bootstrap, or null. */
  static ownSync: OwnSync | null = null;
  /** A status reply has been read since the last bootstrap. */
  static statusRead = false;
  /** The last status reply read, whether or not it was about the user's sync. */
  static lastReply: SyncStatusReply | null = null;
  /** The organisation's last sync as the books the phone loaded at the last bootstrap know it. */
  static booksSyncTime = 0;

  /** The one card-state channel, created on first use and never closed. */
  static get homeSyncCardBloc(): HomeSyncCardBloc {
    cardBloc ??= new HomeSyncCardBloc();
    return cardBloc;
  }

  constructor(readonly mobileSyncService: MobileSyncService = new MobileSyncService()) {}

  /** Asks the desktop connector to sync; the seconds until the first status poll, or null when the request failed. */
  async mobileSync(request: MobileSyncRequest = {}): Promise<number | null> {
    const answer = await this.requestSync(request);
    if ('failure' in answer) return null;
    if (answer.hasNoChanges && (request.isSameOrg ?? true)) await MobileSyncRepository.tellUpToDate();
    return answer.interval;
  }

  /**
   * The sync request. The back end took it only when it answered 200 with a readable answer; a
   * phone offline sends nothing.
   */
  private async requestSync({ isNameChanged = null, orgGuid = null, orgId = null, orgName = null }: MobileSyncRequest): Promise<SyncRequestAnswer> {
    let sent = false;
    try {
      if (await phoneOffline()) return { failure: NO_INTERNET_TEXT, sent };
      const stored = (await SharedPreferences.getInstance()).getString(ApiPreferenceKeys.organisationId);
      const body = { orgId: orgId ?? stored, name: orgName, isNameChanged, orgGuid };
      sent = true;
      const map = await this.mobileSyncService.mobileSync(body, orgId);
      if (isOutcomeUnknown(map)) return { failure: await failureText(), sent, unanswered: true };
      if (map.statusCode !== 200 || map.result === null) return { failure: await failureText(), sent };
      const reply: unknown = JSON.parse(map.result);
      if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw new TypeError('The sync answer is not an object');
      const { frequency = DEFAULT_SYNC_INTERVAL_SECONDS, hasNoChanges, syncRequestedAt } = reply as { frequency?: unknown; hasNoChanges?: unknown; syncRequestedAt?: unknown };
      if (!Number.isSafeInteger(frequency)) throw new TypeError('The sync answer has a frequency that is not a whole number');
      return { interval: frequency as number, hasNoChanges: hasNoChanges === true, requestedAt: syncRequestTime(syncRequestedAt) };
    } catch (error) {
      CrashReporter.recordError(error, null, { reason: 'manual sync request' });
      return { failure: await failureText(), sent };
    }
  }

  /**
   * The request for the current organisation, then the first status poll armed for its interval.
   * A request the back end did not answer as taken is told as failed: the sheet in progress closes,
   * the card is as it was before (`cardBefore`) and a retry may follow at once. One that left the
   * phone may have been taken all the same (answered after the phone's time-out): once a status
   * shows a request after the last one known, its outcome is shown as the user's.
   */
  async mobileSyncPollingCall(cardBefore: HomeSyncCardState | null = null): Promise<boolean> {
    const R = MobileSyncRepository;
    const wasPolling = R.pollingTimer !== null || firstPoll !== null;
    R.cancelPolling();
    R.stopOutcomeWait();
    R.syncRequestOut = true;
    await restoring;
    const own: OwnSync = { requestedAt: null, before: R.statusRead ? R.lastSyncRequestedAt : undefined, toldFailed: false, unanswered: false, seen: false, sentAt: Date.now() };
    R.ownSync = own;
    keepOwn(own, true);
    const answer = await this.requestSync({});
    R.syncRequestOut = false;
    R.pollRound += 1;
    // A bootstrap while the request was out has started afresh.
    if (R.ownSync !== own) return !('failure' in answer);
    if ('failure' in answer && answer.unanswered === true) {
      // Nobody can tell yet whether the back end took it: the user is told so, and its outcome
      // follows once a status is about it.
      own.unanswered = true;
      keepOwn(own, true);
      closeInProgressSheets();
      if (cardBefore !== null) R.homeSyncCardBloc.add(eventRestoring(cardBefore));
      R.armPolling(R.pollingFrequency);
      void R.tellUnconfirmed();
      return false;
    }
    if ('failure' in answer) {
      showToast(answer.failure);
      // The card's own polling goes on; should a later status show that the back end ran the sync
      // all the same, its outcome follows then.
      R.manualSyncRequested = false;
      if (answer.sent) own.toldFailed = true;
      else R.ownSync = null;
      keepOwn(R.ownSync, false);
      closeInProgressSheets();
      if (cardBefore !== null) R.homeSyncCardBloc.add(eventRestoring(cardBefore));
      if (wasPolling) R.armPolling(R.pollingFrequency);
      return false;
    }
    own.requestedAt = answer.requestedAt;
    keepOwn(own, !answer.hasNoChanges);
    if (answer.hasNoChanges) await MobileSyncRepository.tellUpToDate();
    else R.startOutcomeWait(answer.interval);
    R.armPolling(answer.interval);
    return true;
  }

  /**
   * The answer of no changes: after a pause, the sheet closes and the pop-up says the data is up to
   * date. Where the organisation's books were synced after those the phone loaded, the phone's are
   * not: the pop-up says the sync is done, and its Check Now loads them. The back end's last sync
   * only moves on, so any other time than the loaded books' is a later sync, whatever the clocks.
   */
  private static async tellUpToDate(): Promise<void> {
    const R = MobileSyncRepository;
    await wait(NO_CHANGES_PAUSE_MS);
    R.stopOutcomeWait();
    closeOpenSheet();
    R.manualSyncRequested = false;
    R.homeSyncCardBloc.add(new HomeSyncNowEvent(true));
    if (SessionState.lastSyncTime !== R.booksSyncTime) {
      void showSyncDonePopup('Check Now', (context) => new MobileSyncRepository().checkNow(context), SYNC_DONE_MESSAGE);
      return;
    }
    void showSyncDonePopup('Continue', (context) => {
      if (context.navigator.canPop()) context.pop();
    }, UP_TO_DATE_MESSAGE);
  }

  /** Waits for the user's sync to end, until its first status poll is due and the outcome wait after it. */
  private static startOutcomeWait(firstPollSeconds: number): void {
    MobileSyncRepository.stopOutcomeWait();
    outcomeWait = setTimeout(() => MobileSyncRepository.outcomeUnconfirmed(), (firstPollSeconds + OUTCOME_WAIT_SECONDS) * 1000);
  }

  private static stopOutcomeWait(): void {
    if (outcomeWait !== null) clearTimeout(outcomeWait);
    outcomeWait = null;
  }

  /**
   * The sync shown in progress has not ended within the wait: the sheet in progress closes, the card
   * shows the last status read where none was of the user's sync, and the user is told, with a way
   * to check again. Its outcome is still shown whenever a status gives it.
   */
  private static outcomeUnconfirmed(): void {
    const R = MobileSyncRepository;
    outcomeWait = null;
    if (!R.manualSyncRequested && !inProgressSheetOpen()) return;
    closeInProgressSheets();
    const event = !R.manualSyncRequested || R.ownSync?.seen === true || R.lastReply === null ? null : cardEventOf(R.lastReply);
    if (event !== null && R.homeSyncCardBloc.state instanceof HomeSyncInProgress) R.homeSyncCardBloc.add(event);
    void R.tellUnconfirmed();
  }

  /** Says the sync's outcome is not known yet: because the phone is offline, else as it may still run on the desktop. */
  private static async tellUnconfirmed(): Promise<void> {
    const message = (await isOffline()) ? UNCONFIRMED_OFFLINE_MESSAGE : UNCONFIRMED_MESSAGE;
    void showSyncUnconfirmedPopup((context) => {
      if (context.route.isActive) context.pop();
      MobileSyncRepository.checkAgain();
    }, message);
  }

  /**
   * Check Again: the sheet in progress again, a status asked for now and the wait started afresh.
   * A sync someone else asked for is asked after first, and shown in progress only while it is.
   */
  static checkAgain(): void {
    const R = MobileSyncRepository;
    if (!R.manualSyncRequested) {
      void R.checkOthersAgain();
      return;
    }
    if (R.ownSync?.seen !== true) R.homeSyncCardBloc.add(new HomeSyncInProgressEvent());
    void openSyncSheet(true);
    R.startOutcomeWait(0);
    // The request still on its way arms its own polls.
    if (R.syncRequestOut) return;
    R.cancelPolling();
    void new MobileSyncRepository().syncStatusPollingCall();
  }

  private static async checkOthersAgain(): Promise<void> {
    const R = MobileSyncRepository;
    if (!R.syncRequestOut) {
      R.cancelPolling();
      await new MobileSyncRepository().syncStatusPollingCall();
    }
    if (!(R.homeSyncCardBloc.state instanceof HomeSyncInProgress) || inProgressSheetOpen()) return;
    void openSyncSheet(true);
    R.startOutcomeWait(0);
  }

  private static armPolling(seconds: number): void {
    resetAtLogoutOnce();
    MobileSyncRepository.pollingTimer = setTimeout(() => {
      void new MobileSyncRepository().syncStatusPollingCall();
    }, seconds * 1000);
  }

  private static cancelPolling(): void {
    if (MobileSyncRepository.pollingTimer !== null) clearTimeout(MobileSyncRepository.pollingTimer);
    MobileSyncRepository.pollingTimer = null;
  }

  /** One status poll, which arms the next. A reply with values of the wrong type ends the polling. */
  async syncStatusPollingCall(): Promise<void> {
    resetAtLogoutOnce();
    const R = MobileSyncRepository;
    const round = R.pollRound;
    try {
      const reply = await this.getSyncStatus();
      // The request arms polls of its own.
      if (R.syncRequestOut || round !== R.pollRound) return;
      let interval = R.pollingFrequency;
      if (reply !== null) {
        const status = readSyncStatusReply(reply);
        if (status.frequency !== null && status.frequency >= 1) {
          R.pollingFrequency = status.frequency;
          interval = status.frequency;
        }
        R.statusRead = true;
        R.lastReply = status;
        const own = R.ownSync;
        if (own !== null && !own.seen) {
          if (isAboutOwnSync(own, status.syncRequestedAt)) {
            own.seen = true;
            own.requestedAt ??= status.syncRequestedAt;
            // The back end ran the sync the phone called failed: its outcome is shown as any other's.
            if (own.toldFailed) {
              R.manualSyncRequested = true;
              R.lastSyncStatus = 'in-progress';
            }
            keepOwn(own, R.manualSyncRequested);
          } else if (R.manualSyncRequested) {
            // A status of an earlier request says nothing of the user's sync.
            R.armPolling(interval);
            return;
          }
        }
        R.lastSyncRequestedAt = status.syncRequestedAt;
        const { errorCode, syncStatus } = status;
        if (errorCode === 0 && (syncStatus === 'done' || syncStatus === 'failed') && status.lastSyncedEpoch !== null) SessionState.lastSyncTime = status.lastSyncedEpoch;
        const event = cardEventOf(status);
        if (event !== null) R.homeSyncCardBloc.add(event);
        const changed = errorCode !== R.lastErrorCode || syncStatus !== R.lastSyncStatus;
        if (changed && R.manualSyncRequested) {
          closeOpenSheet();
          if (isOutcome(status)) {
            R.stopOutcomeWait();
            if (R.ownSync?.seen === true) keepOwn(R.ownSync, false);
          } else if (errorCode === 0 && syncStatus === 'inProgress' && outcomeWait === null) R.startOutcomeWait(0);
          void this.errorCodeToBottomSheetMap(errorCode, syncStatus, reply);
        } else if (changed && isOutcome(status)) {
          // A sheet opened to show someone else's sync in progress closes once it is over.
          closeInProgressSheets();
          R.stopOutcomeWait();
        }
        R.lastErrorCode = errorCode;
        R.lastSyncStatus = syncStatus;
      }
      R.armPolling(interval);
    } catch (error) {
      CrashReporter.recordError(error, null, { reason: 'manual sync status' });
    }
  }

  /** The status reply as a map, or null when it could not be had. */
  async getSyncStatus(): Promise<SyncStatusMap | null> {
    try {
      const map = await this.mobileSyncService.getSyncStatus();
      if (map.statusCode !== 200 || map.result === null) return null;
      const reply: unknown = JSON.parse(map.result);
      return isJsonObject(reply) ? reply : null;
    } catch {
      return null;
    }
  }

  /** Shows the sheet or pop-up of a status. */
  async errorCodeToBottomSheetMap(errorCode: number, syncStatus: string, reply: SyncStatusMap): Promise<void> {
    try {
      const outcome = syncOutcome(errorCode, syncStatus, reply, currentErp());
      if (outcome === null) return;
      for (const event of outcome.events) syncEvent(event.name, event.params, { withErp: false });
      if (outcome.endsRequest) MobileSyncRepository.manualSyncRequested = false;
      await this.show(outcome.view);
    } catch (error) {
      CrashReporter.recordError(error, null, { reason: 'manual sync outcome' });
    }
  }

  private show(view: SyncOutcomeView): Promise<unknown> {
    const lastSync = new Date(SessionState.lastSyncTime);
    const orgName = SyncSession.currentOrganisation()?.name ?? '';
    switch (view.kind) {
      case 'syncInProgressSheet':
        return openInProgressSheet(() => this.showErrorBottomSheet(createElement(SyncYourOrganisationBottomSheet, { isInProgress: true, onContinue: () => this.continueSync() }), 'Sync Your Organization'));
      case 'syncDonePopup': {
        const closed = showSyncDonePopup('Check Now', (context) => this.checkNow(context), SYNC_DONE_MESSAGE);
        syncEvent('msm_sync_success_pop_up');
        return closed;
      }
      case 'requestFailedPopup':
        return showRequestFailedPopup();
      case 'desktopAppNotConnectedSheet':
        return this.showErrorBottomSheet(createElement(BellwickAppNotConnectedBottomSheet, { lastSync }), 'Desktop app not connected');
      case 'numberedIssuesSheet':
        return this.showErrorBottomSheet(
          view.errorType === 1
            ? createElement(NumberedIssuesBottomSheet, { lastSync, orgName, errorType: 1 })
            : createElement(NumberedIssuesBottomSheet, { lastSync, orgName, errorType: 3, companies: view.companies, isNameChanged: view.isNameChanged, companySync: MobileSyncRepository }),
          'Resolve Issue to Sync Data',
        );
      case 'updateDesktopAppPopup':
        return updateDesktopAppPopUp();
    }
  }

  /** `label` names the sheet for screen readers. */
  showErrorBottomSheet(view: ReactNode, label?: string): Promise<unknown> {
    return showModalBottomSheet(() => view, { ...ERROR_SHEET, label });
  }

  /** Reloads the module's data after a sync and starts again on the home page. */
  async checkNow(context: RouteContext): Promise<void> {
    syncEvent('msm_view_data_clicked');
    try {
      showToast(UPDATING_DATA_TOAST);
    } catch {
      // The toast is only a courtesy.
    }
    try {
      const result = await localStorageCall.newTesselSync(() => this.onSyncFailure(context));
      if (result.statusCode === 200) this._navigateToHomePage(context);
      else this.onSyncFailure(context);
    } catch {
      this.onSyncFailure(context);
    }
  }

  onSyncFailure(context: RouteContext): void {
    showToast(RELOAD_FAILED_TOAST);
    if (context.route.isActive) context.pop();
  }

  _navigateToHomePage(context: RouteContext): void {
    if (context.route.isActive) context.pop();
    void navigatorKey.currentState?.pushNamedAndRemoveUntil(HOME_ROUTE, noRoute);
  }

  /** Continue on the sync sheet: the current organisation's sync, then the sheet again, in progress. */
  continueSync(): void {
    syncEvent('msm_continue_clicked');
    const cardBefore = MobileSyncRepository.homeSyncCardBloc.state;
    MobileSyncRepository.homeSyncCardBloc.add(new HomeSyncInProgressEvent());
    void this.mobileSyncPollingCall(cardBefore);
    resetAtLogoutOnce();
    MobileSyncRepository.manualSyncRequested = true;
    MobileSyncRepository.lastSyncStatus = 'in-progress';
    const navigator = navigatorKey.currentState;
    if (navigator?.canPop() === true) closeOpenSheet();
    void openSyncSheet(true);
  }

  /**
   * Sync Now of the home card, the support page and the stale-sync dialog, by the card's state.
   * Before any status is known the first status poll runs first, as the card's first check would,
   * so that each entry point works whether or not the card was ever shown; a sync in progress
   * shows its sheet, and with no status to be had the user may still ask for a sync.
   */
  static async syncNowMethod(): Promise<void> {
    const R = MobileSyncRepository;
    if (await isOffline()) {
      showToast(NO_INTERNET_TEXT);
      return;
    }
    if (R.homeSyncCardBloc.state instanceof HomeSyncCardInitial) await R.pollOnceSinceBootstrap();
    const state = R.homeSyncCardBloc.state;
    if (state instanceof HomeSyncNow) {
      const refusal = coolDownRefusal(Date.now(), R.lastSyncRequestedAt, R.ownSync);
      if (refusal === null) void openSyncSheet(false);
      else showToast(refusal);
    } else if (state instanceof HomeSyncError) {
      void new MobileSyncRepository().errorCodeToBottomSheetMap(state.errorCode, state.syncStatus, state.data);
    } else if (state instanceof HomeSyncInProgress) {
      void openSyncSheet(true);
      if (outcomeWait === null && !R.syncRequestOut) R.startOutcomeWait(0);
    } else {
      void openSyncSheet(false);
    }
  }

  /** Starts the polling chain unless it was started since the last bootstrap; completes with its first poll. */
  private static pollOnceSinceBootstrap(): Promise<void> {
    if (firstPoll === null) {
      MobileSyncRepository.syncCardChecked = true;
      firstPoll = restoring.then(() => new MobileSyncRepository().syncStatusPollingCall());
    }
    return firstPoll;
  }

  /** Sync Now on a listed company: recorded as syncing, requested, and not polled. */
  static syncCompany(company: CompanySyncModel, isNameChanged: boolean): void {
    MobileSyncRepository.syncingOrgs.push(company.orgId ?? 0);
    void new MobileSyncRepository().mobileSync({ isNameChanged, orgGuid: company.guid, orgId: company.orgId, orgName: company.name, isSameOrg: false });
  }

  /** The sync card's first check: the first poll once the user holds the right. */
  static firstCheck(accessList: readonly string[]): void {
    if (MobileSyncRepository.syncCardChecked || !accessList.includes(MANUAL_SYNC_RIGHT)) return;
    void MobileSyncRepository.pollOnceSinceBootstrap();
  }

  /**
   * Run by the home shell on every fetched organisation bootstrap. The user's own sync kept from
   * before is found again: one whose outcome was not told yet is waited for as before the reload.
   */
  static resetAfterBootstrap(restore = true): void {
    const R = MobileSyncRepository;
    R.manualSyncRequested = false;
    R.homeSyncCardBloc.add(new HomeSyncInitialEvent());
    R.lastErrorCode = -1;
    R.lastSyncStatus = 'initial';
    R.syncingOrgs = [];
    R.syncCardChecked = false;
    firstPoll = null;
    R.lastSyncRequestedAt = null;
    R.cancelPolling();
    R.ownSync = null;
    R.statusRead = false;
    R.lastReply = null;
    R.stopOutcomeWait();
    R.booksSyncTime = SessionState.lastSyncTime;
    restoring = restore ? R.restoreOwnSync() : Promise.resolve();
  }

  private static async restoreOwnSync(): Promise<void> {
    const R = MobileSyncRepository;
    const record = await keptOwnSync().catch(() => null);
    // A sync asked for meanwhile is the user's latest.
    if (record === null || R.ownSync !== null) return;
    // The kept sync is the user's: a logout forgets it.
    resetAtLogoutOnce();
    R.ownSync = { ...record.own, seen: record.awaitingOutcome ? false : record.own.seen };
    if (!record.awaitingOutcome) return;
    R.manualSyncRequested = true;
    R.lastSyncStatus = 'in-progress';
  }

  /** Run by the logout. */
  static resetAtLogout(): void {
    SessionState.lastSyncTime = 0;
    MobileSyncRepository.manualSyncRequested = false;
    MobileSyncRepository.ownSync = null;
    keepOwn(null, false);
    MobileSyncRepository.cancelPolling();
    MobileSyncRepository.stopOutcomeWait();
  }

  static resetForTesting(): void {
    MobileSyncRepository.resetAfterBootstrap(false);
    MobileSyncRepository.pollingFrequency = DEFAULT_SYNC_INTERVAL_SECONDS;
    MobileSyncRepository.syncRequestOut = false;
    cardBloc = null;
  }
}

let resetsAtLogout = false;

/** The logout undoes what polling and a manual sync left behind; asked for once either starts. */
function resetAtLogoutOnce(): void {
  if (resetsAtLogout) return;
  resetsAtLogout = true;
  onLogout('manual sync', () => MobileSyncRepository.resetAtLogout());
}
