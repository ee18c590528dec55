/*
 * Checks what an invoice's details show and how one invoice is read. The text cases call pure
 * functions with literal records; the reading cases script the module's answer, fetch through the
 * repository and look at the parsed record, the parameters sent or the error thrown. A fresh
 * repository world surrounds each test, so scripted answers and the chosen organisation do not
 * carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomException } from '../../../api/custom_exception.ts';
import { paise } from '../../../util/money.ts';
import { INDIA_ZONE } from '../../../util/fiscal_periods.ts';
import { selectOrganisation, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import { detailDateText, itemTotalText, miscRows, paiseAmountText, salesLedgerRows, statusChip, taxRows } from './detail_rows.ts';
import { InvoiceDetailsRepo } from './invoice_details_data.ts';

let world: RepositoryWorld;
beforeEach(async () => {
  world = await setUpRepositoryWorld();
});
afterEach(tearDownRepositoryWorld);

describe('the texts of the details', () => {
  // Amounts are in paise: 123460 is 1,234.60 rupees and rounds to 1,235 without decimals. The same
  // 1,234,567 rupees are grouped as 12,34,567 in the header but by thousands in a line's total.
  it('groups the header\'s total in lakhs without decimals, the balance with two, and a line\'s total in thousands', () => {
    expect(paiseAmountText(paise(123460), 0)).toBe('₹ 1,235');
    expect(paiseAmountText(paise(123460), 2)).toBe('₹ 1,234.60');
    expect(itemTotalText(paise(123456700))).toBe('₹ 1,234,567');
    expect(paiseAmountText(paise(123456700), 0)).toBe('₹ 12,34,567');
  });

  it.each([
    ['a list of maps, skipping nulls', { data: [{ A: 1000 }, null, { B: 500 }] }, [['A', '₹ 1,000'], ['B', '₹ 500']]],
    ['one flat map', { A: 1000 }, [['A', '₹ 1,000']]],
    ['an empty map', {}, []],
  ])('lists the sales ledgers of %s', (_what, ledgers, rows) => {
    expect(salesLedgerRows(ledgers).map((row) => [row.name, row.amount])).toEqual(rows);
  });

  // One filled group key switches to the grouped form, which is why "Packing" disappears beside
  // "others". The rows follow the fixed order of the groups, not that of the record's keys, and an
  // empty amount keeps its row with an empty text.
  it.each([
    ['a flat expense without decimals', { Freight: { expenseAmount: 100 } }, [['Freight', '₹ 100']]],
    ['the grouped form, with two decimals, leaving the other keys out', { others: [{ Freight: { expenseAmount: 100 } }], Packing: { expenseAmount: 5 } }, [['Freight', '₹ 100.00']]],
    ['groups in their order', { indirectExpenses: [{ 'Round Off': { expenseAmount: -0.4 } }], others: [{ Freight: { expenseAmount: 100 } }] }, [['Freight', '₹ 100.00'], ['Round Off', '-₹ 0.40']]],
    ['a grouped expense with an empty amount', { directExpenses: [{ Freight: { expenseAmount: '' } }] }, [['Freight', '']]],
  ])('lists %s', (_what, expenses, rows) => {
    expect(miscRows(expenses).map((row) => [row.name, row.amount])).toEqual(rows);
  });

  // SGST stays before CGST because the rows keep the order of the record's keys.
  it('lists the taxes in the module\'s order', () => {
    expect(taxRows({ 'SGST 9%': 1215, 'CGST 9%': 1626.3 }).map((row) => row.amount)).toEqual(['₹ 1,215.00', '₹ 1,626.30']);
    expect(taxRows(null)).toEqual([]);
  });

  // The match is exact, so "Paid" with a capital falls through to "Sent", as null does.
  it.each([
    ['paid', 'Paid', 'paid'],
    ['overdue', 'Overdue', 'overdue'],
    ['partially paid', 'Partially Paid', 'partial'],
    ['sent', 'Sent', 'sent'],
    ['Paid', 'Sent', 'sent'],
    [null, 'Sent', 'sent'],
  ])('shows the status %j as the chip "%s"', (status, text, tone) => {
    expect(statusChip(status)).toEqual({ text, tone });
  });

  // 18:30 UTC on 4 April is midnight on the 5th in India, so the third row shows the later day.
  it.each([
    ['2024-04-05', 'Apr 5, 2024'],
    ['2024-04-05T00:00:00.000+05:30', 'Apr 5, 2024'],
    ['2024-04-04T18:30:00.000Z', 'Apr 5, 2024'],
    [null, '-'],
    ['soon', '-'],
  ])('writes the date %j as "%s", the organisation\'s day of a moment', (text, shown) => {
    expect(detailDateText(text, INDIA_ZONE)).toBe(shown);
  });
});

describe('reading one invoice', () => {
  it('asks the module for the invoice with the organisation\'s alternate-unit flag', async () => {
    // The flag has to be set before the fetch, since it is expected among the parameters sent.
    selectOrganisation({ isAlternateUnitVisible: true });
    world.module.answer('getOneInvoice', { value: { invoiceId: 9, customerId: 42, total: 10 } });
    const record = await new InvoiceDetailsRepo().fetchInvoiceDetails('42', '9');
    // The module answers in rupees and the record holds paise, so 10 becomes 1000.
    expect(record.total).toBe(1000);
    expect(world.module.callsOf('getOneInvoice')[0].params).toEqual({ contactId: '42', orgId: '4521', invoiceId: '9', isAlternateUnitVisible: true });
  });

  // A 403 has no text of its own and becomes type 0. The last row is a successful answer whose
  // total is not a number, which ends in the same error as a 400.
  it.each([
    [{ status: 400 }, 400, 'Some error occurred'],
    [{ status: 404 }, 404, 'Some error occurred'],
    [{ status: 401 }, 401, 'You are unauthorised to use this'],
    [{ status: 500 }, 500, 'Server error occurred'],
    [{ status: 403 }, 0, 'Some unexpected error occurred'],
    [{ value: { invoiceId: 9, total: 'ten' } }, 400, 'Some error occurred'],
  ])('turns %j into the error %i "%s"', async (answer, type, text) => {
    world.module.answer('getOneInvoice', answer);
    // The catch turns the rejection into a value; if the fetch succeeded, the record would fail
    // the instance check below.
    const failure = await new InvoiceDetailsRepo().fetchInvoiceDetails('42', '9').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CustomException);
    expect(failure).toMatchObject({ type, error: text });
  });
});
