/*
 * Pins down how quotations and party lists cross the JSON boundary: which inputs are accepted,
 * which fail, and what is written back. The cases start from two small valid samples and spread
 * changes over them, so that each shows one difference.
 */
import { describe, expect, it } from 'vitest';
import { QuotationModel } from './quotation_model.ts';
import { Data, Service } from './quotation_lines.ts';
import { QuotationsDebtorsModel } from './party_list.ts';

/**
 * The two amounts are the required fields of a quotation; everything else may be missing.
 */
const base = { quotationId: 'Q1', amtQuotation: 1180.5, offonQuotation: 0 };
/**
 * Holds all six amounts a service line must have, so a case can break exactly one of them.
 */
const service = { item_name: 'Fitting', service_cost: 500, service_total_cost: 500, service_total_discount: 0, service_total_tax: 0, service_total_cess: 0, total_tax_amount: 0 };

describe('a quotation read from the back end', () => {
  it('reads the amount from a number or its text, and fails without one', () => {
    expect(QuotationModel.fromJson(base).fields.amtQuotation).toBe(1180.5);
    expect(QuotationModel.fromJson({ ...base, amtQuotation: '1180.5' }).fields.amtQuotation).toBe(1180.5);
    // The other required amount is present, so the error can come from amtQuotation alone.
    expect(() => QuotationModel.fromJson({ quotationId: 'Q1', offonQuotation: 0 })).toThrow(/amtQuotation/);
  });

  it('without lines writes no lines back; deletedAt null reads as absent and a text as itself', () => {
    const read = QuotationModel.fromJson({ ...base, deletedAt: null });
    expect(read.fields.dataOfQuotation).toBeNull();
    expect(read.fields.deletedAt).toBeNull();
    // The keys are checked, because a dataOfQuotation written as null would still be a written
    // key.
    expect(Object.keys(read.toJson())).not.toContain('dataOfQuotation');
    expect(QuotationModel.fromJson({ ...base, deletedAt: '2025-01-01' }).fields.deletedAt).toBe('2025-01-01');
  });

  // Each row has a single fault and a pattern for its message, which proves that the expected
  // check fired. An undefined discount reads like an absent one.
  it.each([
    ['a quantity given as a number', { data: [{ item_name: 'A', item_qty: 2 }] }, /item_qty/],
    ['a service line without its discount', { service: [{ ...service, service_total_discount: undefined }] }, /service_total_discount/],
    ['a line that is not an object', { data: ['x'] }, /not an object/],
  ])('fails as a whole on %s', (_case, lines, error) => {
    expect(() => QuotationModel.fromJson({ ...base, dataOfQuotation: lines })).toThrow(error);
  });

  it('reads a stock quantity in text as that text, and a custom tax without percentage as 0', () => {
    const read = QuotationModel.fromJson({ ...base, dataOfQuotation: { data: [{ item_name: 'A', item_qty: '2.0', custom_tax: [{ taxName: 'Cess', value: 5, isRupees: true, percentage: null }] }] } });
    const line = read.fields.dataOfQuotation?.data?.[0];
    expect(line?.fields.item_qty).toBe('2.0');
    // The percentage is null in the input, so the 0 comes from reading the tax.
    expect(line?.fields.custom_tax?.[0].percentage).toBe(0);
  });

  it('writes its lines back key for key', () => {
    const stock = { item_name: 'A', item_qty: '2.0', item_unitcost: '500', item_total_cost: '1000.0', item_description: '', item_discount_given: '', item_total_discount: '0.0', item_tax_given: '0', item_total_tax: '0.0', item_cess_given: '0', item_total_cess: '0.0', total_tax_amount: '0.0', isDisRs: false, isCessRs: false, hsnCode: '8471', item_unit: 'Nos', tax_on_original: false };
    // The sample has every key except custom_tax. Equality therefore also shows that a missing
    // custom_tax is not written as null.
    expect(Data.fromJson(stock).toJson()).toEqual(stock);
    // A partial match is used because toJson adds nulls for optional fields the sample does not
    // set; the cost went in as text and comes out as a number.
    expect(Service.fromJson({ ...service, service_cost: '500' }).toJson()).toMatchObject({ service_cost: 500 });
  });
});

describe('the party list', () => {
  it('gives a numeric id as its text and names vendors from their company name', () => {
    expect(QuotationsDebtorsModel.fromJson({ response: [{ id: 12, name: 'Acme' }] }).response?.[0]).toMatchObject({ id: '12', name: 'Acme', isUserGeneratedCustomer: false });
    // The second argument marks a vendor list, so the name is taken from company_name yet written
    // under name.
    const vendor = QuotationsDebtorsModel.fromJson({ response: [{ id: '3', company_name: 'Bolt' }] }, true).response?.[0];
    expect(vendor?.toJson()).toMatchObject({ id: '3', name: 'Bolt' });
    expect(QuotationsDebtorsModel.fromJson({}).response).toBeNull();
  });
});
