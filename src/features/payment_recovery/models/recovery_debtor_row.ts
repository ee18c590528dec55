/**
 * What the recovery screens read of a debtor's Collect worklist row. A saved priority goes back to
 * the worklist through the page's `onPriorityChanged`.
 */
export interface RecoveryDebtorRow {
  readonly contactName?: string | null;
  readonly contactId?: string | null;
  readonly guid?: string | null;
  readonly priority?: string | null;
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
