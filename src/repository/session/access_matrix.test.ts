/*
 * Checks how right names turn into yes or no answers, and how the process-wide organisation entry
 * reaches its readers. One group builds matrices from a plain list, from faked preferences and
 * from the current entry; the other goes through the installed session reader and the cache
 * clearing. The tests share module-level state, so the hook between them has to empty it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakePreferences } from '../../platform/fakes/preferences_fake.ts';
import { SharedPreferences } from '../../platform/preferences.ts';
import { ALL_ACCESS_RIGHTS, AccessMatrix, hasRight } from './access_matrix.ts';
import { CurrentOrganisation, installCurrentOrganisation } from './current_organisation.ts';
import { OrganisationDetailsModel } from './organisation_details_model.ts';
import { orgEntry } from './testing/organisation_fixtures.ts';

afterEach(() => {
  SharedPreferences.setStorageForTesting(null);
  // Drops the entry and the membership only; a currency symbol set by a test stays in the module.
  CurrentOrganisation.clear();
});

describe('the access matrix', () => {
  it('knows the 59 right names once each', () => {
    expect(new Set(ALL_ACCESS_RIGHTS).size).toBe(59);
  });

  it.each([
    ['the exact name', ['CUSTOMERS'], true],
    ['another letter case', ['customers', 'Customers'], false],
    ['a longer name', ['CUSTOMERS_ALL'], false],
    ['an empty list', [], false],
    ['no list', null, false],
  ])('grants CUSTOMERS for %s: %s', (_case, names, granted) => {
    expect(hasRight(names, 'CUSTOMERS')).toBe(granted);
  });

  it('refuses every right when the stored list is missing or of another kind', async () => {
    installFakePreferences({});
    const missing = await AccessMatrix.stored();
    // Replaces the first fake. The matrix read before it holds its own set of names, so it is
    // unaffected.
    installFakePreferences({ 'Access Matrix Preferences': 'CUSTOMERS' });
    const spoiled = await AccessMatrix.stored();
    for (const right of ALL_ACCESS_RIGHTS) {
      expect(missing.allows(right)).toBe(false);
      expect(spoiled.allows(right)).toBe(false);
    }
  });

  it('reads the stored list and the current organisation', async () => {
    installFakePreferences({ 'Access Matrix Preferences': ['INVOICES', 'MAIL_SETTINGS'] });
    const stored = await AccessMatrix.stored();
    expect([stored.allows('MAIL_SETTINGS'), stored.allows('INVOICE_SETTINGS')]).toEqual([true, false]);
    // With no entry set, the permissions are null and nothing is granted. Each call builds a new
    // matrix, so the next one sees the entry set in between.
    expect(AccessMatrix.current().allows('CUSTOMERS')).toBe(false);
    CurrentOrganisation.setOrganisationDetails(OrganisationDetailsModel.fromJson(orgEntry(101)));
    expect(AccessMatrix.current().allows('CUSTOMERS')).toBe(true);
  });
});

describe('the current organisation', () => {
  it('once installed, is what the shared readers see, until the caches are cleared', async () => {
    // The installed callbacks read the module's variables when called, so values set later still
    // show.
    installCurrentOrganisation();
    const { currentOrganisation } = await import('../current_organisation.ts');
    const { Session } = await import('../../util/session_reader.ts');
    const { Utils } = await import('../../util/utils.ts');
    CurrentOrganisation.setAll({ organisationDetails: OrganisationDetailsModel.fromJson(orgEntry(101)), userSettings: null, currencySymbol: '$' });
    expect(currentOrganisation()?.name).toBe('Shree Ganesh Electricals');
    expect([Session.reader.currencySymbol(), Session.reader.currentErp(), Session.reader.badDebtOverdueThreshold()]).toEqual(['$', 'zuzev', 180]);
    expect(Session.reader.currentUserPermissions()).toEqual(['CUSTOMERS', 'INVOICES']);
    Utils.clearCache();
    expect(currentOrganisation()).toBeNull();
    // Null, not an empty list, because no entry is left to ask.
    expect(Session.reader.currentUserPermissions()).toBeNull();
  });
});
