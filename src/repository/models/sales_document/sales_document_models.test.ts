/*
 * Checks how sales documents, their lines and the list of app-made documents are read from JSON,
 * written back and asked for. Two fixtures, one per stored form, are fed to the model's two
 * readers, and small inline objects cover the line records and list rows. Many checks are tables
 * whose rows name a case and give its input or a function that picks one value, with a single
 * assertion run for each row. The fixtures are shared between cases, so a reader that changed its
 * input would disturb later ones.
 */
import { describe, expect, it } from 'vitest';
import { SalesInvoiceModel, WRITE_ORDER } from './sales_invoice_model.ts';
import { Items, Service } from './document_lines.ts';
import { TaxItem } from './tax_item.ts';
import { QuotationStockItemModel } from './stock_item_model.ts';
import { SalesInvoiceListModel } from './created_document_row.ts';
import { createdDocumentListPath } from './created_document_query.ts';

/**
 * An invoice in its stored form, with the head flat at the top level. The ids are numbers to show
 * the turn into text; voucherNo, ewayBillNo and billStatus are empty because the rule for empty
 * text differs between them; services is left out so that an absent list can be checked.
 */
const invoiceDetail = {
  partyName: 'Asha Stores',
  partyId: 105,
  date: '2025-02-10',
  amount: 11800,
  salesLedger: 'Sales GST 18%',
  salesLedgerId: 77,
  voucherNo: '',
  ewayBillNo: '',
  billStatus: '',
  buyerName: 'Asha Stores',
  buyerPlaceOfSuply: 'Kerala',
  consigneePlaceOfSuply: 'Goa',
  narration: 'thanks',
  voucherSeriesCode: 'S1',
  items: [{ name: 'Tea', quantity: '2', rate: '5000', itemTotal: '10000', isDisRs: false, custom_tax: [{ taxName: 'CGST', value: '900', isRupees: true }] }],
  otherLedgers: [{ taxName: 'Freight', value: 1000, isRupees: true, percentage: null }],
};

/**
 * The bill form: the head uses other keys and the details sit in nested objects. There are no
 * despatchDetails, ledger is an object without its list, and the service rate is text, so that
 * these absences and conversions can be checked. The buyer's and the consignee's place of supply
 * have differently spelled keys.
 */
const billDocument = {
  name: 'Vinod Supplies',
  id: 12,
  billDate: '2025-02-11',
  totalAmount: 500,
  nameOfBillLedger: 'Purchase',
  billsLedgerAccountId: '9',
  voucherNo: 'B-1',
  ewayDetails: { ewayBillNo: 'E1', statusOfBill: '' },
  orderDetails: { reference: 'PO 7' },
  buyerDetails: { name: 'Vinod', placeOfSupply: 'Kerala' },
  consigneeDetails: { placeOfSuply: 'Goa', name: '' },
  customerOrVendorId: '',
  stocks: { stocks: [{ name: 'Rice', quantity: '1', rate: '500', itemTotal: '500' }] },
  service: { services: [{ name: 'Loading', rate: '12.5', itemTotal: 12.5 }] },
  ledger: {},
};

describe('sales document model', () => {
  it('writes a fresh model as 41 keys in order, all null, without the lists and the series code', () => {
    const json = new SalesInvoiceModel().toJson();
    // Derived from WRITE_ORDER so that the order is checked too: 45 keys less the four optional
    // ones leave 41.
    const expected = WRITE_ORDER.filter((key) => !['items', 'services', 'ledgers', 'voucherSeriesCode'].includes(key));
    expect(Object.keys(json)).toEqual(expected);
    // A fixed count catches a key dropped from WRITE_ORDER, which the derived list would simply
    // follow.
    expect(expected).toHaveLength(41);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  // The voucher number and bill status keep an empty text while the e-way bill number turns it
  // into null, and the CGST value '900' arrives as the number 900.
  it.each<[string, (model: SalesInvoiceModel) => unknown, unknown]>([
    ['party id as text', (m) => m.fields.partyId, '105'],
    ['sales ledger id as text', (m) => m.fields.salesLedgerId, '77'],
    ['empty e-way bill number is absent', (m) => m.fields.ewayBillNo, null],
    ['empty voucher number stays empty', (m) => m.fields.voucherNo, ''],
    ['empty bill status stays empty', (m) => m.fields.billStatus, ''],
    ['buyer place of supply', (m) => m.fields.buyerPlaceOfSuply, 'Kerala'],
    ['consignee place of supply', (m) => m.fields.consigneePlaceOfSuply, 'Goa'],
    ['series code', (m) => m.fields.voucherSeriesCode, 'S1'],
    ['services stay absent', (m) => m.fields.services, null],
    ['line tax read from text', (m) => m.fields.items?.[0].fields.custom_tax?.[0].value, 900],
  ])('reads an invoice detail: %s', (_, pick, expected) => {
    expect(pick(SalesInvoiceModel.fromJson(invoiceDetail))).toEqual(expected);
  });

  it('writes an invoice detail back with its keys, lines and other ledgers', () => {
    const json = SalesInvoiceModel.fromJson(invoiceDetail).toJson();
    expect(json).toMatchObject({ partyId: '105', totalAmount: 11800, voucherNo: '', ewayBillNo: null, buyerPlaceOfSuply: 'Kerala', consigneePlaceOfSuply: 'Goa', voucherSeriesCode: 'S1' });
    // The lines read from otherLedgers come out under ledgers, and a null percentage is read as 0,
    // so the written line differs from the fixture there.
    expect(json.ledgers).toEqual([{ taxName: 'Freight', value: 1000, isRupees: true, percentage: 0 }]);
    expect('services' in json).toBe(false);
    // Object.keys keeps insertion order, so this pins the key order of an item line, with
    // custom_tax between unit and tax_on_original.
    expect(Object.keys((json.items as object[])[0])).toEqual(['name', 'quantity', 'rate', 'itemTotal', 'description', 'item_discount_given', 'item_total_discount', 'item_tax_given', 'item_tax_name', 'item_total_tax', 'total_tax_amount', 'isDisRs', 'isCessRs', 'godown', 'hsnCode', 'unit', 'custom_tax', 'tax_on_original']);
  });

  it('keeps a missing party id absent and writes it as JSON null', () => {
    const model = SalesInvoiceModel.fromJson({ partyName: 'x' });
    expect(model.fields.partyId).toBeNull();
    // toBeNull fails on undefined, so this shows that the key is written and not left out.
    expect(model.toJson().partyId).toBeNull();
  });

  // The empty bill status is null here, though it stays empty in an invoice. The series code isn't
  // read from a bill, so its optional key is left out and the pick gives undefined.
  it.each<[string, (model: SalesInvoiceModel) => unknown, unknown]>([
    ['party name from "name"', (m) => m.fields.partyName, 'Vinod Supplies'],
    ['party id from "id"', (m) => m.fields.partyId, '12'],
    ['amount from "totalAmount"', (m) => m.amount, 500],
    ['e-way bill number nested', (m) => m.fields.ewayBillNo, 'E1'],
    ['empty nested bill status is absent', (m) => m.fields.billStatus, null],
    ['reference from orderDetails', (m) => m.fields.ref, 'PO 7'],
    ['buyer place of supply from "placeOfSupply"', (m) => m.fields.buyerPlaceOfSuply, 'Kerala'],
    ['consignee place of supply from "placeOfSuply"', (m) => m.fields.consigneePlaceOfSuply, 'Goa'],
    ['empty consignee name is absent', (m) => m.fields.consigneeName, null],
    ['empty vendor id is absent', (m) => m.fields.buyerId, null],
    ['dispatch details absent', (m) => m.fields.destination, null],
    ['stock lines', (m) => m.fields.items?.map((item) => item.fields.name), ['Rice']],
    ['service rate from text', (m) => m.fields.services?.[0].fields.rate, 12.5],
    ['"ledger": {} leaves the ledgers absent', (m) => m.fields.ledgers, null],
    ['no series code', (m) => m.toJson().voucherSeriesCode, undefined],
  ])('reads a bill document: %s', (_, pick, expected) => {
    expect(pick(SalesInvoiceModel.fromBillJson(billDocument))).toEqual(expected);
  });

  // Absent head members are allowed, so the throw comes from the named value. The failures arise
  // at different depths: the head, the list, a service number or a tax line.
  it.each<[string, Record<string, unknown>]>([
    ['an amount with a fraction', { amount: 10.5 }],
    ['a number where text is expected', { partyName: 5 }],
    ['a line that is not an object', { items: ['x'] }],
    ['a service without a rate', { services: [{ itemTotal: 1 }] }],
    ['a service rate that is not a number', { services: [{ rate: 'abc', itemTotal: 1 }] }],
    ['a tax value that is not a number', { otherLedgers: [{ value: 'ten' }] }],
  ])('fails to read %s', (_, json) => {
    expect(() => SalesInvoiceModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('line records', () => {
  it('reads an empty tax line with its defaults, and writes an in-memory one with a null percentage', () => {
    expect(TaxItem.fromJson({}).toJson()).toEqual({ taxName: '', value: 0, isRupees: false, percentage: 0 });
    // The constructor leaves an unset percentage null, while fromJson gives 0 for the same
    // absence.
    expect(new TaxItem({ taxName: 'Freight', value: 250, isRupees: true }).toJson()).toEqual({ taxName: 'Freight', value: 250, isRupees: true, percentage: null });
  });

  it('reads a service line with its absent numbers as 0', () => {
    const service = Service.fromJson({ name: 'Fitting', rate: 100, itemTotal: '90' });
    expect(service.toJson()).toMatchObject({ rate: 100, itemTotal: 90, service_total_discount: 0, service_total_tax: 0, total_tax_amount: 0 });
    expect('custom_tax' in service.toJson()).toBe(false);
  });

  it('rejects an item text that is a number', () => {
    // Item numbers travel as text, so a JSON 2 is refused and not turned into '2'; a service rate
    // accepts both.
    expect(() => Items.fromJson({ quantity: 2 })).toThrow(TypeError);
  });

  // Unlike a service rate, an unreadable price gives null and the rest of the item is still read.
  it.each<[unknown, number | null]>([
    ['', null],
    ['abc', null],
    [99, 99],
    ['12.5', 12.5],
  ])('reads a stock item average sale price of %j as %j', (given, expected) => {
    const item = QuotationStockItemModel.fromJson({ name: 'Tea', avgSalePrice: given, closingStockValue: 7 });
    expect(item.avgSalePrice).toBe(expected);
    expect(item.toJson()).toMatchObject({ avgSalePrice: expected, closingStockValue: 7 });
  });
});

describe('created-document rows and list query', () => {
  // The flag chooses the creator's form: an object with a name for a bill, plain text for an
  // invoice. toMatchObject compares just the members given as expected.
  it.each<[string, boolean, Record<string, unknown>, Partial<SalesInvoiceListModel>]>([
    ['a bill creator object', true, { createdBy: { name: 'Accounts team' }, amount: 5 }, { createdBy: 'Accounts team' }],
    ['an invoice creator text', false, { createdBy: 'Accounts team' }, { createdBy: 'Accounts team' }],
    ['a numeric party id', false, { partyId: 105 }, { partyId: '105' }],
    ['no party id', false, {}, { partyId: null }],
  ])('reads %s', (_, isBill, json, expected) => {
    expect(SalesInvoiceListModel.fromJson(json, isBill)).toMatchObject(expected);
  });

  it('fails a row whose amount has a fraction', () => {
    // Amounts are whole rupees, so 1.5 throws instead of being rounded.
    expect(() => SalesInvoiceListModel.fromJson({ amount: 1.5 }, false)).toThrow(TypeError);
  });

  // The whole path is compared, which pins the parameter order and the encoding as well. Pending
  // yields 'Not%20Synced' and then a blank as '%20'; the single user 7 is followed by 0, while 12
  // and 30 need no padding; an empty search is still sent, since it is a value and not an absence.
  it.each<[string, boolean, Parameters<typeof createdDocumentListPath>[1], string]>([
    ['invoices by default', false, {}, 'api/view/createInvoice/getInvoice?pagination=0&sortingBy=invoiceDate&sortingOrder=ASC'],
    ['bills by default', true, {}, 'vasklin/fetch-user-generated-bill?pagination=0&sortingBy=billDate&sortingOrder=ASC'],
    ['an empty search', false, { search: '' }, 'api/view/createInvoice/getInvoice?pagination=0&search=&sortingBy=invoiceDate&sortingOrder=ASC'],
    ['a search that holds & # + =', false, { search: 'a&b #1+2=3' }, 'api/view/createInvoice/getInvoice?pagination=0&search=a%26b%20%231%2B2%3D3&sortingBy=invoiceDate&sortingOrder=ASC'],
    [
      'bills with a search, Pending and one user',
      true,
      { search: 'abc', statusFilter: ['Pending'], userFilterList: ['7'] },
      'vasklin/fetch-user-generated-bill?pagination=0&search=abc&sortingBy=billDate&sortingOrder=ASC&statusFilter=Not%20Synced&statusFilter=%20&userFilter=7&userFilter=0',
    ],
    ['Pending, blank and Success', false, { statusFilter: ['Pending', '', 'Success'] }, 'api/view/createInvoice/getInvoice?pagination=0&sortingBy=invoiceDate&sortingOrder=ASC&statusFilter=Not%20Synced&statusFilter=%20&statusFilter=Synced&statusFilter=%20'],
    ['FAILED in capitals, and Open ignored', false, { statusFilter: ['FAILED', 'Open'] }, 'api/view/createInvoice/getInvoice?pagination=0&sortingBy=invoiceDate&sortingOrder=ASC&statusFilter=Error&statusFilter=%20'],
    ['three blank statuses', false, { statusFilter: ['', '', ''] }, 'api/view/createInvoice/getInvoice?pagination=0&sortingBy=invoiceDate&sortingOrder=ASC'],
    ['two users with a blank between', false, { userFilterList: ['12', '', '30'] }, 'api/view/createInvoice/getInvoice?pagination=0&sortingBy=invoiceDate&sortingOrder=ASC&userFilter=12&userFilter=30'],
    ['amount descending', false, { sortingBy: 'amount', sortingOrder: 'DSC' }, 'api/view/createInvoice/getInvoice?pagination=0&sortingBy=amount&sortingOrder=DSC'],
  ])('asks for %s', (_, isBill, query, expected) => {
    expect(createdDocumentListPath(isBill, query)).toBe(expected);
  });
});
