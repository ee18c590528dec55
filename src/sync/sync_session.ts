import { CurrentOrganisation } from '../repository/session/current_organisation.ts';

/** What the sync views read of the current organisation's record. */
export interface SyncOrganisation {
  /** The accounting package: "zuzev", "busy", or null when the record has none. */
  erp: string | null;
  name: string | null;
  /** The company's GUID in the accounting package. */
  zuzevGuid: string | null;
}

export const SyncSession = {
  /** The current organisation's record, or null before the first bootstrap. */
  currentOrganisation(): SyncOrganisation | null {
    const record = CurrentOrganisation.organisationDetails?.organization ?? null;
    return record === null ? null : { erp: record.erp, name: record.name, zuzevGuid: record.zuzevGuid };
  },
};

export function currentErp(): string | null {
  return SyncSession.currentOrganisation()?.erp ?? null;
}
