import { CompanySyncModel } from './company_sync_model.ts';
import type { SyncStatusMap } from './sync_status_reply.ts';

/** The sheet or pop-up a status reply asks for. */
export type SyncOutcomeView =
  | { kind: 'syncInProgressSheet' }
  | { kind: 'syncDonePopup' }
  | { kind: 'requestFailedPopup' }
  | { kind: 'desktopAppNotConnectedSheet' }
  | { kind: 'numberedIssuesSheet'; errorType: 1 }
  | { kind: 'numberedIssuesSheet'; errorType: 3; companies: CompanySyncModel[] | null; isNameChanged: boolean }
  | { kind: 'updateDesktopAppPopup' };

export interface SyncOutcome {
  view: SyncOutcomeView;
  /** Sent before the view opens. */
  events: ReadonlyArray<{ name: string; params: Record<string, unknown> }>;
  /** A failed sync ends the user's request. */
  endsRequest: boolean;
}

function companiesOf(reply: SyncStatusMap): CompanySyncModel[] | null {
  const data = reply.data ?? null;
  if (data === null) return null;
  if (!Array.isArray(data)) throw new TypeError('The sync status lists no companies');
  return data.map((entry) => CompanySyncModel.fromJson(entry));
}

/**
 * What to show for an error code and sync status; null for any other combination. A company
 * entry that cannot be read throws, and nothing is shown.
 */
export function syncOutcome(errorCode: number, syncStatus: string, reply: SyncStatusMap, erp: string | null): SyncOutcome | null {
  const failed = syncStatus === 'failed';
  switch (errorCode) {
    case 0:
      if (syncStatus === 'inProgress') return { view: { kind: 'syncInProgressSheet' }, events: [], endsRequest: false };
      if (syncStatus === 'done') return { view: { kind: 'syncDonePopup' }, events: [{ name: 'msm_sync_success', params: { erp } }], endsRequest: false };
      if (failed) return { view: { kind: 'requestFailedPopup' }, events: [], endsRequest: true };
      return null;
    case 1:
      return {
        view: { kind: 'desktopAppNotConnectedSheet' },
        events: failed ? [{ name: 'msm_error', params: { error_type: 'internet_not_available', erp } }] : [],
        endsRequest: false,
      };
    case 2:
      return {
        view: { kind: 'numberedIssuesSheet', errorType: 1 },
        events: failed ? [{ name: 'msm_error', params: { position: 'zuzev_not_connected', erp } }] : [],
        endsRequest: false,
      };
    case 3:
    case 4:
      if (!failed) return null;
      return { view: { kind: 'numberedIssuesSheet', errorType: 3, companies: companiesOf(reply), isNameChanged: errorCode === 4 }, events: [], endsRequest: false };
    case 5:
      return failed ? { view: { kind: 'updateDesktopAppPopup' }, events: [], endsRequest: false } : null;
    default:
      return null;
  }
}
