/*
 * Pins how the organisation and membership models decode server JSON: which keys are required,
 * which get defaults and which stay null. The inputs are fixture records with single keys changed,
 * so each failure points at one rule.
 */
import { describe, expect, it } from 'vitest';
import { orgEntry, orgRecord } from './test_support/organisation_fixtures.ts';
import { AccessModel } from './access_model.ts';
import { OrgDetailsDash } from '../session/org_details_dash.ts';
import { OrganisationDetailsModel } from '../session/organisation_details_model.ts';
import { OrganisationSettingModel } from '../session/organisation_setting_model.ts';

describe('OrgDetailsDash', () => {
  // toJson writes the chosen name under both keys, so the original "SGE Pvt" is gone after one
  // round trip and decoding again gives the same name.
  it('shows the chosen name and keeps it through its own JSON', () => {
    const record = OrgDetailsDash.fromMappedJson(orgRecord({ name: 'SGE Pvt', modifiedName: 'Ganesh Electricals' }));
    expect(record.name).toBe('Ganesh Electricals');
    const json = record.toJson();
    expect([json.name, json.modifiedName]).toEqual(['Ganesh Electricals', 'Ganesh Electricals']);
    expect(OrgDetailsDash.fromMappedJson(JSON.parse(JSON.stringify(json))).name).toBe('Ganesh Electricals');
  });

  it('drops the escaped control character in front of the state', () => {
    expect(OrgDetailsDash.fromMappedJson(orgRecord({ state: '\\u0004 Maharashtra' })).state).toBe(' Maharashtra');
  });

  // The two keys given are the ones a record cannot decode without.
  it('fills the defaults of keys that are missing', () => {
    const record = OrgDetailsDash.fromMappedJson({ isAlternateUnitVisible: true, isPaymentActive: false });
    expect(record).toMatchObject({ newConsole: true, creditControlDays: 0, signature: '', customFooter: '', useCustomDeclaration: null, creditControlAmount: null, name: null });
  });

  it.each(['isPaymentActive', 'isAlternateUnitVisible'])('does not decode without %s', (key) => {
    const json = orgRecord();
    delete json[key];
    expect(() => OrgDetailsDash.fromMappedJson(json)).toThrow(key);
  });

  // Only text holding a whole number counts as a time; a date, a fraction or null reads as 0
  // instead of failing the record.
  it.each([
    ['1714000000000', 1714000000000],
    ['2024-04-25', 0],
    [null, 0],
    ['17.5', 0],
  ])('reads the last sync %s as %s', (lastZuzevSync, time) => {
    expect(OrgDetailsDash.fromMappedJson(orgRecord({ lastZuzevSync })).lastSyncTime).toBe(time);
  });

  // Stored text that cannot give a record yields null where fromMappedJson would throw. The third
  // text, for instance, lacks the required isAlternateUnitVisible.
  it.each(['null', '', '{"isPaymentActive": true}', '[1]'])('reads no record from the stored text %j', (text) => {
    expect(OrgDetailsDash.fromStoredText(text)).toBeNull();
  });
});

describe('OrganisationDetailsModel', () => {
  it('decodes an entry with its parts', () => {
    const entry = OrganisationDetailsModel.fromJson(orgEntry(101));
    expect(entry.organizationId).toBe(101);
    expect(entry.userPermissions).toEqual(['CUSTOMERS', 'INVOICES']);
    expect(entry.organization.name).toBe('Shree Ganesh Electricals');
    expect(entry.organizationSettings.createEWayBillWithEInvoice).toBe(false);
    expect(entry.organizationLendingSettings?.autoEnachEnabled).toBe(true);
  });

  it('has no lending settings when the key is null', () => {
    expect(OrganisationDetailsModel.fromJson(orgEntry(101, { organizationLendingSettings: null })).organizationLendingSettings).toBeNull();
  });

  it.each([
    ['without kycDetails', { kycDetails: undefined }],
    ['with a text id', { organizationId: '101' }],
    ['without its rights', { userPermissions: undefined }],
    ['with a right that is not a text', { userPermissions: ['CUSTOMERS', 4] }],
    ['without the document options', { organizationSettings: undefined }],
    ['with a KYC record that lacks a key', { kycDetails: { status: 'pending', isPanVerified: false } }],
  ])('does not decode %s', (_case, changes) => {
    // The trip through JSON text removes keys set to undefined, so they are truly absent, as they
    // would be in a server's answer.
    expect(() => OrganisationDetailsModel.fromJson(JSON.parse(JSON.stringify(orgEntry(101, changes))))).toThrow(TypeError);
  });
});

describe('OrganisationSettingModel', () => {
  // The numeric id 55 becomes the text "55", and the null stands for a key the JSON does not have.
  it('reads the id as text and the sharing flag as false when absent', () => {
    expect(OrganisationSettingModel.fromJson({ id: 55, currency: '$' })).toEqual(new OrganisationSettingModel('55', false, null, '$'));
  });
});

describe('AccessModel', () => {
  // A missing flag stays null instead of turning into false, so a reader can tell "not sent" from
  // "refused".
  it('applies no defaults and writes the user only when there is one', () => {
    const bare = AccessModel.fromMappedJson({ userId: 12, bucketSize: '45' });
    expect(bare.isPrimaryAdmin).toBeNull();
    expect(bare.toJson()).not.toHaveProperty('user');
    const full = AccessModel.fromMappedJson({ userId: 12, canApproveReceipts: true, user: { id: 12, name: 'Asha' } });
    expect(full.toJson()).toMatchObject({ userId: 12, canApproveReceipts: true, user: { id: 12, name: 'Asha' } });
  });
});
