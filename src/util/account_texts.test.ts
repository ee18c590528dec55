/*
 * Pins the exact texts of the account card, both the shown ones and the shared ones, with one
 * made-up account as input. The expected strings are compared character by character, so a changed
 * space in a template fails here.
 */
import { describe, expect, it } from 'vitest';
import { PaymentsInfoModel } from '../repository/payments_info/payments_info_model.ts';
import { accountDetailsShareText, groupedAccountNumber, paymentLinkShareText, shownPaymentLink } from './account_texts.ts';

describe('the account card\'s texts', () => {
  const info = PaymentsInfoModel.fromJson({ name: 'Shree Ganesh', bankName: 'QZ Bank', bankAccountNumber: '4521000101123456', ifsc: 'QZPY0000001', upiAddress: 'ganesh@qzpay', globalPaymentLink: 'https://pay.example/g' });

  // The 20-digit number is cut to 16 before grouping, ten digits end in a group of two, and an
  // empty number gives an empty text rather than failing on a null match.
  it.each([
    ['4521000101123456', '4521 0001 0112 3456'],
    ['45210001011234567890', '4521 0001 0112 3456'],
    ['4521000101', '4521 0001 01'],
    ['', ''],
  ])('groups %s as %s', (number, grouped) => {
    expect(groupedAccountNumber(number)).toBe(grouped);
  });

  it('shows the link without its scheme, and shares the details and the link in their templates', () => {
    expect(shownPaymentLink('https://pay.example/g')).toBe('Pay.example/g');
    expect(accountDetailsShareText(info)).toBe('*Account Details* \nBeneficiary - Shree Ganesh \nQZ Bank \nA/C No. - 4521000101123456 \nIFSC  - QZPY0000001 \nUPI ID - ganesh@qzpay');
    expect(paymentLinkShareText(info)).toBe('*Payment Link For Shree Ganesh* - https://pay.example/g');
  });
});
