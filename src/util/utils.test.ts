/*
 * Checks the `Utils` operations that draw on shared state: amounts written with the organisation's
 * symbol, and the header data of a data-module call. Each test installs the session or the
 * preferences it needs, calls `Utils`, and leaves the clearing to one hook that runs after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Utils } from './utils.ts';
import { Session } from './session_reader.ts';
import { SharedPreferences } from '../platform/preferences.ts';
import { installFakePreferences } from '../platform/fakes/preferences_fake.ts';

// The session and the storage outlive a test, so without this an "AED" symbol or a user id of 7
// would leak into the next one.
afterEach(() => {
  Session.install(null);
  SharedPreferences.setStorageForTesting(null);
});

describe('Utils', () => {
  it('shows amounts with the current organisation symbol', () => {
    expect(Utils.getReadableAmount(1234567)).toBe('₹ 12,34,567');
    Session.install({ currencySymbol: () => 'AED' });
    expect(Utils.getReadableAmount(1234567.5, { decimalPlaces: 2 })).toBe('AED 12,34,567.50');
    expect(Utils.getReadableAmount('')).toBe('');
  });

  it('falls back to the stored access matrix without an organisation', async () => {
    // The flag is stored here as the text 'yes', not a boolean, and must come out false rather
    // than count as set.
    installFakePreferences({ 'Access Matrix Preferences': ['INVOICES'], 'Invoice Start': 'yes' });
    expect(await Utils.getHeaderDataForPouch()).toMatchObject({ authorities: ['INVOICES'], invoiceStart: false, orgId: '' });
  });

  it('gives userId 0 with no membership cached', async () => {
    installFakePreferences();
    expect((await Utils.getHeaderDataForPouch()).userId).toBe(0);
  });

  it('builds the header data from the session and the installed preferences', async () => {
    // Both sources hold permissions, and the session's must win: CUSTOMERS comes out, not the
    // stored INVOICES. The organisation id has just the stored value and stays text.
    Session.install({ currentUserId: () => 7, currentUserPermissions: () => ['CUSTOMERS'] });
    installFakePreferences({ 'User Id Preferences': '301', 'Access Matrix Preferences': ['INVOICES'], 'Invoice Start': true, zuzevGroupGraphs: '{"g":[]}' });
    expect(await Utils.getHeaderDataForPouch()).toEqual({ userId: 7, orgId: '301', authorities: ['CUSTOMERS'], invoiceStart: true, zuzevGroupGraphData: { g: [] } });
  });
});
