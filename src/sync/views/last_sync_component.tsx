import { lastSyncText } from '../last_sync_format.ts';
import { SyncGlyph } from './sync_glyphs.tsx';
import './sync_views.css';

/** "Last Sync : " and the date and time, in grey beside a laptop. */
export function LastSyncComponent({ lastSync }: { lastSync: Date }) {
  return (
    <p className="sync-last-sync">
      <SyncGlyph name="laptop" size={16} color="#979797" />
      <span>Last Sync : {lastSyncText(lastSync)}</span>
    </p>
  );
}
