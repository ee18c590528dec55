/*
 * Exercises the rules behind one line of a sales document: its arithmetic, the texts its fields
 * accept, the checks that block it, and the way a draft becomes a record line and opens again.
 * Most cases are tables of inputs and results, with amounts turned into paise before they are
 * compared. The editor cases go further: they build a draft, convert it to a stock or service
 * line, and in places read that line back into a draft, so that a value lost on either leg shows.
 * No state is shared between the cases.
 */
import { describe, expect, it } from 'vitest';
import { Items, Service } from '../../repository/models/sales_document/document_lines.ts';
import { paiseOf, type Paise } from '../money.ts';
import { decimalInput, digitsInput, digitsOnlyInput, filterFieldInput } from './input_filters.ts';
import { discountGivenText, lineAmounts, pendingTax, type LineInput } from './line_amounts.ts';
import { isDuplicateLine, NOT_POSITIVE_TOTAL, serviceLineProblem, stockLineProblem } from './line_checks.ts';
import { emptyDraft, inlineServiceLine, inlineStockLine, serviceDraftOf, serviceLineOf, stockDraftOf, stockLineOf, type LineDraft } from './line_drafts.ts';
import { numberText } from './number_text.ts';
import type { TaxLine } from './tax_line.ts';

/**
 * The cast only narrows the type that paiseOf returns, so nothing here checks that a text was
 * readable; keep the literals well formed.
 */
const rs = (rupees: string): Paise => paiseOf(rupees) as Paise;
/**
 * The value starts at zero, so a tax other than zero in a result must have been worked out from
 * the percentage.
 */
const pct = (taxName: string, percentage: number): TaxLine => ({ taxName, isRupees: false, percentage, value: rs('0') });
/**
 * The percentage is null, as TaxLine asks of a line entered as an amount, and the value is what
 * must survive any change of the base.
 */
const amt = (taxName: string, value: string): TaxLine => ({ taxName, isRupees: true, percentage: null, value: rs(value) });
/**
 * The overrides come last and win. A row that leaves out `taxAfterDiscount` is therefore taxed
 * after the discount, and a service row passes `quantity: null` to replace the '1' and work on the
 * price alone.
 */
const line = (over: Partial<LineInput>): LineInput => ({ quantity: '1', price: '0', discountOn: false, discountKind: 'percent', discount: '', taxAfterDiscount: true, taxes: [], ...over });

// Traced for the first two rows: 2 × 250 is 500, and 10 % off leaves 450. Taxed after the
// discount, 18 % of 450 is 81 and the total 531; taxed on the gross, 18 % of 500 is 90 and the
// total 540. The discount comes off the total in both cases, and the flag moves only the base of
// the percentage taxes.
describe('line arithmetic', () => {
  // gross, discount, tax values and total, in rupees, worked by hand from the inputs.
  it.each<[string, Partial<LineInput>, string, string, string[], string]>([
    ['stock 2 × 250, 10 %, 18 % after discount', { quantity: '2', price: '250', discountOn: true, discount: '10', taxes: [pct('IGST 18%', 18)] }, '500', '50', ['81'], '531'],
    ['the same with tax on the gross', { quantity: '2', price: '250', discountOn: true, discount: '10', taxAfterDiscount: false, taxes: [pct('IGST 18%', 18)] }, '500', '50', ['90'], '540'],
    ['the price changed to 300', { quantity: '2', price: '300', discountOn: true, discount: '10', taxes: [pct('IGST 18%', 18)] }, '600', '60', ['97.2'], '637.2'],
    ['the discount as the amount 50', { quantity: '2', price: '250', discountOn: true, discountKind: 'amount', discount: '50', taxes: [pct('IGST 18%', 18)] }, '500', '50', ['81'], '531'],
    ['quotation stock: GST 18 and CESS 1 after discount', { quantity: '2', price: '500', discountOn: true, discount: '10', taxes: [pct('GST', 18), pct('CESS', 1)] }, '1000', '100', ['162', '9'], '1071'],
    ['quotation stock on the gross', { quantity: '2', price: '500', discountOn: true, discount: '10', taxAfterDiscount: false, taxes: [pct('GST', 18), pct('CESS', 1)] }, '1000', '100', ['180', '10'], '1090'],
    ['quotation service: GST, CESS, 2 % and an amount of 50', { quantity: null, price: '1000', discountOn: true, discount: '10', taxes: [pct('GST', 18), pct('CESS', 1), pct('Cess 2', 2), amt('Freight', '50')] }, '1000', '100', ['162', '9', '18', '50'], '1139'],
    ['the same on the gross', { quantity: null, price: '1000', discountOn: true, discount: '10', taxAfterDiscount: false, taxes: [pct('GST', 18), pct('CESS', 1), pct('Cess 2', 2), amt('Freight', '50')] }, '1000', '100', ['180', '10', '20', '50'], '1160'],
    ['service 1000, 10 %, 18 %', { quantity: null, price: '1000', discountOn: true, discount: '10', taxes: [pct('IGST 18%', 18)] }, '1000', '100', ['162'], '1062'],
    ['service on the gross', { quantity: null, price: '1000', discountOn: true, discount: '10', taxAfterDiscount: false, taxes: [pct('IGST 18%', 18)] }, '1000', '100', ['180'], '1080'],
    ['service price changed to 2000', { quantity: null, price: '2000', discountOn: true, discount: '10', taxes: [pct('IGST 18%', 18)] }, '2000', '200', ['324'], '2124'],
    ['discount switched off: tax on the gross whatever the flag', { quantity: null, price: '1000', discountOn: false, discount: '10', taxes: [pct('IGST 18%', 18)] }, '1000', '0', ['180'], '1180'],
    ['two lines of 9 %', { quantity: null, price: '1000', taxes: [pct('CGST 9%', 9), pct('SGST 9%', 9)] }, '1000', '0', ['90', '90'], '1180'],
    ['an amount line keeps its value', { quantity: '3', price: '100', discountOn: true, discount: '20', taxes: [amt('Packing', '25'), pct('IGST 18%', 18)] }, '300', '60', ['25', '43.2'], '308.2'],
    ['a 100 % discount leaves nothing', { quantity: '1', price: '500', discountOn: true, discount: '100', taxes: [pct('IGST 18%', 18)] }, '500', '500', ['0'], '0'],
    ['a fixed discount above the gross', { quantity: '1', price: '100', discountOn: true, discountKind: 'amount', discount: '150' }, '100', '150', [], '-50'],
    ['an empty quantity counts as nothing', { quantity: '', price: '250' }, '0', '0', [], '0'],
    ['a decimal quantity', { quantity: '1.5', price: '99.99' }, '149.99', '0', [], '149.99'],
    // 9 % of 5.50 is 0.495: half a paisa goes up.
    ['half a paisa of tax rounds up', { quantity: '1', price: '5.50', taxes: [pct('CGST 9%', 9), pct('SGST 9%', 9)] }, '5.5', '0', ['0.5', '0.5'], '6.5'],
    // 5 % of 10.10 is 0.505, so 0.51 off; 9 % of the 9.59 left is 0.8631.
    ['half a paisa of discount rounds up', { quantity: '1', price: '10.10', discountOn: true, discount: '5', taxes: [pct('IGST 9%', 9)] }, '10.1', '0.51', ['0.86'], '10.45'],
    // 3 × 0.35 = 1.05, and 2.5 % of it is 0.02625.
    ['a fraction of a paisa below the half rounds down', { quantity: '3', price: '0.35', taxes: [pct('Cess 2.5%', 2.5)] }, '1.05', '0', ['0.03'], '1.08'],
  ])('%s', (_name, over, gross, discount, taxes, total) => {
    const worked = lineAmounts(line(over));
    expect(worked.gross).toBe(rs(gross));
    // The discount is reported as given, not capped at the gross: 150 off 100 stays 150 and the
    // total becomes -50. Refusing such a line is left to the line checks.
    expect(worked.discount).toBe(rs(discount));
    // Each tax is rounded by itself, in the order of the input. On 5.50, two lines of 9 % are
    // 0.495 each and become 0.50 each, so the total is 6.50; rounding their sum of 0.99 would give
    // 6.49.
    expect(worked.taxes.map((tax) => tax.value)).toEqual(taxes.map(rs));
    expect(worked.total).toBe(rs(total));
  });

  it('a line that blocks Done on its total says so', () => {
    // 100 less 150 is -50, a negative total.
    const over: LineDraft = { ...emptyDraft('stock'), name: 'Widget', quantity: '1', price: '100', discountOn: true, discountKind: 'amount', discount: '150' };
    expect(stockLineProblem(over, false)).toBe(NOT_POSITIVE_TOTAL);
    // 500 less 100 % is exactly zero, which is refused too: a total has to be above zero, not
    // merely not negative.
    const full: LineDraft = { ...emptyDraft('service'), name: 'Repairs', price: '500', discountOn: true, discount: '100' };
    expect(serviceLineProblem(full)).toBe(NOT_POSITIVE_TOTAL);
  });
});

// A whole number such as 250 gains ".0" because its text is digits only; 97.2 already has a point
// and passes unchanged.
describe('number texts', () => {
  it.each([
    [2, '2.0'],
    [2.5, '2.5'],
    [100 / 3, '33.333333333333336'],
    [0, '0.0'],
    [-0, '0.0'],
    [250, '250.0'],
    [97.2, '97.2'],
  ])('%s is written %s', (value, text) => expect(numberText(value)).toBe(text));

  // A division by zero gives just these values, so the throw keeps them from being written as a
  // text. The calls are wrapped in functions for `expect` to catch the error.
  it('never writes a number that is not one', () => {
    expect(() => numberText(Number.NaN)).toThrow(RangeError);
    expect(() => numberText(Number.POSITIVE_INFINITY)).toThrow(RangeError);
  });
});

// What is kept is the leading part of the text that fits, cut and never rounded: 12345.678 gives
// 12345.67. The first character that does not fit ends it, so "1,000" becomes 1 and "-5" becomes
// empty.
describe('input filters', () => {
  it.each([
    ['12345.678', '12345.67'],
    ['1.2.3', '1.2'],
    ['1234567890123', '12345678901'],
    ['-5', ''],
    ['a1', ''],
    ['1,000', '1'],
    ['123.456', '123.45'],
  ])('an amount field keeps %s as %s', (typed, kept) => expect(decimalInput(typed)).toBe(kept));

  // The same leading-part rule without a point: "12.5" gives 12, not 125.
  it.each([
    ['123456789012', '12345678901'],
    ['12.5', '12'],
    ['-3', ''],
  ])('a whole-number field keeps %s as %s', (typed, kept) => expect(digitsInput(typed)).toBe(kept));

  it('a limited whole-number field removes every other character', () => {
    // Characters are removed before the length is cut. The text holds fourteen digits, of which
    // twelve stay; cutting to twelve characters first would leave only ten digits.
    expect(digitsOnlyInput('12a34b5678901234', 12)).toBe('123456789012');
    expect(filterFieldInput('AB12', { isNumeric: true, maxLength: 12 })).toBe('12');
    // Without `isNumeric` only the length counts: seventeen letters are cut to fifteen.
    expect(filterFieldInput('ABCDEFGHIJKLMNOPQ', { maxLength: 15 })).toBe('ABCDEFGHIJKLMNO');
    expect(filterFieldInput('9.5', { isNumeric: true, isDecimal: true })).toBe('9.5');
  });
});

describe('the line a stock editor hands back', () => {
  it('keeps a discount given as an amount as its share of the gross, and opens again as it was', () => {
    const draft: LineDraft = { ...emptyDraft('stock'), name: 'Steel Rod', godown: 'Main Location', quantity: '2', price: '250', discountOn: true, discountKind: 'amount', discount: '50' };
    const json = stockLineOf(draft).toJson();
    // 50 of a gross of 500 is stored as the share '10.0', beside the amount '50.0' and the
    // `isDisRs` mark. The rate stays as typed, '250', while the quantity is rewritten as '2.0'.
    expect(json).toMatchObject({ quantity: '2.0', rate: '250', itemTotal: '450.0', item_discount_given: '10.0', item_total_discount: '50.0', isDisRs: true, tax_on_original: true, godown: 'Main Location', total_tax_amount: '0.0', item_tax_given: '' });
    // Going through the JSON form means a field that is not written or not read back fails the
    // comparison below. The discount returns as the amount, not as its share of 10.
    const again = stockDraftOf(Items.fromJson(json));
    expect(again).toMatchObject({ discountOn: true, discountKind: 'amount', discount: '50.0', quantity: '2.0', price: '250' });
  });

  it('a zero price never puts "Infinity" or "NaN" into the record', () => {
    const draft: LineDraft = { ...emptyDraft('stock'), name: 'Sample', quantity: '1', price: '0', discountOn: true, discountKind: 'amount', discount: '10', taxes: [amt('Freight', '50')] };
    const text = JSON.stringify(stockLineOf(draft).toJson());
    expect(text).not.toMatch(/Infinity|NaN/);
    // An amount has no share of a zero gross, since 10 / 0 is not finite, so the given discount is
    // left empty. The total still works out: 0 - 10 + 50 is 40.
    expect(stockLineOf(draft).fields).toMatchObject({ item_discount_given: '', itemTotal: '40.0' });
    const service = JSON.stringify(serviceLineOf({ ...draft, quantity: null }).toJson());
    // A service line holds numbers where a stock line holds texts, and JSON.stringify writes a
    // number that is not finite as null. The pattern therefore also looks for a null total
    // discount directly after another null; this part depends on the order of the keys.
    expect(service).not.toMatch(/Infinity|NaN|null,"service_total_discount":null/);
    expect(discountGivenText('amount', '10', rs('0'))).toBe('');
  });

  // An empty quantity counts as nothing in the arithmetic, so opening with one keeps the rate of
  // such a line in its total.
  it('opens a line without a quantity with one', () => {
    expect(stockDraftOf(new Items({ name: 'Bolt', rate: '10' })).quantity).toBe('1.0');
  });
});

describe('the line a service editor hands back', () => {
  it('keeps a currency discount as a percentage of the price', () => {
    const draft: LineDraft = { ...emptyDraft('service'), name: 'Installation', price: '200', discountOn: true, discountKind: 'amount', discount: '50' };
    // 50 of 200 is 25 %. The rate and totals are numbers here, but the given percentage is a text.
    expect(serviceLineOf(draft).toJson()).toMatchObject({ rate: 200, itemTotal: 150, service_discount_given: '25.0', service_total_discount: 50, isDisRs: true });
    expect(serviceDraftOf(serviceLineOf(draft))).toMatchObject({ discount: '50.0', discountKind: 'amount', price: '200.0' });
  });

  it('keeps a reloaded amount tax line through every change, decided by its kind', () => {
    const stored = Service.fromJson({ name: 'Freight Charges', rate: 1000, itemTotal: 1230, custom_tax: [{ taxName: 'Loading', value: 50, isRupees: true }, { taxName: 'IGST 18%', value: 180, isRupees: false, percentage: 18 }] });
    const draft = { ...serviceDraftOf(stored), price: '2000', storedTotal: null };
    // The doubled price moves only the percentage line: 18 % of 2000 is 360, while the amount
    // stays 50, and 2000 + 50 + 360 is 2410. The stored amount line has no percentage, so reading
    // its kind from that gap instead of `isRupees` would be fragile.
    expect(lineAmounts(draft).taxes.map((tax) => tax.value)).toEqual([rs('50'), rs('360')]);
    expect(lineAmounts(draft).total).toBe(rs('2410'));
  });
});

describe('inline cards', () => {
  it('a stock entry added as typed', () => {
    const json = inlineStockLine({ name: 'Steel Rod', quantity: '2', price: '250', unit: 'Nos', hsnCode: '7214', godown: 'Main Location' }).toJson();
    // Tested by itself because `toMatchObject` ignores keys it was not given and would let an
    // unexpected `custom_tax` through.
    expect('custom_tax' in json).toBe(false);
    expect(json).toMatchObject({
      quantity: '2.0',
      rate: '250.0',
      itemTotal: '500.0',
      description: '',
      godown: 'Main Location',
      item_total_discount: null,
    });
  });

  it('a service entry added as typed', () => {
    // The total discount of an undiscounted service entry is 0, where a stock entry has null.
    expect(inlineServiceLine({ name: 'Repairs', price: '250' }).toJson()).toMatchObject({ rate: 250, itemTotal: 250, service_total_discount: 0 });
  });
});

describe('the tax sheet', () => {
  it.each<[string, 'percent' | 'amount', string, string, boolean, number | null]>([
    ['18 % of 900', 'percent', '18', '162', false, 18],
    ['an amount', 'amount', '50', '50', true, null],
    ['an empty field', 'percent', '', '0', false, 0],
  ])('%s', (_name, kind, typed, value, isRupees, percentage) => {
    // An empty percentage field gives a rate of 0, not null, because null marks a line entered as
    // an amount.
    expect(pendingTax(rs('900'), kind, typed)).toEqual({ value: rs(value), isRupees, percentage });
  });
});

describe('duplicate lines', () => {
  const lines = [new Items({ name: 'Steel Rod', godown: 'Main Location' }), new Items({ name: 'Steel Rod', godown: 'Warehouse' }), new Items({ name: 'Bolt' })];
  // The item and godown count together, and `editing` is the index of the line to leave out. Index
  // 0 must be told apart from null: taken as "not editing", the first line would be a duplicate of
  // itself.
  it.each<[string, string | null, string | null, number | null, boolean]>([
    ['the item and godown of another line', 'Steel Rod', 'Main Location', null, true],
    ['the same item in another godown', 'Steel Rod', 'Store 2', null, false],
    ['a line edited keeps its own item and godown', 'Steel Rod', 'Main Location', 0, false],
    ['absent godown equals absent godown', 'Bolt', null, null, true],
    ['names compare exactly', 'steel rod', 'Main Location', null, false],
  ])('%s', (_name, item, godown, editing, duplicate) => expect(isDuplicateLine(item, godown, lines, editing)).toBe(duplicate));
  it('without lines nothing is a duplicate', () => expect(isDuplicateLine('Steel Rod', 'Main Location', undefined, null)).toBe(false));
});
