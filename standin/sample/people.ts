/*
 * Supplies the people's side of the sample: accounts, organisations, the memberships that join
 * them with rights, and the notifications of each inbox. Fixed ids tie these together and to the
 * books generated elsewhere, while dates are counted back from the given day so that the sample
 * keeps its age. Random values go only into the organisations; the rest depends on the day alone.
 * The helpers for new rows also serve accounts and demo copies added later.
 */
import type { InboxNotification, Membership, SampleOrganisation, SampleUser } from './types.ts';
import { ACCOUNTANT_RIGHTS, ALL_RIGHTS, SALES_PERSON_RIGHTS } from './rights.ts';
import { addDays, indiaTime } from './dates.ts';
import type { Random } from './random.ts';
import { makeGstin, makePan, stateNamed } from './india.ts';

export const OWNER_USER_ID = 1;
export const SALES_USER_ID = 2;
export const ACCOUNTANT_USER_ID = 3;
/**
 * generateSample looks this account up to give it a demo organisation; no membership is made for
 * it here.
 */
export const PENDING_USER_ID = 4;

/**
 * As text, the organisation ids are also the keys of the sample's books, such as '101'.
 */
export const MAIN_ORGANISATION_ID = 101;
export const SECOND_ORGANISATION_ID = 102;
/**
 * The source of every demo copy: copying throws if the sample has no organisation or no books
 * under this id.
 */
export const DEMO_ORGANISATION_ID = 103;
/** The demo organisation of the account waiting for verification, its own copy of "Demo Data". */
export const PENDING_DEMO_ORGANISATION_ID = 104;

export function makeUsers(today: string): SampleUser[] {
  // Spread first into each user, so a field named again after it wins. That is how the users other
  // than the owner get isDesktopLoggedIn false.
  const base = {
    isBiometricEnabled: false,
    isDesktopLoggedIn: true,
    partnerId: null,
    signUpMedium: 'mobile',
  };
  // The owner must stay first, because generateSample takes the owner's name for the books from
  // users[0]. Ages are relative: for 2025-06-30 the pending account was created on 2025-06-29.
  return [
    { ...base, id: OWNER_USER_ID, name: 'Rakesh Sharma', email: 'owner@example.com', phone: '9820012345', whatsappNumber: '9820012345', referralCode: 'RAKESH25', verified: true, firstSync: `${addDays(today, -720)}T10:15:00.000Z`, createdAt: `${addDays(today, -730)}T09:00:00.000Z` },
    { ...base, id: SALES_USER_ID, name: 'Priya Nair', email: 'sales@example.com', phone: '9833398765', whatsappNumber: '9833398765', referralCode: 'PRIYA25', verified: true, isDesktopLoggedIn: false, firstSync: null, createdAt: `${addDays(today, -400)}T09:00:00.000Z` },
    { ...base, id: ACCOUNTANT_USER_ID, name: 'Suresh Kulkarni', email: 'accounts@example.com', phone: '9867054321', whatsappNumber: null, referralCode: 'SURESH25', verified: true, isDesktopLoggedIn: false, firstSync: null, createdAt: `${addDays(today, -600)}T09:00:00.000Z` },
    { ...base, id: PENDING_USER_ID, name: 'Anita Desai', email: 'pending@example.com', phone: '9900011122', whatsappNumber: null, referralCode: 'ANITA25', verified: false, isDesktopLoggedIn: false, firstSync: null, createdAt: `${addDays(today, -1)}T09:00:00.000Z` },
  ];
}

interface OrganisationSeed {
  id: number;
  name: string;
  email: string;
  state: string;
  city: string;
  address: string;
  pincode: string;
  erp: 'zuzev' | 'busy';
  isDemoData: boolean;
  isPaymentActive: boolean;
  /**
   * Decides whether the record gets a lastZuzevSync at all.
   */
  synced: boolean;
}

/**
 * The entries draw from one random stream in this order, so moving or inserting one changes the
 * PANs and guids of those after it for the same seed.
 */
const ORGANISATIONS: readonly OrganisationSeed[] = [
  { id: MAIN_ORGANISATION_ID, name: 'Shree Ganesh Electricals', email: 'accounts@ganesh-electricals.example.com', state: 'Maharashtra', city: 'Mumbai', address: '14 Lohar Chawl, Kalbadevi, Mumbai', pincode: '400002', erp: 'zuzev', isDemoData: false, isPaymentActive: true, synced: true },
  { id: SECOND_ORGANISATION_ID, name: 'Sharma Agro Traders', email: 'office@sharma-agro.example.com', state: 'Gujarat', city: 'Ahmedabad', address: '7 Kalupur Market, Ahmedabad', pincode: '380001', erp: 'busy', isDemoData: false, isPaymentActive: false, synced: true },
  { id: DEMO_ORGANISATION_ID, name: 'Demo Data', email: 'demo@example.com', state: 'Maharashtra', city: 'Pune', address: '1 Demo Lane, Pune', pincode: '411001', erp: 'zuzev', isDemoData: true, isPaymentActive: false, synced: false },
];

export function makeOrganisations(random: Random, today: string): SampleOrganisation[] {
  return ORGANISATIONS.map((seed) => {
    // Drawn for the demo organisation too, although its PAN and GSTIN are then left null. Skipping
    // the draw would change the guids that follow.
    const pan = makePan(random, 'F');
    const gstNo = seed.isDemoData ? null : makeGstin(stateNamed(seed.state).code, pan);
    const guid = random.guid();
    // The GSTIN stands both in the record and in the KYC details and must be the same in both. The
    // GST register reads the PAN from the KYC details and rebuilds the GSTIN from it.
    const organisation: SampleOrganisation = {
      id: seed.id,
      guid,
      record: {
        id: seed.id,
        orgId: String(seed.id),
        name: seed.name,
        modifiedName: null,
        email: seed.email,
        gstNo,
        logo: null,
        address: seed.address,
        state: seed.state,
        pincode: seed.pincode,
        newConsole: true,
        sesAlias: null,
        sendPaymentTerm: false,
        customFooter: '',
        useCustomFooter: false,
        sendLedgerReportInReminders: false,
        customSMS: '',
        useCustomSMS: false,
        customMail: '',
        useCustomMail: false,
        ccAdmin: false,
        ccAccountManager: false,
        bellwickFooter: true,
        useCustomWhatsapp: false,
        noReminderDays: null,
        sendShortAmountReminder: false,
        badDebtOverdueThreshold: 180,
        creditControlDays: 0,
        creditControlAmount: null,
        isAlternateUnitVisible: false,
        invoiceStart: false,
        signature: '',
        isDemoData: seed.isDemoData,
        isPaymentActive: seed.isPaymentActive,
        erp: seed.erp,
        invoiceFormat: null,
        zuzevGuid: random.guid(),
        customDeclarationContent: '',
        access: seed.isDemoData ? 'demo' : 'full',
      },
      kycDetails: {
        status: seed.isPaymentActive ? 'approved' : 'pending',
        gstCertificateLink: null,
        panCardLink: null,
        gstNumber: gstNo,
        panNumber: seed.isDemoData ? null : pan,
        isPanVerified: seed.isPaymentActive,
      },
      organizationSettings: { showPartNumber: false, showBatchNumber: false, createEWayBillWithEInvoice: false },
      // Invoice financing is switched on for the second organisation only.
      organizationLendingSettings: seed.isDemoData ? null : { autoEnachEnabled: false, isOrgLosEnabled: seed.id === SECOND_ORGANISATION_ID },
      settings: { automatedLedgerSharingEnabled: false, automatedLedgerSharingDay: null, currency: '₹' },
    };
    // Milliseconds written as text, the same 09:15 that generateSample gives the books as
    // lastSyncTime. Without a sync the field is absent rather than null, and settleTimes then
    // leaves it alone.
    if (seed.synced) organisation.record.lastZuzevSync = String(indiaTime(today, 9, 15));
    return organisation;
  });
}

/** Ids of new rows: one past the largest so far. */
export function nextId(rows: readonly { id: number }[]): number {
  // The 0 covers an empty list, for which Math.max alone would give -Infinity; the first id is
  // then 1. With memberships 1001 to 1005 the next id is 1006.
  return Math.max(0, ...rows.map((row) => row.id)) + 1;
}

/** A new account: unverified, never on the desktop connector, without a referral code. */
export function newAccount(fields: Pick<SampleUser, 'id' | 'name' | 'email' | 'phone' | 'signUpMedium'>, createdAt: string): SampleUser {
  // Only builds the row: the caller picks the id, for instance with nextId, and adds the account
  // to the list.
  return { ...fields, whatsappNumber: null, referralCode: '', verified: false, isBiometricEnabled: false, isDesktopLoggedIn: false, partnerId: null, firstSync: null, createdAt };
}

/** The columns of a membership that grants nothing beyond its role's rights. */
export function memberDefaults(createdAt: string) {
  // Role, rights, admin flags and ids are left for the caller to add. The result is meant to be
  // spread first, so that a role can switch single flags on.
  return {
    allowedSettings: false,
    allowedPayables: false,
    allowedReports: false,
    allowedBanks: false,
    allowedAllAccess: false,
    invoiceStart: false,
    bucketSize: '30',
    tagAdminManagerId: null,
    automatedSendInvoice: false,
    automatedSendCustomerPayment: false,
    ledgerClassification: 'ZUZEV',
    sendInvoiceInReminder: false,
    canApproveReceipts: false,
    createdAt,
    updatedAt: createdAt,
  };
}

/** The primary admin's membership: every right. */
export function ownerMembership(ids: Pick<Membership, 'id' | 'userId' | 'organizationId'>, createdAt: string): Membership {
  // The order counts: the defaults come first so that the flags below override them. The list of
  // rights is copied, so changing one membership's rights leaves ALL_RIGHTS and the other owners'
  // lists as they are.
  return {
    ...memberDefaults(createdAt),
    roleName: 'Owner',
    isPrimaryAdmin: true,
    isAdmin: true,
    allowedSettings: true,
    allowedPayables: true,
    allowedReports: true,
    allowedBanks: true,
    allowedAllAccess: true,
    canApproveReceipts: true,
    userPermissions: [...ALL_RIGHTS],
    ...ids,
  };
}

export function makeMemberships(today: string): Membership[] {
  const created = `${addDays(today, -700)}T09:00:00.000Z`;
  // Shared by the two staff memberships below; ownerMembership makes its own defaults from the
  // same creation time.
  const base = memberDefaults(created);
  // The sales person is no admin and is tagged to the owner. The accountant is an admin but not
  // the primary one, and keeps allowedAllAccess false from the defaults.
  return [
    ownerMembership({ id: 1001, userId: OWNER_USER_ID, organizationId: MAIN_ORGANISATION_ID }, created),
    ownerMembership({ id: 1002, userId: OWNER_USER_ID, organizationId: SECOND_ORGANISATION_ID }, created),
    ownerMembership({ id: 1003, userId: OWNER_USER_ID, organizationId: DEMO_ORGANISATION_ID }, created),
    {
      ...base,
      id: 1004,
      userId: SALES_USER_ID,
      organizationId: MAIN_ORGANISATION_ID,
      roleName: 'Sales Person',
      isPrimaryAdmin: false,
      isAdmin: false,
      tagAdminManagerId: OWNER_USER_ID,
      userPermissions: [...SALES_PERSON_RIGHTS],
    },
    {
      ...base,
      id: 1005,
      userId: ACCOUNTANT_USER_ID,
      organizationId: MAIN_ORGANISATION_ID,
      roleName: 'Accountant',
      isPrimaryAdmin: false,
      isAdmin: true,
      allowedSettings: true,
      allowedPayables: true,
      allowedReports: true,
      allowedBanks: true,
      canApproveReceipts: true,
      userPermissions: [...ACCOUNTANT_RIGHTS],
    },
  ];
}

/**
 * Keyed by e-mail address, which must match the one in makeUsers. Users without notifications have
 * no key at all, so a lookup for them gives undefined, not an empty list.
 */
export function makeInbox(today: string): Record<string, InboxNotification[]> {
  // Each list runs from newest to oldest. Times are given in India's zone, so 08:00 is 02:30 UTC;
  // today's may lie ahead of the clock until settleTimes pulls them back to the current minute.
  return {
    'owner@example.com': [
      { timeStamp: indiaTime(today, 8, 0), key1: '/collect', title: 'Payments due today', message: 'Several customers have invoices due today. Open Collect to follow up.' },
      { timeStamp: indiaTime(addDays(today, -1), 18, 30), key1: '/outbox-page', title: 'Reminders sent', message: 'Your scheduled payment reminders went out this evening.' },
      { timeStamp: indiaTime(addDays(today, -3), 10, 0), key1: '', title: 'Welcome to Bellwick', message: 'Your books are synced. See who owes you what.' },
    ],
    'sales@example.com': [
      { timeStamp: indiaTime(today, 8, 5), key1: '/crmscreen', title: 'Follow-ups today', message: 'You have customer follow-ups planned for today.' },
    ],
  };
}
