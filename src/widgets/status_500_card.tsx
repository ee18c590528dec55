import { retryAfterModuleLoad } from '../api/local_storage_call/index.ts';
import { FlatButton } from './buttons/flat_button.tsx';
import { Icon } from './icons.tsx';
import { KitColors } from '../util/design_constants.ts';
import { OfflineNotice } from './offline_notice.tsx';
import { useConnectivity } from './use_connectivity.ts';
import './display_widgets.css';

/**
 * The error state of lists and pages, with a retry (after the data module loads again, when its
 * load had failed); without `onRetry` the button is disabled. Offline it says the phone is offline.
 */
export function Status500Card({ onRetry, isCompact = false }: { onRetry: (() => void) | null | undefined; isCompact?: boolean }) {
  // Offline, the phone's connection explains the failure, not the server.
  if (useConnectivity() === 'none') return <OfflineNotice onRetry={onRetry ?? undefined} />;
  return (
    <div className="bw-status-500" role="alert">
      <div style={{ padding: isCompact ? '10px 40px' : 48 }}>
        {isCompact ? null : <Icon name="cloud_off" size={120} color="#b7b9c3" />}
        <h2>Something Went wrong</h2>
        <p>
          server took too long to respond,
          <br />
          trying again might resolve the issue
        </p>
        <FlatButton color="var(--background, #f1f6ff)" shape={{ borderRadius: 5 }} padding={{ left: 32, right: 32, top: 0, bottom: 0 }} onPressed={onRetry === null || onRetry === undefined ? null : () => retryAfterModuleLoad(onRetry)}>
          <span style={{ color: KitColors.primaryText, fontWeight: 600, fontSize: 16 }}>Retry</span>
        </FlatButton>
      </div>
    </div>
  );
}
