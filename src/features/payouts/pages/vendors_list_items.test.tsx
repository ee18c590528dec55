/*
 * Renders one payout card and checks how its amount is shown and reported. The field displays a
 * rounded rupee figure while the payout keeps exact paise, so the tests cover the rounding and the
 * point at which a typed amount replaces the original.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ContactsPayable2 } from '../../../repository/vendor_payouts/contacts_payable2.ts';
import { paise, type Paise } from '../../../util/money.ts';
import { VendorsListItems } from './vendors_list_items.tsx';

const nothing = () => undefined;

/**
 * The vendor has no account and no bills, which leaves the amount as the one thing under test.
 */
function card(receivables: Paise, onAmountChanged: (amount: Paise) => void = nothing) {
  const vendor = new ContactsPayable2({ contactId: '7', contactName: 'Jain Traders', bellwickContactDetails: null, payableBanks: null, receivables, guid: null });
  render(<VendorsListItems entry={{ vendor, bank: null, bills: [] }} onAmountChanged={onAmountChanged} onBillChanged={nothing} onBankSelected={nothing} onAddMoreAccounts={nothing} onAddBankDetails={nothing} />);
  return screen.getByRole('textbox', { name: 'Amount to pay Jain Traders' });
}

describe('the amount on a vendor’s payout card', () => {
  // Rounding turns at the half rupee: 99950 paise is 999.50 and reads ₹ 1,000, while 99949 is
  // 999.49 and reads ₹ 999.
  it.each([
    [134181540, '₹ 13,41,815'],
    [12500060, '₹ 1,25,001'],
    [99950, '₹ 1,000'],
    [99949, '₹ 999'],
    [0, '₹ 0'],
  ])('of %i paise reads %s: the nearest whole rupee, in Indian grouping', (amount, shown) => {
    expect(card(paise(amount))).toHaveValue(shown);
  });

  it('keeps the paise it is paid with until the amount is typed', async () => {
    const user = userEvent.setup();
    const typed: Paise[] = [];
    const field = card(paise(12500060), (amount) => typed.push(amount));
    // Rendering must report nothing; otherwise the rounded 1,25,001 could replace the 12500060
    // paise held.
    expect(typed).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Edit the amount for Jain Traders' }));
    await user.clear(field);
    await user.type(field, '5000');
    await user.click(screen.getByRole('button', { name: 'Edit the amount for Jain Traders' }));
    // Each keystroke reports, so the last entry counts: 5000 rupees are 500000 paise.
    expect(typed.at(-1)).toBe(500000);
  });
});
