import { lastSyncText } from '../../../sync/index.ts';

/** The organisation header's "Last sync: " line; an organisation that never synced says so rather than showing 1970. */
export function lastSyncLine(lastZuzevSync: string | null | undefined): string {
  const millis = typeof lastZuzevSync === 'string' && /^\d+$/.test(lastZuzevSync.trim()) ? Number(lastZuzevSync) : 0;
  return `Last sync: ${millis > 0 ? lastSyncText(new Date(millis)) : 'Never synced'}`;
}
