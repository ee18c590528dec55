/** Where a document entered on the phone stands with the accounting package, as the lists show it. */
export type SyncStatusText = 'Resolved' | 'Pending' | 'Error';

/** A receipt: resolved once synced; else an error while the sync reports one; else pending. */
export function receiptStatus(receipt: { resolved: boolean | null; error: string | null }): SyncStatusText {
  if (receipt.resolved === true) return 'Resolved';
  if (receipt.error !== null) return 'Error';
  return 'Pending';
}

/** A payment voucher by its sync status: "Synced" is resolved, "Error" an error, anything else pending. */
export function paymentVoucherStatus(syncStatus: string): SyncStatusText {
  if (syncStatus === 'Error') return 'Error';
  if (syncStatus === 'Synced') return 'Resolved';
  return 'Pending';
}

/** The rows whose name holds the text, case aside, in list order; every row for an empty text. */
export function searchByName<T>(rows: readonly T[], text: string, nameOf: (row: T) => string | null): T[] {
  const wanted = text.toLowerCase();
  return rows.filter((row) => (nameOf(row) ?? '').toLowerCase().includes(wanted));
}
