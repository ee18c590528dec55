/*
 * Tables of inputs and expected results pin down four display rules: the bucket size read from a
 * membership, the priority badge, the invoice-finance button and the last sync date. The cases
 * call the rule functions directly and compare what they return, so nothing is rendered and no
 * state passes between them. Beside ordinary values the tables hold null, empty, unknown or
 * malformed ones, which fix the fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { bucketLabels, bucketSizeOf } from './bucket_size.ts';
import { financeButton, financeLook } from './finance_button.ts';
import { lastUpdatedText } from './last_updated.ts';
import { priorityBadge } from './priority_badge.ts';

describe('bucket size', () => {
  // Spaces around the digits are allowed, but zero, a minus sign or a fraction gives the default
  // of 15.
  it.each([
    ['30', 30],
    ['120', 120],
    [' 45 ', 45],
    ['5000', 5000],
    [null, 15],
    ['', 15],
    ['abc', 15],
    ['0', 15],
    ['-30', 15],
    ['12.5', 15],
  ])('the membership text %j gives %i days', (text, days) => {
    expect(bucketSizeOf({ bucketSize: text })).toBe(days);
  });

  it('is 15 without a membership', () => {
    expect(bucketSizeOf(null)).toBe(15);
    expect(bucketSizeOf(undefined)).toBe(15);
  });

  // For a size n the buckets start at 1, n + 1 and 2n + 1, and the open one is named after 3n: 30
  // gives 1, 31, 61 and "90+".
  it.each([
    [15, ['1-15 Days', '16-30 Days', '31-45 Days', '45+ Days']],
    [30, ['1-30 Days', '31-60 Days', '61-90 Days', '90+ Days']],
    [5000, ['1-5000 Days', '5001-10000 Days', '10001-15000 Days', '15000+ Days']],
  ])('labels the buckets of %i days', (size, labels) => {
    expect(bucketLabels(size)).toEqual(labels);
  });
});

describe('priority badge', () => {
  // Keys match by exact case, so "Low" takes the fallback; "toString" would expose a lookup that
  // finds inherited object properties.
  it.each([
    ['low', 'Low Priority', '#2e7d32', '#e8f5e9'],
    ['short', 'Short Payment', '#2e7d32', '#e8f5e9'],
    ['medium', 'Medium Priority', '#7a5c00', '#fff8e1'],
    ['bad', 'Bad Debt', '#c62828', '#ffebee'],
    ['high', 'High Prority', '#c62828', '#ffebee'],
    ['Low', 'High Prority', '#c62828', '#ffebee'],
    ['urgent', 'High Prority', '#c62828', '#ffebee'],
    ['', 'High Prority', '#c62828', '#ffebee'],
    [null, 'High Prority', '#c62828', '#ffebee'],
    ['toString', 'High Prority', '#c62828', '#ffebee'],
  ])('%j shows %j', (priority, text, color, background) => {
    expect(priorityBadge(priority)).toEqual({ text, color, background });
  });
});

describe('invoice-finance button', () => {
  const enabled = { invoiceFinancingEnabled: true, payLaterVisible: false };
  it.each([
    [enabled, 'IN_PROGRESS', true, 'In Progress'],
    [enabled, 'COMPLETED', true, 'Finance Invoices'],
    [enabled, null, true, '-'],
    [enabled, '', true, 'Onboarding Request'],
    [enabled, 'PENDING', true, 'Onboarding Request'],
    [{ invoiceFinancingEnabled: false, payLaterVisible: true }, 'IN_PROGRESS', true, 'Finance Invoices'],
    [{ invoiceFinancingEnabled: false, payLaterVisible: false }, 'COMPLETED', false, 'Onboarding Request'],
  ])('%j with the status %j: shown %s, "%s"', (facts, status, show, label) => {
    expect(financeButton(facts, status)).toEqual({ show, label });
  });

  it('shows "Onboarding Request" as "Finance Invoices" on grey', () => {
    expect(financeLook('Onboarding Request')).toMatchObject({ text: 'Finance Invoices', background: '#757575' });
    expect(financeLook('Finance Invoices').text).toBe('Finance Invoices');
    expect(financeLook('-').text).toBe('-');
  });
});

describe('last sync date', () => {
  it('is the local day without leading zeros, and says so for an organisation never synced', () => {
    // Date.UTC counts months from 0, so 2 is March.
    expect(lastUpdatedText(Date.UTC(2024, 2, 5, 10, 0))).toBe('5/3/2024');
    expect(lastUpdatedText(0)).toBe('Never synced');
    expect(lastUpdatedText(Number.NaN)).toBe('Never synced');
  });
});
