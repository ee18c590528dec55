/*
 * Checks how quotation lines and whole quotations are reckoned and refused. A line test starts
 * from a new draft, folds typed changes over it, then reads the amounts, the refusals or the
 * record to be saved. The totals tests skip the drafts and hand finished records to the sum.
 * Expected money is written in rupees and turned into whole paise, so comparisons are exact. Order
 * matters within a list of changes, because a toggle flips whatever came before it.
 */
import { describe, expect, it } from 'vitest';
import { pendingTax } from '../../../util/document_lines/line_amounts.ts';
import { type TaxLine } from '../../../util/document_lines/tax_line.ts';
import { paise, paiseOf, type Paise } from '../../../util/money.ts';
import { Data, Service } from '../model/quotation_lines.ts';
import { changeQuotationLine, dataOf, draftOfData, draftOfService, newQuotationLine, quotationLineAmounts, quotationLineProblem, quotationLineRefusals, serviceOf, type QuotationLineChange, type QuotationLineDraft } from './quotation_line.ts';
import { quotationTotals } from './quotation_totals.ts';
import { NEGATIVE_NUMBER, NOT_A_NUMBER, TOO_LARGE } from '../../../util/number_field.ts';

/**
 * Rounds after multiplying, because 0.29 * 100 is 28.999999999999996 in floating point and would
 * not be a whole number of paise.
 */
const rupees = (amount: number) => paise(Math.round(amount * 100));
/**
 * Folds the changes over the draft from left to right; with none given, the draft comes back as it
 * was.
 */
const apply = (draft: QuotationLineDraft, ...changes: QuotationLineChange[]) => changes.reduce(changeQuotationLine, draft);
/**
 * The value starts at 0, so a test that finds ₹50 on the line shows it was worked out from the
 * rate.
 */
const percent = (name: string, rate: number): TaxLine => ({ taxName: name, isRupees: false, percentage: rate, value: paise(0) });
const amount = (name: string, value: number): TaxLine => ({ taxName: name, isRupees: true, percentage: null, value: rupees(value) });
const stock = (...changes: QuotationLineChange[]) => apply(newQuotationLine('stock'), { kind: 'pickItem', name: 'Widget', unit: 'Nos', hsnCode: '8471', price: null }, ...changes);

describe('a quotation stock line', () => {
  it('refuses on its fields what the books cannot hold, never throwing while it is typed', () => {
    // About 10^11 pieces at 10^9 rupees come to some 10^22 paise, far above the 9 × 10^15 or so up
    // to which a number holds every integer exactly. The amounts must still return, and the
    // refusal lands on the price.
    const huge = stock({ kind: 'quantity', text: '99999999999' }, { kind: 'price', text: '999999999' }, { kind: 'toggleTax' });
    expect(() => quotationLineAmounts(huge)).not.toThrow();
    expect(quotationLineRefusals(huge).price).toBe(TOO_LARGE);
    expect(quotationLineProblem(huge, true)).toBe(TOO_LARGE);
    const negative = stock({ kind: 'quantity', text: '2' }, { kind: 'price', text: '1,000' }, { kind: 'toggleDiscount' }, { kind: 'discount', text: '-200' }, { kind: 'toggleTax' }, { kind: 'cessKind', cessKind: 'amount' }, { kind: 'cess', text: '-5' });
    // Only the named fields are compared. The null price shows that the comma in "1,000" is
    // accepted beside two refused fields.
    expect(quotationLineRefusals(negative)).toMatchObject({ discount: NEGATIVE_NUMBER, cess: NEGATIVE_NUMBER, price: null });
    expect(quotationLineProblem(negative, true)).toBe(NEGATIVE_NUMBER);
    expect(quotationLineRefusals(stock({ kind: 'quantity', text: '1e2' }, { kind: 'price', text: '5' })).quantity).toBe(NOT_A_NUMBER);
    // "1,000" is ₹1,000: 2 × 1,000 with 18 % GST.
    const grouped = stock({ kind: 'quantity', text: '2' }, { kind: 'price', text: '1,000' }, { kind: 'toggleTax' });
    expect(quotationLineAmounts(grouped).total).toBe(rupees(2000 + 360));
    expect(dataOf(grouped, 'Widget').fields.item_unitcost).toBe('1000');
  });

  // No rate or kind is chosen, so the 10 and the 1 count as percentages and GST falls back to 18
  // %. The choice of tax after discount is left to the test below.
  const tenPercentOff: QuotationLineChange[] = [{ kind: 'quantity', text: '2' }, { kind: 'price', text: '500' }, { kind: 'toggleDiscount' }, { kind: 'discount', text: '10' }, { kind: 'toggleTax' }, { kind: 'cess', text: '1' }];
  it.each([
    // gross 2 × 500; discount 10 %; GST 18 % and CESS 1 % of the base.
    ['tax after the discount', true, { gross: 1000, discount: 100, base: 900, gst: 162, cess: 9, taxAmount: 171, total: 1000 - 100 + 162 + 9 }],
    ['tax on the gross', false, { gross: 1000, discount: 100, base: 1000, gst: 180, cess: 10, taxAmount: 190, total: 1000 - 100 + 180 + 10 }],
  ])('with %s works out by the sums of its parts', (_case, after, expected) => {
    // A new draft starts with tax on the gross, so the toggle is added for the first row only.
    const draft = stock(...tenPercentOff, ...(after ? [{ kind: 'toggleTaxAfterDiscount' } as const] : []));
    const worked = quotationLineAmounts(draft);
    // First row: 1,000 − 100 + 171 = 1,071. Second row: 1,000 − 100 + 190 = 1,090, since the
    // discount still comes off the total when it does not lower the tax base.
    expect({ gross: worked.gross, discount: worked.discount, base: worked.base, gst: worked.gst, cess: worked.cess, taxAmount: worked.taxAmount, total: worked.total }).toEqual(Object.fromEntries(Object.entries(expected).map(([key, value]) => [key, rupees(value)])));
  });

  it('reckons percentage custom taxes on the current base, also with the tax unticked; an amount stays', () => {
    let draft = stock({ kind: 'quantity', text: '1' }, { kind: 'price', text: '1000' }, { kind: 'addTax', line: percent('Cess', 5) }, { kind: 'addTax', line: amount('Packing', 20) });
    expect(quotationLineAmounts(draft).customTaxes.map((line) => line.value)).toEqual([rupees(50), rupees(20)]);
    // Only the quantity changes, so the 5 % line has to follow the gross from 1,000 to 2,000 and
    // become 100.
    draft = apply(draft, { kind: 'quantity', text: '2' });
    expect(quotationLineAmounts(draft).customTaxes.map((line) => line.value)).toEqual([rupees(100), rupees(20)]);
    expect(quotationLineAmounts(draft).total).toBe(rupees(2000 + 100 + 20));
  });

  it('keeps a discount typed while it is switched off, and applies it to the new gross when on again', () => {
    let draft = stock({ kind: 'quantity', text: '1' }, { kind: 'price', text: '1000' }, { kind: 'toggleDiscount' }, { kind: 'discount', text: '10' }, { kind: 'toggleDiscount' }, { kind: 'price', text: '2000' });
    expect(quotationLineAmounts(draft).discount).toBe(paise(0));
    draft = apply(draft, { kind: 'toggleDiscount' });
    // 10 % of the new 2,000; an amount kept from the old gross would give 100.
    expect(quotationLineAmounts(draft).discount).toBe(rupees(200));
  });

  it('uses 18 % when the tax is ticked with no rate chosen, and writes no tax when it is off', () => {
    const ticked = stock({ kind: 'quantity', text: '1' }, { kind: 'price', text: '100' }, { kind: 'toggleTax' });
    expect(quotationLineAmounts(ticked).gst).toBe(rupees(18));
    // Unticks the tax, then changes the quantity: the record must show 3 × 100 = 300 and nothing
    // of the earlier 18.
    const off = apply(ticked, { kind: 'toggleTax' }, { kind: 'quantity', text: '3' });
    expect(dataOf(off, 'Widget').toJson()).toMatchObject({ item_qty: '3.0', item_total_cost: '300.0', item_tax_given: '0', item_total_tax: '0.0', item_cess_given: '0', item_total_cess: '0.0', total_tax_amount: '0.0' });
  });

  it('opens a line without tax unticked showing "GST", and ticking it uses 18 %', () => {
    const draft = draftOfData(dataOf(stock({ kind: 'quantity', text: '1' }, { kind: 'price', text: '100' }), 'Widget'));
    // A line saved without tax has no rate to show, so the draft shows the word GST; the next
    // check proves that ticking does not read this word as a rate.
    expect([draft.taxOn, draft.shownRate]).toEqual([false, 'GST']);
    expect(quotationLineAmounts(apply(draft, { kind: 'toggleTax' })).gst).toBe(rupees(18));
  });

  it('comes back unchanged from its editor', () => {
    // Carries a discount, GST, cess, the tax-after-discount choice and a custom tax, so losing one
    // on the way through the draft would show.
    const line = dataOf(stock(...tenPercentOff, { kind: 'toggleTaxAfterDiscount' }, { kind: 'addTax', line: percent('Cess', 2) }), 'Widget');
    expect(dataOf(draftOfData(line), 'Widget').toJson()).toEqual(line.toJson());
  });

  // The boolean goes in beside the draft and tells whether a name was picked; null in the last row
  // means no problem. A fixed discount of 9 on a gross of 5 would leave −4.
  it.each([
    ['no item chosen', apply(newQuotationLine('stock'), { kind: 'quantity', text: '1' }, { kind: 'price', text: '5' }), false, 'Company name should not be empty'],
    ['no quantity', stock({ kind: 'price', text: '5' }), true, 'Quantity cannot be zero'],
    ['a fixed discount above the gross', stock({ kind: 'quantity', text: '1' }, { kind: 'price', text: '5' }, { kind: 'toggleDiscount' }, { kind: 'discountKind', discountKind: 'amount' }, { kind: 'discount', text: '9' }), true, 'Final Amount cannot be negative or zero'],
    ['everything in order', stock({ kind: 'quantity', text: '1' }, { kind: 'price', text: '5' }), true, null],
  ])('Done with %s says %s', (_case, draft, picked, problem) => {
    expect(quotationLineProblem(draft, picked)).toBe(problem);
  });
});

describe('a quotation service line', () => {
  const service = (...changes: QuotationLineChange[]) => apply(newQuotationLine('service'), { kind: 'pickService', name: 'Fitting' }, { kind: 'price', text: '1000' }, { kind: 'toggleDiscount' }, { kind: 'discount', text: '10' }, { kind: 'toggleTax' }, { kind: 'cess', text: '1' }, { kind: 'addTax', line: percent('Cess', 2) }, { kind: 'addTax', line: amount('Travel', 50) }, ...changes);
  it.each([
    // base 900: 162 + 9 + 18 + 50 on 900; base 1000: 180 + 10 + 20 + 50 on 900.
    ['tax after the discount', [{ kind: 'toggleTaxAfterDiscount' } as const], 900 + 162 + 9 + 18 + 50],
    ['tax on the price', [], 900 + 180 + 10 + 20 + 50],
  ])('with %s totals by the sums of its parts', (_case, changes, total) => {
    // The custom 2 % shares the base of GST and cess, 18 on 900 or 20 on 1,000, while Travel stays
    // 50: 1,139 and 1,160 in all.
    expect(quotationLineAmounts(service(...changes)).total).toBe(rupees(total));
  });

  it('writes numbers, opens with its price as a decimal, and refuses a name never picked or a price of nothing', () => {
    const line = serviceOf(service(), 'Fitting');
    expect(line.toJson()).toMatchObject({ service_cost: 1000, service_total_discount: 100, service_tax_given: '18', service_total_tax: 180 });
    expect(draftOfService(line).line.price).toBe('1000.0');
    expect(serviceOf(draftOfService(line), 'Fitting').toJson()).toEqual(line.toJson());
    // The draft does carry the name Fitting; the false flag alone causes this refusal.
    expect(quotationLineProblem(service(), false)).toBe('Service should not be empty');
    expect(quotationLineProblem(apply(newQuotationLine('service'), { kind: 'pickService', name: 'Fitting' }), true)).toBe('Price cannot be zero');
    // 100 % off leaves exactly 0, the edge of the rule: zero is refused like a negative total.
    const whollyOff = apply(newQuotationLine('service'), { kind: 'pickService', name: 'Fitting' }, { kind: 'price', text: '100' }, { kind: 'toggleDiscount' }, { kind: 'discount', text: '100' });
    expect(quotationLineProblem(whollyOff, true)).toBe('Final Amount cannot be negative or zero');
  });
});

describe('a quotation’s totals', () => {
  const item = (total: string, discount = '0.0') => new Data({ item_name: 'Widget', item_qty: '1.0', item_unitcost: total, item_total_cost: total, item_total_discount: discount });
  const fitting = (total: number, discount = 0) => new Service({ item_name: 'Fitting', service_cost: total, service_total_cost: total, service_total_discount: discount, service_total_tax: 0, service_total_cess: 0, total_tax_amount: 0 });

  it('reckons a percentage other ledger on the items and services together', () => {
    const totals = quotationTotals([item('1000.0')], [fitting(500)], [percent('Freight', 18), amount('Packing', 50)]);
    const items = 1000;
    const services = 500;
    // 1,500 × 0.18 = 270, plus 50, gives 320; the rate on the items alone would give only 180 for
    // Freight.
    const ledgers = (items + services) * 0.18 + 50;
    expect([totals.itemsTotal, totals.servicesTotal, totals.ledgersTotal, totals.total]).toEqual([rupees(items), rupees(services), rupees(ledgers), rupees(items + services + ledgers)]);
    expect(totals.ledgers.map((line) => line.value)).toEqual([rupees(270), rupees(50)]);
  });

  it('gives a ledger the same value when it is added as after the next line changes', () => {
    const base = quotationTotals([item('1000.0')], [fitting(500)], []);
    // Adding two paise amounts yields a plain number, hence the cast. The base holds no ledgers,
    // so the new one is not reckoned on itself.
    const added = pendingTax((base.itemsTotal + base.servicesTotal) as Paise, 'percent', '10');
    const line: TaxLine = { taxName: 'Freight', ...added };
    expect(added.value).toBe(rupees(150));
    expect(quotationTotals([item('1000.0')], [fitting(500)], [line]).ledgers[0].value).toBe(rupees(150));
  });

  it('sums the discounts of lines as loaded, so a quotation saved unchanged keeps its discount', () => {
    const totals = quotationTotals([item('900.0', '100.0'), item('180.25', '0.5')], [fitting(450, 50)], []);
    // The discounts come straight from the records, 100 + 0.5 + 50 = 150.5, and are not taken off
    // again: the items still sum to 1,080.25.
    expect(totals.totalDiscount).toBe(paiseOf(100 + 0.5 + 50));
    expect(totals.itemsTotal).toBe(rupees(900 + 180.25));
  });
});
