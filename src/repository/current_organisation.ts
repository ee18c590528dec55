import { CurrentOrganisation } from './session/current_organisation.ts';

/** The fields of the selected organisation's record that request bodies copy. */
export interface CurrentOrganisationRecord {
  readonly id?: unknown;
  /** The modified name when there is one, else the record's name. */
  readonly name?: unknown;
  readonly modifiedName?: unknown;
  readonly email?: unknown;
  readonly logo?: unknown;
  readonly isPaymentActive?: unknown;
  readonly useCustomFooter?: unknown;
  readonly customFooter?: unknown;
  readonly sendLedgerReportInReminders?: unknown;
  /** The record as the back end's JSON object. */
  toJson(): Record<string, unknown>;
}

/** The selected organisation's record, or null before the first bootstrap and after a logout. */
export function currentOrganisation(): CurrentOrganisationRecord | null {
  return CurrentOrganisation.organisationDetails?.organization ?? null;
}

/** A field as JSON sends it: what the record holds, or null when it holds nothing. */
export function organisationField(record: CurrentOrganisationRecord | null, field: Exclude<keyof CurrentOrganisationRecord, 'toJson'>): unknown {
  const value = record?.[field];
  return value === undefined ? null : value;
}
