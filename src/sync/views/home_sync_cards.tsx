/*
 * Shows the sync state on the home page as one of four cards: ready to sync, in progress, failed,
 * or an empty placeholder. ManualSyncCard picks the card by the class of the state passed in and
 * reads the last sync time from SessionState at each render. The cards hand their actions to
 * MobileSyncRepository, which starts the sync or opens the sheet that explains a problem. Only the
 * connection badge has state of its own, for its timed tooltip.
 */
import { useEffect, useState } from 'react';
import { SessionState } from '../../api/session_state.ts';
import { StringConstants } from '../../util/string_constants.ts';
import { CircularProgress } from '../../widgets/buttons/index.ts';
import { HomeSyncError, HomeSyncInProgress, HomeSyncNow, type HomeSyncCardState } from '../home_sync_card_bloc.ts';
import { lastSyncText } from '../last_sync_format.ts';
import { MobileSyncRepository } from '../mobile_sync_repository.ts';
import { syncEvent } from '../sync_events.ts';
import { SyncSession } from '../sync_session.ts';
import type { SyncStatusMap } from '../sync_status_reply.ts';
import { Icon } from '../../widgets/icons.tsx';
import './sync_views.css';

/**
 * Milliseconds the connection tooltip stays up; exported so that the tests can step to the exact
 * moment it goes.
 */
export const TOOLTIP_MS = 10_000;

/** The home page's sync card for the card state; it starts the status polling on its first build. */
export function ManualSyncCard({ accessList, state }: { accessList: readonly string[]; state: HomeSyncCardState }) {
  // There is no dependency list, so this runs after every render of the card, not just the first,
  // and firstCheck gets the accessList of that render.
  useEffect(() => {
    MobileSyncRepository.firstCheck(accessList);
  });
  // lastSyncTime is in epoch milliseconds. Changing it does not render the card by itself; the new
  // time shows up with the next state or parent render.
  const lastSync = new Date(SessionState.lastSyncTime);
  if (state instanceof HomeSyncNow) return <SyncNowCardHome lastSync={lastSync} isDesktopAppConnected={state.isDesktopAppConnected} />;
  if (state instanceof HomeSyncInProgress) return <SyncInProgressCardHome lastSync={lastSync} />;
  if (state instanceof HomeSyncError) return <SyncErrorHome lastSync={lastSync} errorCode={state.errorCode} syncStatus={state.syncStatus} data={state.data} />;
  // Holds the card's place until the first status, so that nothing under it moves when it comes.
  return (
    <div data-testid="manual-sync-card-empty" className="sync-card sync-card-pending" aria-hidden="true" inert>
      <div>
        <p className="sync-card-label">{'\u00a0'}</p>
        <p className="sync-card-time">{'\u00a0'}</p>
      </div>
      <div className="sync-card-actions">
        <button type="button" className="sync-small-button" tabIndex={-1}>
          {'\u00a0'}
        </button>
        <span className="sync-badge" />
      </div>
    </div>
  );
}

/**
 * The badge's colour and label follow the connection, and a tap opens a tooltip that says which
 * package is meant. The tooltip closes by timer only; a second tap does not close it.
 */
function ConnectionIndicator({ isDesktopAppConnected }: { isDesktopAppConnected: boolean }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // The timer starts when shown turns true. A tap while the tooltip is open sets the same value,
    // so the effect does not run again and the ten seconds still count from the first tap.
    if (!shown) return;
    const timer = setTimeout(() => setShown(false), TOOLTIP_MS);
    // Clears the timer when the badge unmounts, as when the card changes to "in progress", so that
    // no update is left pending for a badge that is gone.
    return () => clearTimeout(timer);
  }, [shown]);
  // No organisation at all falls back to 'zuzev', whereas an organisation without an erp passes
  // null on. The numbered issues sheet differs here: with no organisation its texts name Busy.
  const erp = SyncSession.currentOrganisation() === null ? 'zuzev' : (SyncSession.currentOrganisation()?.erp ?? null);
  const tip = isDesktopAppConnected ? StringConstants.zuzevConnected(erp) : StringConstants.zuzevNotConnected(erp);
  return (
    <>
      <button
        type="button"
        className="sync-badge"
        style={{ background: 'transparent' }}
        aria-label={isDesktopAppConnected ? 'Desktop app connected' : 'Desktop app not connected'}
        aria-expanded={shown}
        onClick={() => setShown(true)}
      >
        <span className="sync-badge-dot" style={{ background: isDesktopAppConnected ? '#e5f6e3' : 'rgba(255, 64, 64, 0.16)' }}>
          <Icon name="network_check" size={18} color={isDesktopAppConnected ? '#4bb543' : '#ff4040'} />
        </span>
      </button>
      {shown && (
        <div className="sync-tooltip" role="tooltip">
          {tip}
        </div>
      )}
    </>
  );
}

export function SyncNowCardHome({ lastSync, isDesktopAppConnected }: { lastSync: Date; isDesktopAppConnected: boolean }) {
  return (
    <div className="sync-card" data-testid="sync-now-card">
      <div>
        <p className="sync-card-label">Last Sync</p>
        <p className="sync-card-time">{lastSyncText(lastSync)}</p>
      </div>
      <div className="sync-card-actions">
        <button
          type="button"
          className="sync-small-button"
          onClick={() => {
            // withErp: false keeps the erp out of this event; the tests expect exactly position
            // and screen_name. The "Sync Now" of a company card logs the same event name with
            // position 'bottom_pop_up' and with the erp.
            syncEvent('msm_sync_now_clicked', { position: 'home_screen' }, { withErp: false });
            void SyncNowCardHome.syncNowMethod();
          }}
        >
          Sync Now
        </button>
        <ConnectionIndicator isDesktopAppConnected={isDesktopAppConnected} />
      </div>
    </div>
  );
}

/** The Sync Now entry of the home card, also run by the support page. */
SyncNowCardHome.syncNowMethod = (): Promise<void> => MobileSyncRepository.syncNowMethod();

export function SyncInProgressCardHome({ lastSync }: { lastSync: Date }) {
  return (
    <div className="sync-card" data-testid="sync-in-progress-card">
      <div>
        <p className="sync-card-time">Last Sync: {lastSyncText(lastSync)}</p>
        <p className="sync-in-progress-line">
          <CircularProgress size={14} color="#3465ff" label="Syncing" />
          <span>Sync in Progress</span>
        </p>
      </div>
    </div>
  );
}

/**
 * The card itself only says that something is wrong. Code, status and data are carried along
 * untouched until the icon is tapped, when errorCodeToBottomSheetMap uses them to choose the
 * sheet.
 */
export function SyncErrorHome({ lastSync, errorCode, syncStatus, data }: { lastSync: Date; errorCode: number; syncStatus: string; data: SyncStatusMap }) {
  return (
    <div className="sync-card" data-testid="sync-error-card">
      <p className="sync-card-time">Last Sync: {lastSyncText(lastSync)}</p>
      <button
        type="button"
        className="bw-icon-button sync-icon-button"
        aria-label="Show the sync problem"
        onClick={() => void new MobileSyncRepository().errorCodeToBottomSheetMap(errorCode, syncStatus, data)}
      >
        <Icon name="info" size={24} color="#ff4040" />
      </button>
    </div>
  );
}
