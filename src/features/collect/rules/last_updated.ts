/** The app bar's sync date: the local day as d/M/yyyy, or "Never synced" for an organisation never synced. */
export function lastUpdatedText(lastSyncMs: number): string {
  if (!Number.isFinite(lastSyncMs) || lastSyncMs <= 0) return 'Never synced';
  const date = new Date(lastSyncMs);
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}
