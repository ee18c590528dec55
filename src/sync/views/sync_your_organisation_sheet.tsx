/*
 * Draws one bottom sheet in two states that its caller picks. The header and the advice for the
 * current ERP stay, while the row below is a spinner or the Continue button. The sheet keeps no
 * state of its own, so after `onContinue` the caller has to pass `isInProgress` as true. The
 * button is then left out rather than disabled, so it cannot be pressed twice.
 */
import { CircularProgress } from '../../widgets/buttons/index.ts';
import { currentErp } from '../sync_session.ts';
import { syncAdvice } from '../sync_texts.ts';
import { SyncSheetHeader } from './sheet_header.tsx';
import { Icon } from '../../widgets/icons.tsx';
import './sync_views.css';

/** The sheet that starts a sync of the current organisation (`onContinue`), or shows one in progress. */
export function SyncYourOrganisationBottomSheet({ isInProgress, onContinue }: { isInProgress: boolean; onContinue: () => void }) {
  return (
    <div className="sync-sheet">
      <SyncSheetHeader title="Sync Your Organization" />
      <div className="sync-advice">
        <Icon name="info" size={22} color="#ffb300" />
        <p style={{ margin: 0 }}>{syncAdvice(currentErp())}</p>
      </div>
      {isInProgress ? (
        <div className="sync-progress-row">
          <CircularProgress size={18} color="#3465ff" label="Syncing" />
          <span>Syncing in Progress</span>
        </div>
      ) : (
        <button type="button" className="sync-filled-button short" onClick={onContinue}>
          Continue
        </button>
      )}
    </div>
  );
}
