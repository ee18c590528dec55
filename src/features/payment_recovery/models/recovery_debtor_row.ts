/**
 * What the recovery screens read of a debtor's Collect worklist row. The row is shared with the
 * worklist: a saved priority is set on it in place, so the worklist shows it too.
 */
export interface RecoveryDebtorRow {
  readonly contactName?: string | null;
  readonly contactId?: string | null;
  readonly guid?: string | null;
  priority?: string | null;
  readonly overdueAmount?: number | null;
  /** Shown as it comes; absent for a debtor who never paid. */
  readonly lastPayment?: unknown;
  readonly avgCollection?: string | null;
  readonly oldestDue?: string | null;
}

export const rowContactId = (row: RecoveryDebtorRow): string => row.contactId ?? '';
export const rowContactName = (row: RecoveryDebtorRow): string => row.contactName ?? '';
export const rowGuid = (row: RecoveryDebtorRow): string => row.guid ?? '';
export const rowPriority = (row: RecoveryDebtorRow): string => row.priority ?? '';
