import { afterEach, describe, expect, it } from 'vitest';
import { Utils } from './utils.ts';
import { Session } from './session_reader.ts';

afterEach(() => {
  Session.install(null);
  Utils.installHeaderPreferences(null);
});

describe('Utils', () => {
  it('shows amounts with the current organisation symbol', () => {
    expect(Utils.getReadableAmount(1234567)).toBe('₹ 12,34,567');
    Session.install({ currencySymbol: () => 'AED' });
    expect(Utils.getReadableAmount(1234567.5, { decimalPlaces: 2 })).toBe('AED 12,34,567.50');
    expect(Utils.getReadableAmount('')).toBe('');
  });

  it('gives userId 0 with no membership cached', async () => {
    expect((await Utils.getHeaderDataForPouch()).userId).toBe(0);
  });

  it('builds the header data from the session and the installed preferences', async () => {
    Session.install({ currentUserId: () => 7, currentUserPermissions: () => ['CUSTOMERS'] });
    Utils.installHeaderPreferences({
      getString: (key) => (key === 'User Id Preferences' ? '301' : null),
      getStringList: () => ['INVOICES'],
      getBool: () => true,
    });
    expect(await Utils.getHeaderDataForPouch()).toEqual({ userId: 7, orgId: '301', authorities: ['CUSTOMERS'], invoiceStart: true, zuzevGroupGraphData: {} });
  });
});
