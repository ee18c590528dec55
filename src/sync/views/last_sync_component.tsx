import { lastSyncText } from '../last_sync_format.ts';
import { Icon } from '../../widgets/icons.tsx';
import './sync_views.css';

/** "Last Sync : " and the date and time, in grey beside a laptop. */
export function LastSyncComponent({ lastSync }: { lastSync: Date }) {
  return (
    <p className="sync-last-sync">
      <Icon name="laptop" size={16} color="#979797" />
      <span>Last Sync : {lastSyncText(lastSync)}</span>
    </p>
  );
}
