/*
 * Builds membership and organisation records for tests, as plain JSON or as models parsed from
 * that JSON. Callers pass just the fields that matter to them; the rest keeps fixed defaults, in
 * which user 12 belongs to organisation 101.
 */
import { OrganisationDetailsModel, UserSettingmodel } from '../../repository/session/index.ts';

/** A membership record as the bootstrap stores it. */
export function membershipJson(changes: Record<string, unknown> = {}, user: Record<string, unknown> | null = {}): Record<string, unknown> {
  // `changes` is spread last, so a `user` in it replaces the whole user, while the second argument
  // changes single fields: `{ name: 'B' }` keeps id 12. Passing null leaves the `user` key out
  // altogether.
  return {
    id: 7,
    userId: 12,
    organizationId: 101,
    isPrimaryAdmin: true,
    ledgerClassification: 'ZUZEV',
    ...(user === null ? {} : { user: { id: 12, name: 'Asha Rao', email: 'owner@example.com', phone: '9876543210', referralCode: 'ASHA12', isBiometricEnabled: false, ...user } }),
    ...changes,
  };
}

export function membership(changes: Record<string, unknown> = {}, user: Record<string, unknown> | null = {}): UserSettingmodel {
  return UserSettingmodel.fromJson(membershipJson(changes, user));
}

/** One organisation entry of the user's list. */
export function organisationEntryJson(record: Record<string, unknown> = {}, changes: Record<string, unknown> = {}): Record<string, unknown> {
  // `record` goes into the nested `organization`, `changes` over the top level, and neither merges
  // deeper. An entry for another organisation needs both: `{ id: 5 }` alone leaves
  // `organizationId` at 101.
  return {
    organizationId: 101,
    organizationGuid: 'guid-101',
    userPermissions: ['CUSTOMERS', 'INVOICES'],
    kycDetails: { status: 'approved', gstCertificateLink: null, panCardLink: null, gstNumber: null, panNumber: null, isPanVerified: true },
    organization: {
      id: 101,
      orgId: '101',
      name: 'Shree Ganesh Electricals',
      lastZuzevSync: '1714000000000',
      isAlternateUnitVisible: false,
      isPaymentActive: true,
      erp: 'zuzev',
      ...record,
    },
    organizationSettings: { showPartNumber: false, showBatchNumber: false },
    organizationLendingSettings: { autoEnachEnabled: false, isOrgLosEnabled: false },
    ...changes,
  };
}

/**
 * Goes through `fromJson`, so the model is parsed like a real entry.
 */
export function organisationEntry(record: Record<string, unknown> = {}, changes: Record<string, unknown> = {}): OrganisationDetailsModel {
  return OrganisationDetailsModel.fromJson(organisationEntryJson(record, changes));
}
