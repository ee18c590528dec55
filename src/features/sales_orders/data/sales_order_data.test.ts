/*
 * Pins the JSON and query text that sales orders exchange with the back end, by calling the models
 * and plain functions directly with no request made. Orders go through fromJson and toJson
 * together, so a case checks the reading and the writing at once. The rest covers how a save's
 * answer is judged, how the list's path is built, and how listed rows are summed and given a
 * status.
 */
import { describe, expect, it } from 'vitest';
import { SalesOrderModel } from './sales_order_model.ts';
import { salesOrderListPath, SalesOrderListModel, totalSalesOrderCost } from './sales_order_list.ts';
import { savedOrder } from './sales_order_provider.ts';

const LINE = { name: 'Copper wire', quantity: '2', rate: '500', itemTotal: '1000' };
const SERVICE = { name: 'Fitting', rate: 250, itemTotal: 250 };
const LEDGER = { taxName: 'Freight Inward', value: 100, isRupees: true, percentage: null };

describe('a sales order read and written back', () => {
  // The 38 keys are 8 leading ones, 27 detail texts, syncStatus, narration and amount. Each list
  // that is present adds one, even when empty, so three lists give 41 and items alone 39; the
  // voucher series is absent in all four cases.
  it.each([
    ['no lists', {}, 38],
    ['all three lists', { items: [LINE], services: [SERVICE], otherLedgers: [LEDGER] }, 41],
    ['empty lists', { items: [], services: [], otherLedgers: [] }, 41],
    ['only items', { items: [LINE] }, 39],
  ])('with %s writes %i keys', (_case, json, keys) => {
    expect(Object.keys(SalesOrderModel.fromJson(json).toJson())).toHaveLength(keys);
  });

  it('writes every key in order, the lines by their own writers, a missing list left out and an empty one kept', () => {
    const written = SalesOrderModel.fromJson({ items: [], otherLedgers: [LEDGER] }).toJson();
    // With services missing, otherLedgers follows items directly and orderNo, the first detail
    // text, becomes the eleventh key.
    expect(Object.keys(written).slice(0, 11)).toEqual(['id', 'partyName', 'partyId', 'salesOrderDate', 'dueDate', 'salesLedgerId', 'salesLedgerName', 'voucherNo', 'items', 'otherLedgers', 'orderNo']);
    expect(Object.keys(written).slice(-4)).toEqual(['consigneePlaceOfSupply', 'syncStatus', 'narration', 'amount']);
    expect(written.items).toEqual([]);
    // The null percentage comes back as 0, which shows that the line went through TaxItem and was
    // not copied.
    expect(written.otherLedgers).toEqual([{ ...LEDGER, percentage: 0 }]);
    expect('services' in written).toBe(false);
  });

  it.each([
    ['an empty order number reads as absent', { orderNo: '' }, 'orderNo', null],
    ['an empty buyer GSTIN reads as absent', { buyergst: '' }, 'buyergst', null],
    ['an empty voucher number stays empty', { voucherNo: '' }, 'voucherNo', ''],
    ['an empty narration stays empty', { narration: '' }, 'narration', ''],
    ['a numeric party id becomes its text', { partyId: 42 }, 'partyId', '42'],
    ['a missing sales ledger id stays absent, not the text "null"', {}, 'salesLedgerId', null],
    ['a whole amount is kept', { amount: 1500 }, 'amount', 1500],
  ])('%s', (_case, json, key, expected) => {
    // Blank handling depends on the key's group: the detail texts, such as orderNo and buyergst,
    // turn an empty text into null, while voucherNo and narration keep it.
    expect(SalesOrderModel.fromJson(json).toJson()[key]).toEqual(expected);
  });

  it.each([
    ['a fractional amount', { amount: 1500.5 }],
    ['an amount in text', { amount: '1500' }],
    ['a number as order number', { orderNo: 7 }],
    ['items that are not a list', { items: {} }],
    ['a line that is not an object', { otherLedgers: ['Freight'] }],
  ])('refuses %s', (_case, json) => {
    expect(() => SalesOrderModel.fromJson(json)).toThrow();
  });

  it('sends the chosen voucher series only when one was chosen', () => {
    expect(new SalesOrderModel({ voucherSeriesCode: '1' }).toJson().voucherSeriesCode).toBe('1');
    // The series is one of the optional keys, so its key disappears when unset; an unset orderNo
    // would be written as null.
    expect('voucherSeriesCode' in new SalesOrderModel({}).toJson()).toBe(false);
  });
});

describe('a save answered', () => {
  it.each([
    [200, null, true],
    [201, null, true],
    [400, 'Party name can have at most 200 characters', 'Exception: Party name can have at most 200 characters'],
    [500, null, 'Exception'],
    [502, 'Failed to connect with server', 'Exception: Failed to connect with server'],
  ])('%i counts as %s', (statusCode, error, outcome) => {
    // Wrapped in a function so that toThrow can catch the error. The outcome column holds either
    // true or text that the thrown message must contain.
    const run = () => savedOrder({ statusCode, result: null, error });
    if (outcome === true) expect(run()).toBe(true);
    else expect(run).toThrow(outcome as string);
  });
});

const BASE = 'api/view/getCreatedSalesOrders?pagination=0';

describe('the list path', () => {
  // A status is looked up in lower case and followed by a blank one, so Pending gives Not%20Synced
  // and then %20, while an unticked '' finds no value and adds nothing. A single user 17 is padded
  // with userFilter=0; of the three entries 17, '' and 4 the blank is skipped and no padding is
  // added. An empty search still sends its key, but a missing one does not.
  it.each([
    ['the default query', {}, `${BASE}&sortingBy=invoiceDate&sortingBy=&sortingOrder=ASC`],
    ['a search with blanks and an ampersand', { search: 'A & B traders' }, `${BASE}&search=A%20%26%20B%20traders&sortingBy=invoiceDate&sortingBy=&sortingOrder=ASC`],
    ['an emptied search', { search: '' }, `${BASE}&search=&sortingBy=invoiceDate&sortingBy=&sortingOrder=ASC`],
    ['amount, descending', { sortingBy: 'amount', sortingOrder: 'DSC' }, `${BASE}&sortingBy=amount&sortingBy=&sortingOrder=DSC`],
    [
      'Pending and Success and one user',
      { statusFilter: ['Pending', '', 'Success'], userFilterList: ['17'] },
      `${BASE}&sortingBy=invoiceDate&sortingBy=&sortingOrder=ASC&statusFilter=Not%20Synced&statusFilter=%20&statusFilter=Synced&statusFilter=%20&userFilter=17&userFilter=0`,
    ],
    [
      'all three statuses and two users',
      { statusFilter: ['Pending', 'Failed', 'Success'], userFilterList: ['17', '', '4'] },
      `${BASE}&sortingBy=invoiceDate&sortingBy=&sortingOrder=ASC&statusFilter=Not%20Synced&statusFilter=%20&statusFilter=Error&statusFilter=%20&statusFilter=Synced&statusFilter=%20&userFilter=17&userFilter=4`,
    ],
    ['no status ticked and no user', { statusFilter: ['', '', ''], userFilterList: [] }, `${BASE}&sortingBy=invoiceDate&sortingBy=&sortingOrder=ASC`],
  ])('%s', (_case, query, path) => {
    expect(salesOrderListPath(query)).toBe(path);
  });
});

describe('the listed orders', () => {
  it('sum their whole-rupee amounts, a row without one adding nothing, and read their status whatever its case', () => {
    const rows = [{ amount: 1500, syncStatus: 'NOT SYNCED' }, { amount: null, syncStatus: 'Synced' }, { amount: 250, syncStatus: 'Error' }].map((row) => SalesOrderListModel.fromJson({ id: '1', partyId: 7, ...row }));
    // 1500 + 0 + 250: the row with a null amount counts as nothing.
    expect(totalSalesOrderCost(rows)).toBe(1750);
    expect(rows.map((row) => row.status)).toEqual(['pending', 'synced', 'failed']);
    expect(rows[0].partyId).toBe('7');
  });

  it('refuse a row with a fractional amount', () => {
    // The amount is neither rounded nor dropped. fetchSalesOrderList converts its rows with this
    // same method, so one such row fails the whole list.
    expect(() => SalesOrderListModel.fromJson({ amount: 12.5 })).toThrow();
  });
});
