/*
 * Checks how a debtor card presents its values: the two text helpers through tables of input and
 * expected text, and the rendered card through its ageing face. The tables hold the edge cases
 * that must not reach the screen raw, such as "null" or an empty string.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { bucketValue, lastPaymentText, PaymentRecoveryButtonWidget, type PaymentRecoveryButtonWidgetProps } from './debtor_card.tsx';

describe('the ageing face’s bucket amounts', () => {
  it.each([
    ['123456', '123,456'],
    ['1234.5', '1,234.5'],
    ['0', '0'],
    ['-40', '-40'],
    // A missing key reads as "null"; neither it nor other text is shown raw.
    ['null', '-'],
    ['', '-'],
    ['abc', '-'],
  ])('%j shows as %j', (text, shown) => {
    expect(bucketValue(text)).toBe(shown);
  });
});

describe('the detailed face’s last payment', () => {
  it.each([
    [null, '---'],
    ['', '---'],
    ['2024-03-05', '05 Mar 2024'],
  ])('%j shows as %j', (text, shown) => {
    expect(lastPaymentText(text)).toBe(shown);
  });
});

/**
 * Complete props with the ageing face on and the second slab missing; a test passes only the
 * fields it wants to differ, which win because they are spread last.
 */
function card(change: Partial<PaymentRecoveryButtonWidgetProps>): PaymentRecoveryButtonWidgetProps {
  return {
    isTourCard: false,
    companyName: 'Patel Traders',
    priority: 'low',
    outstandingAmount: 5000,
    onCardTap: () => undefined,
    onSetAutoReminder: () => undefined,
    summaryView: 1,
    collectionDaySlab1: '1000',
    collectionDaySlab2: 'null',
    collectionDaySlab3: '3000',
    collectionDaySlab4: '1000',
    avgCollection: '12',
    creditPeriod: null,
    oldestDue: '40',
    bucketSize: 30,
    showInvoiceFinance: false,
    onInvoiceFinance: () => undefined,
    invoiceFinanceLabel: '-',
    contactId: '7',
    guid: 'g-7',
    lastPayment: null,
    ...change,
  };
}

describe('PaymentRecoveryButtonWidget', () => {
  it('shows the buckets of the user’s size on the ageing face, a missing amount as "-"', () => {
    render(<PaymentRecoveryButtonWidget {...card({})} />);
    // getByText throws unless exactly one element matches, so each label must appear once.
    for (const label of ['1-30 Days', '31-60 Days', '61-90 Days', '90+ Days']) expect(screen.getByText(label)).toBeTruthy();
    // Relies on the value being the element right after its label.
    expect(screen.getByText('31-60 Days').nextSibling?.textContent).toBe('-');
    expect(screen.getByText('61-90 Days').nextSibling?.textContent).toBe('3,000');
    expect(screen.queryByText('null')).toBeNull();
  });
});
