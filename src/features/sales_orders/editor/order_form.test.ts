/*
 * Checks the rules of the order editor as plain functions, without rendering a screen. The cases
 * follow an order's life: the starting form and its numbering, the first problem that blocks a
 * save, the model that is sent, and the ledger line a dialog entry turns into. Most forms come
 * from small builders that fill in a saveable order, so a case states just what differs from it.
 */
import { describe, expect, it } from 'vitest';
import { Items, Service } from '../../../repository/models/sales_document/document_lines.ts';
import { paiseOf, type Paise } from '../../../util/money.ts';
import { SalesOrderModel } from '../data/sales_order_model.ts';
import { formOfOrder, newOrderForm, orderOfForm, orderProblem, withOrderNo, withVoucherNo, type OrderForm } from './order_form.ts';
import { otherLedgerOf, NO_LEDGER_CHOSEN, TAX_NOT_POSITIVE } from './other_ledger_dialog.tsx';

/**
 * A fixed day passed in as today, so no result depends on the clock. Days are compared as
 * yyyy-mm-dd text, whose alphabetical order is also the date order.
 */
const TODAY = '2026-12-27';
const paise = (text: string) => paiseOf(text) as Paise;
/**
 * With a quantity of 1 the rate and the line total are the same, so the given text is what the
 * line adds to the order.
 */
const item = (total: string) => new Items({ name: 'Copper wire', quantity: '1', rate: total, itemTotal: total });
const service = (total: number) => new Service({ name: 'Fitting', rate: total, itemTotal: total });
/**
 * A ledger line of a fixed amount: it has no percentage, and its value is held in paise although
 * the text is in rupees.
 */
const amountLine = (taxName: string, value: string) => ({ taxName, isRupees: true, percentage: null, value: paise(value) });
/**
 * A form that passes every test of orderProblem when Busy is off. The changes are spread last so
 * that they win over the defaults, which lets a case blank out a field with null.
 */
const ready = (changes: Partial<OrderForm> = {}): OrderForm => ({ ...newOrderForm(TODAY), partyName: 'Shah Traders', partyId: '7', salesLedgerName: 'Sales', salesLedgerId: '3', items: [item('1000')], ...changes });

describe('a new order', () => {
  it('starts on today with order number 1, which follows the voucher number until one is typed', () => {
    const start = newOrderForm(TODAY);
    expect([start.salesOrderDate, start.dueDate, start.orderNo]).toEqual([TODAY, TODAY, '1']);
    const typed = withVoucherNo(start, 'SO-7');
    expect(typed.orderNo).toBe('SO-7');
    // Typing '55' marks the order number as edited, so the later 'SO-8' reaches the voucher number
    // alone.
    const own = withVoucherNo(withOrderNo(typed, '55'), 'SO-8');
    expect([own.voucherNo, own.orderNo]).toEqual(['SO-8', '55']);
  });

  it('loaded with an order number no longer follows the voucher number, and keeps its dates as days', () => {
    // The order number in the loaded data counts as edited from the start. The empty dispatch date
    // has to become null, and the party id comes from the second argument because this order
    // carries none.
    const loaded = formOfOrder(SalesOrderModel.fromJson({ partyName: 'Shah Traders', orderNo: '12', salesOrderDate: '2026-12-01T00:00:00.000Z', dueDate: '2026-12-31', lrDate: '2026-12-02T10:00:00Z', dispatchDate: '' }), '7', TODAY);
    expect([withVoucherNo(loaded, 'SO-9').orderNo, loaded.salesOrderDate, loaded.dueDate, loaded.details.lrDate, loaded.details.dispatchDate, loaded.partyId]).toEqual(['12', '2026-12-01', '2026-12-31', '2026-12-02', null, '7']);
  });
});

describe('what stops a save', () => {
  // The columns are the case name, the changes to the ready form, whether Busy is on, and the
  // expected message or null. The due date pair pins the boundary: one day before the order date
  // is refused, the same day is accepted.
  it.each<[string, Partial<OrderForm>, boolean, string | null]>([
    ['no customer', { partyName: null }, false, 'Customer Name should not be empty'],
    ['no date', { salesOrderDate: null }, false, 'Sales Order Date Should Not Be Empty'],
    ['no due date', { dueDate: null }, false, 'Sales Order due date should not be empty'],
    ['a due date a day early', { dueDate: '2026-12-26' }, false, 'Due date should not be less than the selected date'],
    ['the same due date', { dueDate: TODAY }, false, null],
    ['no sales ledger', { salesLedgerName: null }, false, 'Sales Ledger should not be empty'],
    ['no line at all', { items: [] }, false, 'Select at least one stock item, service or other ledgers'],
    ['one other ledger alone', { items: [], ledgers: [amountLine('Freight Inward', '100')] }, false, null],
    ['Busy without a series', {}, true, 'Please Select Voucher Series'],
    ['Busy with a series', { voucherSeriesCode: '1' }, true, null],
  ])('%s', (_case, changes, isBusy, problem) => {
    expect(orderProblem(ready(changes), isBusy)).toBe(problem);
  });
});

describe('the order sent', () => {
  // The whole sum is rounded once, not line by line: 1000.2 + 100 + 80.5 = 1180.7 gives 1181. The
  // other two rows pin the half: 1234.5 goes up to 1235 and 1234.49 goes down to 1234.
  it.each([
    ['100 and 80.5 of ledgers on 1000.2 of items', ['1000.2'], [amountLine('Freight Inward', '100'), amountLine('Packing', '80.5')], 1181],
    ['an exact half', ['1234.5'], [], 1235],
    ['just under a half', ['1234.49'], [], 1234],
  ])('with %s is worth %i whole rupees', (_case, totals, ledgers, amount) => {
    expect(orderOfForm(ready({ items: totals.map(item), ledgers })).amount).toBe(amount);
  });

  it('reckons a percentage ledger on the items and the services together, and sends the chosen series', () => {
    // The value of 100 is deliberately out of date: it would suit the items alone. The sent order
    // must carry 10 % of 1000 + 500, which is 150, and so a total of 1650.
    const tenPercent = { taxName: 'Freight Inward', isRupees: false, percentage: 10, value: paise('100') };
    const sent = orderOfForm(ready({ items: [item('1000')], services: [service(500)], ledgers: [tenPercent], voucherSeriesCode: '1' })).toJson();
    expect(sent.otherLedgers).toEqual([{ taxName: 'Freight Inward', value: 150, isRupees: false, percentage: 10 }]);
    expect([sent.amount, sent.voucherSeriesCode, sent.consigneePlaceOfSupply, sent.id, sent.syncStatus]).toEqual([1650, '1', null, null, null]);
  });
});

describe('the other-ledger dialog', () => {
  // Stands for the same 1000 of items and 500 of services, so 10 % has to come out as 150 rupees.
  const base = paise('1500');
  it.each<[string, string | null, string, boolean, unknown]>([
    ['10 % of items and services', 'Freight Inward', '10', false, { taxName: 'Freight Inward', isRupees: false, percentage: 10, value: paise('150') }],
    ['an amount', 'Freight Inward', '180', true, { taxName: 'Freight Inward', isRupees: true, percentage: null, value: paise('180') }],
    ['nothing typed', 'Freight Inward', '', true, TAX_NOT_POSITIVE],
    ['zero', 'Freight Inward', '0', false, TAX_NOT_POSITIVE],
    ['no ledger chosen', null, '100', true, NO_LEDGER_CHOSEN],
  ])('%s', (_case, name, text, isRupees, outcome) => {
    expect(otherLedgerOf(name, text, isRupees, base)).toEqual(outcome);
  });

  it('refuses a percentage while nothing is on the order', () => {
    // Ten per cent of nothing is zero, so the typed number is fine but the resulting value is not.
    expect(otherLedgerOf('Freight Inward', '10', false, paise('0'))).toBe(TAX_NOT_POSITIVE);
  });
});
