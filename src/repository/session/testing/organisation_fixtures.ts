/** Small organisation entries and memberships as the back end sends them, for tests. */
export function orgRecord(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // The changes come last and win over the defaults. Keys not listed here, such as newConsole,
  // take the model's own defaults when read.
  return {
    id: 101,
    orgId: '101',
    name: 'Shree Ganesh Electricals',
    modifiedName: null,
    email: 'accounts@ganesh.example.com',
    gstNo: '27ABCFG1234H1Z5',
    logo: null,
    lastZuzevSync: '1714000000000',
    isAlternateUnitVisible: false,
    isPaymentActive: true,
    erp: 'zuzev',
    badDebtOverdueThreshold: 180,
    creditControlDays: 30,
    creditControlAmount: 50000,
    ...changes,
  };
}

/**
 * The third argument alters single columns of the nested record, while the second replaces whole
 * top-level keys. The id runs through all three places: 102 gives "guid-102", record id 102 and
 * orgId "102".
 */
export function orgEntry(id: number, changes: Record<string, unknown> = {}, record: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    organizationId: id,
    organizationGuid: `guid-${id}`,
    userPermissions: ['CUSTOMERS', 'INVOICES'],
    kycDetails: { status: 'pending', gstCertificateLink: null, panCardLink: null, gstNumber: null, panNumber: null, isPanVerified: false },
    organization: orgRecord({ id, orgId: String(id), ...record }),
    organizationSettings: { showPartNumber: true, showBatchNumber: false },
    organizationLendingSettings: { autoEnachEnabled: true, isOrgLosEnabled: false },
    ...changes,
  };
}

/**
 * A user passed in the changes replaces the nested account entirely; it is not merged with the one
 * below.
 */
export function membershipJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    userId: 12,
    organizationId: 101,
    isPrimaryAdmin: false,
    isAdmin: false,
    bucketSize: '30',
    ledgerClassification: 'ZUZEV',
    user: { id: 12, name: 'Asha', email: 'sales@example.com', isBiometricEnabled: false },
    ...changes,
  };
}
