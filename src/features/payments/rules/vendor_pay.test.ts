/*
 * Tests both ends of paying a vendor: reading a search row with the sum owed and turning that sum
 * into the prefilled amount, and building the web address that carries the payment on. The address
 * cases compare whole strings for the usual inputs, then parse the result again for values holding
 * reserved characters.
 */
import { describe, expect, it } from 'vitest';
import { PaymentsVendorListModel } from '../data/vendor_search.ts';
import { payablePrefill } from '../pages/payments_qz_pay_screen.tsx';
import { vendorPayUrl } from './vendor_pay_url.ts';

const BASE = 'https://web.example/';

describe('the address of the page that pays one vendor', () => {
  it.each([
    ['no account, no credit line', { hasBanks: false, vendorId: '42', amount: '5000', accessToken: 'tok', organisationId: '9' }, 'https://web.example/vendor-payout/add-bank?vendorId=42&amount=5000&token=tok&orgId=9'],
    ['an account and the credit line', { hasBanks: true, vendorId: '42', amount: '5000', accessToken: 'tok', organisationId: '9', loanAccountId: 7 }, 'https://web.example/vendor-payout/select-bank?vendorId=42&amount=5000&token=tok&orgId=9&loanAccountId=7'],
    ['no stored token', { hasBanks: true, vendorId: '42', amount: '', accessToken: null, organisationId: null }, 'https://web.example/vendor-payout/select-bank?vendorId=42&amount=&token=&orgId='],
  ])('%s', (_case, page, expected) => {
    expect(vendorPayUrl(BASE, page)).toBe(expected);
  });

  it('keeps a token with reserved characters inside its own value', () => {
    // Left unencoded, the "&" in the token would start a second orgId and the "#" would push the
    // rest of the query into the hash; the checks below look for each of these.
    const url = new URL(vendorPayUrl(BASE, { hasBanks: false, vendorId: '4&x=1', amount: '10', accessToken: 'a+b&orgId=666#c', organisationId: '9' }));
    expect(url.searchParams.get('token')).toBe('a+b&orgId=666#c');
    // getAll exposes a duplicate parameter, which get would hide by answering the first value
    // alone.
    expect(url.searchParams.getAll('orgId')).toEqual(['9']);
    expect(url.searchParams.get('vendorId')).toBe('4&x=1');
    expect(url.hash).toBe('');
  });
});

describe('the vendor search and the amount it offers', () => {
  it('reads a vendor with what is owed to it, and refuses a row without that figure', () => {
    // The numeric id becomes a string and the line break in the name is dropped, not replaced by a
    // blank.
    expect(PaymentsVendorListModel.fromJson({ id: 15, name: 'Bharat\nPolymers', closingBalance: 1500.5 })).toEqual(new PaymentsVendorListModel('15', 'BharatPolymers', 1500.5));
    expect(() => PaymentsVendorListModel.fromJson({ id: 15, name: 'X' })).toThrow();
  });

  // Half a rupee rounds up to "₹ 1", whereas zero leaves the field empty instead of showing "₹ 0".
  it.each([
    [1234567.4, '₹ 12,34,567'],
    [0.5, '₹ 1'],
    [0, ''],
    // A vendor paid in advance is owed nothing.
    [-2500, ''],
  ])('owed %s prefills %j', (owed, shown) => {
    expect(payablePrefill(owed)).toBe(shown);
  });
});
