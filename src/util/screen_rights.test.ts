import { describe, expect, it } from 'vitest';
import { refusalFor } from './screen_rights.ts';

const as = (rights: string[], isPrimaryAdmin = false) => ({ rights, isPrimaryAdmin, newConsole: true });

describe('the receipts list of the whole organisation', () => {
  it.each([
    ['the menu', ['PAYMENTS']],
    ['the Receipts tile', ['RECEIPT']],
    ['the collection trend', ['COLLECTION_TREND']],
  ])('opens for a user who reached it from %s', (_entry, rights) => {
    expect(refusalFor('CustomerReceiptsScreen', { contactId: null }, as(rights))).toBeNull();
  });

  it('is refused to a user with none of those rights', () => {
    expect(refusalFor('CustomerReceiptsScreen', { contactId: null }, as(['CUSTOMERS', 'INVOICES']))).toBe('Contact admin for access');
  });
});

describe('screen rights', () => {
  it('leave a screen without a rule open to everyone', () => {
    expect(refusalFor('NoSuchScreen', {}, as([]))).toBeNull();
  });

  it.each([
    [true, ['PDC_GIVEN_SCREEN'], null],
    [true, ['PDC_RECEIVED_SCREEN'], 'Contact admin for access'],
    [false, ['PDC_RECEIVED_SCREEN'], null],
  ])('take the screen’s properties into account (cheques given: %s, rights %j)', (given, rights, refusal) => {
    expect(refusalFor('Pdc', { given }, as(rights))).toBe(refusal);
  });
});

describe('the online receipts', () => {
  it.each([
    ['ReceiptDetailPage', as(['RECEIPT']), null],
    ['ReferenceDetailsPage', as(['RECEIPT']), null],
    ['ViewSettlementPage', as(['CUSTOMERS', 'INVOICES']), 'Contact admin for access'],
    ['ReferenceDetailsPage', as(['CREATE_RECEIPT']), 'Contact admin for access'],
    ['ApprovalReceiptSettingsPage', as(['RECEIPT', 'BANK_DETAILS_SETTINGS']), 'Contact admin for access'],
    ['ApprovalReceiptSettingsPage', as([], true), null],
    ['PaymentSelectSettingPage', as(['BANK_DETAILS_SETTINGS']), 'Contact admin for access'],
  ])('%s for %j', (screen, context, refusal) => {
    expect(refusalFor(screen, {}, context)).toBe(refusal);
  });
});

describe('the KYC pages', () => {
  it.each([
    ['KycRazorpayOrgnizationDetails', as(['BANK_DETAILS_SETTINGS']), null],
    ['KycRazorpayDetailsPage', as(['BANK_DETAILS_SETTINGS']), null],
    ['KycRazorpayDetailsPage', as(['ORGANIZATIONS_SETTINGS', 'RECEIPT']), 'Contact admin for access'],
    ['KycDetailsPage', as(['ORGANIZATIONS_SETTINGS']), null],
    ['KycDetailsPage', as(['BANK_DETAILS_SETTINGS'], true), 'Contact admin for access'],
  ])('%s for %j', (screen, context, refusal) => {
    expect(refusalFor(screen, {}, context)).toBe(refusal);
  });
});
