/*
 * Checks the reading and writing of invoices and bills against one fixture, `INVOICE`, which the
 * cases spread with a few keys changed. They cover exact paise, values that may be absent, values
 * that make the whole read throw, what sets a bill apart from an invoice, and the written keys.
 * The currency symbol is passed in wherever a record is read, so the session's default is not
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { BillDetails, InvoiceDetails, Payments } from './invoice_details.ts';

/**
 * `rate` is a number while `quantity` is text with its unit, as the reader expects them. 150 times
 * 90 gives the 13500 of `itemTotal`.
 */
const LINE = { name: 'Copper wire 1.5 sq mm', description: null, rate: 150, unit: 'Mtr', quantity: '90 Mtr', itemTotal: 13500 };
/**
 * Amounts are in rupees: the line's 13500 and two taxes of 1215 make the total of 15930. The half
 * rupee in `balance` shows that paise survive the reading, as 5930.5 must become 593050.
 */
const INVOICE = {
  invoiceId: 907,
  customerName: 'Jain Enterprises & Co',
  guid: 'g-907',
  customerId: 42,
  invoiceNumber: 'INV/25-26/0907',
  referenceNumber: null,
  date: '2025-05-03',
  dueDate: '2025-06-02',
  is_pre_gst: 'false',
  type: 'invoice',
  total: 15930,
  balance: 5930.5,
  lineItems: [LINE],
  status: 'partially paid',
  alter_id: 907,
  payments_received: [{ id: 1200, paymentNumber: 'RCT/1', isJournal: false, invoiceNumber: 'INV/25-26/0907', amount: 10000, unusedAmount: 0, date: '2025-05-20', customerName: 'Jain Enterprises & Co', contactId: 42 }],
  credit_notes_applied: [{ id: 77, creditnoteNumber: 'CN/1', status: 'closed', date: '2025-05-21', contactName: 'Jain', contactId: 42, total: 0.5, balance: 0 }],
  is_journal: false,
  p_i_m: false,
  taxes: { 'SGST 9%': 1215, 'CGST 9%': 1215 },
  salesLedgerInvoice: { 'Sales @ 18%': 13500 },
  expenses: { indirectExpenses: [{ 'Round Off': { expenseAmount: 0 } }] },
};

describe('an invoice read from the module', () => {
  it('keeps every amount in exact paise, the customer as the name shown, and the maps in the module\'s order', () => {
    const record = InvoiceDetails.fromMappedJson(INVOICE, '₹');
    expect(record).toMatchObject({ invoiceId: '907', customerId: '42', companyName: 'Jain Enterprises & Co', invoiceNumber: 'INV/25-26/0907', total: 1593000, balance: 593050, alterId: 907, isCashSale: false, shippingCharge: 0 });
    // The object matchers ignore key order, so the order is checked on the key list. SGST before
    // CGST is not alphabetical, so a sorted copy would fail here.
    expect(Object.keys(record.tax ?? {})).toEqual(['SGST 9%', 'CGST 9%']);
    expect(record.lineItems?.[0]).toMatchObject({ name: 'Copper wire 1.5 sq mm', rate: '₹ 150', quantity: '90 Mtr', itemId: '1', itemTotal: 1350000 });
    // The single `contactId` of the JSON fills both `customerId` and `contactId`.
    expect(record.paymentsReceived?.[0]).toMatchObject({ id: '1200', invoiceNumbers: 'INV/25-26/0907', amount: 1000000, customerId: '42', contactId: '42' });
    expect(record.creditNotesApplied?.[0]).toMatchObject({ total: 50, balance: 0, appliedInvoices: '' });
    expect(record.documentNumber).toBe('INV/25-26/0907');
  });

  it('keeps its own copy of the maps', () => {
    // The clone is needed because the case writes into `taxes`, which would otherwise change
    // `INVOICE` for the cases after it.
    const json = structuredClone(INVOICE);
    const record = InvoiceDetails.fromMappedJson(json, '₹');
    json.taxes['CGST 9%'] = 0;
    expect(record.tax).toEqual({ 'SGST 9%': 1215, 'CGST 9%': 1215 });
  });

  // A key set to undefined stands for one that is absent. Absent amounts read as 0, while absent
  // lists and maps read as null and not as empty ones.
  it.each([
    ['no total or balance', { total: undefined, balance: undefined }, (record: InvoiceDetails) => expect([record.total, record.balance]).toEqual([0, 0])],
    ['no lines, taxes, ledgers or expenses', { lineItems: undefined, taxes: undefined, salesLedgerInvoice: undefined, expenses: undefined }, (record: InvoiceDetails) => expect([record.lineItems, record.tax, record.salesLedgerInvoice, record.expenses]).toEqual([null, null, null, null])],
    ['a numeric customer id', { customerId: 42 }, (record: InvoiceDetails) => expect(record.customerId).toBe('42')],
    ['a rate of 99.5', { lineItems: [{ ...LINE, rate: 99.5 }] }, (record: InvoiceDetails) => expect(record.lineItems?.[0].rate).toBe('₹ 99.5')],
  ])('reads a record with %s', (_what, change, check) => {
    check(InvoiceDetails.fromMappedJson({ ...INVOICE, ...change }, '₹'));
  });

  it.each([
    ['a line without its total', { lineItems: [{ ...LINE, itemTotal: undefined }] }],
    ['"is_pre_gst" as a flag', { is_pre_gst: false }],
    ['a quantity as a number', { lineItems: [{ ...LINE, quantity: 90 }] }],
    ['a credit note without its total', { credit_notes_applied: [{ id: 1, contactId: 42, balance: 0 }] }],
    ['a total as text', { total: '15930' }],
    ['taxes that are a list', { taxes: [1215] }],
    ['a record that is not an object', null],
  ])('fails as a whole on %s', (_what, change) => {
    // A null change marks the row that is no object: the fixture is then wrapped in an array and
    // passed as the record.
    expect(() => InvoiceDetails.fromMappedJson(change === null ? [INVOICE] : { ...INVOICE, ...change }, '₹')).toThrow();
  });

  // The last row has no flag at all, which is not the same as false: the number stays empty
  // although both numbers are there.
  it.each([
    [{ isJournal: false, invoiceNumber: 'INV/1', journalNumber: 'JV/1' }, 'INV/1'],
    [{ isJournal: true, invoiceNumber: 'INV/1', journalNumber: 'JV/1' }, 'JV/1'],
    [{ invoiceNumber: 'INV/1', journalNumber: 'JV/1' }, ''],
  ])('takes a payment\'s number by its journal flag: %j', (json, number) => {
    expect(Payments.fromMappedJson({ id: 1, contactId: 2, ...json }).invoiceNumbers).toBe(number);
  });
});

describe('a bill read from the module', () => {
  it('has its own number, id and purchase ledgers, and leaves the invoice\'s unset', () => {
    // Takes out the three keys that belong to an invoice alone, leaving the shared ones; the
    // bill's own three are added in the next step.
    const { invoiceId: _id, invoiceNumber: _number, salesLedgerInvoice: _ledgers, ...common } = INVOICE;
    const bill = BillDetails.fromMappedJson({ ...common, billId: 303, billNumber: 'PB/303', salesLedgerBill: { 'Purchase @ 18%': 13500 } }, '₹');
    expect(bill).toMatchObject({ billId: '303', billNumber: 'PB/303', invoiceId: null, invoiceNumber: null, salesLedgerInvoice: null, companyName: 'Jain Enterprises & Co', total: 1593000 });
    expect(bill.documentNumber).toBe('PB/303');
    expect(bill.tradeLedgers).toEqual({ 'Purchase @ 18%': 13500 });
    expect(Object.keys(bill.toJson()).slice(0, 6)).toEqual(['billId', 'customer_name', 'guid', 'customer_id', 'company_name', 'bill_number']);
    expect(bill.toJson()).toHaveProperty('salesLedgerBill');
  });
});

describe('what a record writes', () => {
  it('writes the keys of its own writing, in order, with amounts in rupees', () => {
    const json = InvoiceDetails.fromMappedJson(INVOICE, '₹').toJson();
    // Comparing the key list fixes both order and spelling. Some keys differ from those read:
    // `alter_id` is written as `alterid`, and `payments_received` as `payments_recieved`.
    expect(Object.keys(json)).toEqual([
      'invoice_id', 'customer_name', 'guid', 'customer_id', 'company_name', 'invoice_number', 'reference_number', 'date', 'due_date', 'is_pre_gst', 'type', 'total', 'balance', 'line_items', 'status', 'created_time', 'last_modified_time', 'shipping_charge', 'adjustment', 'write_off_amount', 'alterid', 'payments_recieved', 'creditnotes_applied', 'is_journal', 'p_i_m', 'is_cash_sale', 'tax', 'salesLedgerInvoice', 'expenses',
    ]);
    expect(json).toMatchObject({ total: 15930, balance: 5930.5 });
  });
});
