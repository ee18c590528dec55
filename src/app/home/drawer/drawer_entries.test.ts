/*
 * Checks which drawer entries come out of drawerItems for given rights and flags, and in what
 * order. The first group compares whole label lists, so an extra, missing or misplaced entry fails
 * it; the last test looks at the menu event flag and one action.
 */
import { describe, expect, it } from 'vitest';
import { drawerItems, type DrawerFacts, type DrawerItem } from './drawer_entries.ts';

/**
 * Everything is off, so each case names only the facts that it switches on.
 */
const base: DrawerFacts = { rights: [], isPaymentActive: false, isPrimaryAdmin: false, lendingEnabled: false, disableMenuItems: false, userId: 12 };

/** Labels as shown: a section with its children in brackets. */
function labels(items: DrawerItem[]): string[] {
  // Sales with two children reads 'Sales[Quotations,Mandate]', which lets one flat list of strings
  // check nesting and order together.
  return items.map((item) => (item.kind === 'section' ? `${item.label}[${item.children.map((child) => child.label).join(',')}]` : item.label));
}

/**
 * The tail for a user who is neither primary admin nor holder of CREATE_RECEIPT, on the new
 * console. The other cases write their tail out, because Manage Team, Manage Device and Create
 * Receipt fall between these entries and the old console drops Settings.
 */
const ALWAYS_END = ['Notifications', 'Settings', 'Help', 'Become a Channel Partner', 'Rate Us on App Store', 'Privacy Policy', 'Log Out'];

describe('drawer entries by rights', () => {
  // The sales person's RECEIPT passes the Purchases condition but fills none of its children, so
  // that section is absent. TASK_CREATION, AGEING_SUMMARY and ITEMS_SCREEN match no condition in
  // drawerItems and change nothing.
  it.each<[string, Partial<DrawerFacts>, string[]]>([
    ['no rights', {}, ['Home', 'Collect', 'Reports', ...ALWAYS_END]],
    ['RECEIPT alone: no Purchases with nothing in it, no Receipts without payments', { rights: ['RECEIPT'] }, ['Home', 'Collect', 'Reports', ...ALWAYS_END]],
    ['RECEIPT with payments active', { rights: ['RECEIPT'], isPaymentActive: true }, ['Home', 'Collect', 'Receipts', 'Reports', ...ALWAYS_END]],
    ['CONTACT_DETAILS_REMAINING: the day book under Reports', { rights: ['CONTACT_DETAILS_REMAINING'] }, ['Home', 'Collect', 'Reports', 'Day Book', ...ALWAYS_END]],
    ['CREATE_QUOTATION alone', { rights: ['CREATE_QUOTATION'] }, ['Home', 'Collect', 'Reports', 'Sales[Quotations,Mandate]', ...ALWAYS_END]],
    [
      'the sales person',
      { rights: ['CUSTOMERS', 'INVOICES', 'RECEIPT', 'CREATE_RECEIPT', 'COLLECTION_CRM', 'TASK_CREATION', 'AGEING_SUMMARY', 'ITEMS_SCREEN'] },
      ['Home', 'Collect', 'Collection CRM', 'Reports', 'Sales[Customers,Invoice,Mandate]', 'Notifications', 'Settings', 'Help', 'Create Receipt', 'Become a Channel Partner', 'Rate Us on App Store', 'Privacy Policy', 'Log Out'],
    ],
    ['PAYMENTS in both sections', { rights: ['PAYMENTS'] }, ['Home', 'Collect', 'Reports', 'Sales[Payment Received,Mandate]', 'Purchases[Payment Done]', ...ALWAYS_END]],
    ['PDC given alone', { rights: ['PDC_GIVEN_SCREEN'] }, ['Home', 'Collect', 'Reports', 'PDC[PDC Given]', ...ALWAYS_END]],
    ['LENDING without an enabled credit line', { rights: ['LENDING'] }, ['Home', 'Collect', 'Reports', ...ALWAYS_END]],
    ['LENDING with an enabled credit line', { rights: ['LENDING'], lendingEnabled: true }, ['Home', 'Collect', 'Reports', 'Loan[Transaction History,Billed Statement]', ...ALWAYS_END]],
    ['an enabled credit line without LENDING', { lendingEnabled: true }, ['Home', 'Collect', 'Reports', ...ALWAYS_END]],
    ['the primary admin', { isPrimaryAdmin: true }, ['Home', 'Collect', 'Reports', 'Notifications', 'Settings', 'Manage Team', 'Manage Device', 'Help', 'Become a Channel Partner', 'Rate Us on App Store', 'Privacy Policy', 'Log Out']],
    [
      'every right, old console: only the general entries',
      { rights: ['RECEIPT', 'COLLECTION_CRM', 'CUSTOMERS', 'OUTBOX', 'LENDING', 'CREATE_RECEIPT', 'PDC_GIVEN_SCREEN'], isPaymentActive: true, isPrimaryAdmin: true, lendingEnabled: true, disableMenuItems: true },
      ['Notifications', 'Help', 'Become a Channel Partner', 'Rate Us on App Store', 'Privacy Policy', 'Log Out'],
    ],
  ])('%s', (_case, facts, expected) => {
    // The case's facts are spread last so that they override the base.
    expect(labels(drawerItems({ ...base, ...facts }))).toEqual(expected);
  });

  it('sends the menu event for every entry but Receipts, Settings, Manage Device, Privacy Policy and Mandate', () => {
    // CONTACT_DETAILS_REMAINING is not among these rights, so Day Book, which also has its menu
    // event off, does not appear in the list expected below.
    const all = drawerItems({ ...base, rights: ['RECEIPT', 'CUSTOMERS', 'PAYMENTS', 'PDC_RECEIVED_SCREEN', 'OUTBOX', 'LENDING', 'CREATE_RECEIPT', 'COLLECTION_CRM'], isPaymentActive: true, isPrimaryAdmin: true, lendingEnabled: true });
    // Sections carry no analytics flag themselves, so they are replaced by their children, in
    // place. That is why Mandate, a child of Sales, comes between Receipts and Settings.
    const entries = all.flatMap((item) => (item.kind === 'section' ? item.children : [item]));
    expect(entries.filter((entry) => !entry.analytics).map((entry) => entry.label)).toEqual(['Receipts', 'Mandate', 'Settings', 'Manage Device', 'Privacy Policy']);
    // The user id of 12 from the base has to arrive in the props of the pushed screen.
    expect(entries.find((entry) => entry.label === 'Manage Device')?.action).toEqual({ kind: 'pushes', target: { screen: 'DeviceDetailPage', from: 'features/devices', props: { userId: 12 } } });
  });
});
