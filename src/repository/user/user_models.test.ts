/*
 * Compares how three user models treat the same kind of JSON: the settings model defaults most
 * flags to false, the profile model keeps missing values null, and the token model keeps just its
 * account keys. A full sample record serves the round trip and key order tests, and small inputs
 * cover absent, null and wrongly typed values.
 */
import { describe, expect, it } from 'vitest';
import { UserSettingmodel } from '../session/user_setting_model.ts';
import { UserProfileModel } from './user_profile_model.ts';
import { UserDataFromTokenModel } from './user_data_from_token_model.ts';

/**
 * The flags that the settings model turns from missing into false. isAdmin is left out on purpose
 * of the checks, since it stays null there.
 */
const DEFAULTED_FLAGS = [
  'isPrimaryAdmin',
  'allowedSettings',
  'allowedPayables',
  'allowedReports',
  'allowedBanks',
  'allowedAllAccess',
  'invoiceStart',
  'automatedSendInvoice',
  'automatedSendCustomerPayment',
  'sendInvoiceInReminder',
] as const;

/**
 * The order of the keys matters: the round trip test expects the model to write its top-level keys
 * in this same sequence. A new field has to go in at the place where the model writes it.
 */
const FULL = {
  id: 1001,
  userId: 1,
  organizationId: 101,
  isPrimaryAdmin: true,
  isAdmin: true,
  allowedSettings: true,
  allowedPayables: false,
  allowedReports: true,
  allowedBanks: false,
  allowedAllAccess: true,
  invoiceStart: true,
  bucketSize: '15',
  tagAdminManagerId: 7,
  createdAt: '2024-01-02T09:00:00.000Z',
  automatedSendInvoice: true,
  automatedSendCustomerPayment: false,
  ledgerClassification: 'ZUZEV',
  sendInvoiceInReminder: true,
  updatedAt: '2024-02-03T09:00:00.000Z',
  user: {
    id: 1,
    name: 'Rakesh Sharma',
    email: 'owner@example.com',
    phone: '9820012345',
    optedDailyReport: true,
    dailyReportJobId: 11,
    optedWeeklyReport: false,
    weeklyReportJobId: null,
    monthlyReportJobId: 13,
    monthlyReportDuration: 1,
    referralCode: 'RAKESH25',
    dailyReportWhatsapp: false,
    weeklyReportWhatsapp: true,
    whatsappNumber: '9820012345',
    isBiometricEnabled: true,
  },
};

describe('UserSettingmodel', () => {
  it('reads missing flags as false but leaves isAdmin unknown', () => {
    const model = UserSettingmodel.fromJson({ id: 5 });
    for (const flag of DEFAULTED_FLAGS) expect(model[flag]).toBe(false);
    expect(model.isAdmin).toBeNull();
    // Builds a record with every listed key present but null, to show that an explicit null is
    // treated like a missing key.
    const explicitNulls = UserSettingmodel.fromJson(Object.fromEntries([...DEFAULTED_FLAGS, 'isAdmin'].map((key) => [key, null])));
    for (const flag of DEFAULTED_FLAGS) expect(explicitNulls[flag]).toBe(false);
    expect(explicitNulls.isAdmin).toBeNull();
  });

  it('writes every key in order and reads its own text back unchanged', () => {
    const model = UserSettingmodel.fromJson(FULL);
    const json = model.toJson();
    // The order needs its own check because toEqual ignores the order of keys.
    expect(Object.keys(json)).toEqual(Object.keys(FULL));
    expect(json).toEqual(FULL);
    // Goes through real JSON text, so a value that does not survive serialising, such as
    // undefined, would show up as a difference.
    expect(UserSettingmodel.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
    expect(json.bucketSize).toBe('15');
  });

  it.each([
    ['absent', {}],
    ['null', { user: null }],
  ])('has no nested user when it is %s, and writes no user key', (_label, extra) => {
    const model = UserSettingmodel.fromJson({ id: 1, ...extra });
    expect(model.user).toBeNull();
    // Tests for the key itself, since toEqual would treat a key holding undefined the same as an
    // absent one.
    expect('user' in model.toJson()).toBe(false);
  });

  // The same input gives two results: the settings model replaces the null e-mail with empty text
  // and the profile model passes the null on.
  it('gives a nested user without e-mail the empty text, the profile form keeps null', () => {
    const json = { user: { id: 1, email: null } };
    expect(UserSettingmodel.fromJson(json).user?.email).toBe('');
    expect(UserProfileModel.fromJson(json).user?.email).toBeNull();
  });

  // These readers are strict: 15 is not taken for "15", nor the text "true" for a flag, and 1.5
  // does not pass as an id.
  it.each([
    ['a bucket size sent as a number', { bucketSize: 15 }],
    ['a flag sent as text', { isPrimaryAdmin: 'true' }],
    ['an id with decimals', { id: 1.5 }],
    ['a user that is not an object', { user: 'Rakesh' }],
  ])('refuses %s', (_label, json) => {
    expect(() => UserSettingmodel.fromJson(json)).toThrow(TypeError);
  });
});

describe('UserProfileModel', () => {
  it('keeps every flag null when absent and puts canApproveReceipts before updatedAt', () => {
    const model = UserProfileModel.fromJson({ id: 1 });
    expect(model.isPrimaryAdmin).toBeNull();
    expect(model.sendInvoiceInReminder).toBeNull();
    // The extra flag is added after all other keys, behind "user", yet is expected before
    // "updatedAt". The output order therefore comes from the model and not from the input.
    const keys = Object.keys(UserProfileModel.fromJson({ ...FULL, canApproveReceipts: true }).toJson());
    expect(keys.slice(-4)).toEqual(['sendInvoiceInReminder', 'canApproveReceipts', 'updatedAt', 'user']);
  });

  it('has no biometric flag on its user', () => {
    // The sample user does carry the flag as true, so its absence shows that the profile model
    // drops it.
    const json = UserProfileModel.fromJson(FULL).toJson();
    expect(json.user).not.toHaveProperty('isBiometricEnabled');
  });
});

describe('UserDataFromTokenModel', () => {
  it('keeps only the account keys of the current-user reply', () => {
    // The "secret" key is the point of this input: a key the model does not know must not reach
    // the profile. Null values of known keys stay.
    const model = UserDataFromTokenModel.fromJson({ user: { id: 1, name: 'A', email: 'a@b.co', phone: '1', isDesktopLoggedIn: true, partnerId: 3, whatsappNumber: null, signUpMedium: 'mobile', firstSync: null, secret: 'x' } });
    expect(model.user).toEqual({ id: 1, name: 'A', email: 'a@b.co', phone: '1', isDesktopLoggedIn: true, partnerId: 3, whatsappNumber: null, signUpMedium: 'mobile', firstSync: null });
  });
});
