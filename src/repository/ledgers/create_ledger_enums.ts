/** How far a ledger created on the phone has got into the accounting package, with its JSON text. */
export const CreateLedgerSyncStatusEnum = {
  notSynced: 'Not Synced',
  syncStarted: 'Sync Started',
  synced: 'Synced',
  error: 'Error',
} as const;

export type CreateLedgerSyncStatus = keyof typeof CreateLedgerSyncStatusEnum;

/** The member whose text is exactly the value; any other value (or none) is not synced. */
export function syncStatusOf(value: unknown): CreateLedgerSyncStatus {
  const found = (Object.keys(CreateLedgerSyncStatusEnum) as CreateLedgerSyncStatus[]).find((member) => CreateLedgerSyncStatusEnum[member] === value);
  return found ?? 'notSynced';
}

/** A ledger's GST registration type, written, read and shown by its name. */
export const CREATE_LEDGER_REGISTRATION_TYPES = ['Regular', 'Unregistered', 'Consumer', 'Composition', 'Unknown'] as const;

export type CreateLedgerRegistrationTypeEnum = (typeof CREATE_LEDGER_REGISTRATION_TYPES)[number];

/** The type of that exact name (letter case counts), or none. */
export function registrationTypeOf(value: unknown): CreateLedgerRegistrationTypeEnum | null {
  return CREATE_LEDGER_REGISTRATION_TYPES.find((type) => type === value) ?? null;
}
