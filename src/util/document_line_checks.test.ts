import { describe, expect, it } from 'vitest';
import { bookDecimal, missingLinesProblem, sentLinesProblem, sentTotalProblem, LINES_NEEDED, STOCK_NEEDED } from './document_line_checks.ts';

/** Two of an item at 1,000.50 less 10 %, with 9 % CGST and SGST on what is left: 1,800.90 + 2 × 162.08. */
const stock = (fields: Record<string, unknown> = {}) => ({
  name: 'Tube Light',
  quantity: '2',
  rate: '1000.50',
  item_discount_given: '10',
  item_total_discount: '200.10',
  itemTotal: '2125.06',
  custom_tax: [
    { taxName: 'Output CGST', value: 162.08, isRupees: true, percentage: null },
    { taxName: 'Output SGST', value: 162.08, isRupees: true, percentage: null },
  ],
  ...fields,
});
const service = (fields: Record<string, unknown> = {}) => ({ name: 'Installation', rate: 500, itemTotal: 500, ...fields });
const freight = (fields: Record<string, unknown> = {}) => ({ taxName: 'Freight Inward', value: 100, isRupees: true, percentage: null, ...fields });
// 2,125.06 + 500 + 100 = 2,725.06, sent as 2,725.
const TOTAL = 2725;

const percentTax = (taxName: string, percentage: number, value: number) => ({ taxName, value, isRupees: false, percentage });

describe('the lines the books take', () => {
  it('take a stock line with its discount and taxes, a service and an other ledger', () => {
    expect(sentLinesProblem({ items: [stock()], services: [service()], ledgers: [freight()] }, TOTAL)).toBeNull();
    expect(sentTotalProblem({ items: [stock()], services: [service()], ledgers: [freight()] }, TOTAL)).toBeNull();
  });

  // 9 % of the 1,800.90 left after the discount is 162.08; of the price of 2,001.00, 180.09.
  it.each<[string, Record<string, unknown>]>([
    ['9 % taxes on what is left after the discount', { custom_tax: [percentTax('Output CGST', 9, 162.08), percentTax('Output SGST', 9, 162.08)] }],
    ['9 % taxes on the price before the discount', { tax_on_original: false, itemTotal: '2161.08', custom_tax: [percentTax('Output CGST', 9, 180.09), percentTax('Output SGST', 9, 180.09)] }],
    ['a discount in rupees whose share of the price is shown rounded', { isDisRs: true, item_discount_given: '9.995002', item_total_discount: '200', itemTotal: '2125.16' }],
  ])('take a stock line with %s', (_, fields) => {
    expect(sentLinesProblem({ items: [stock(fields)] }, 2125)).toBeNull();
  });

  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a quantity of 0', { quantity: '0', itemTotal: '0' }, /^Quantity of "Tube Light" must be more than 0$/],
    ['a negative quantity', { quantity: '-5' }, /must be more than 0/],
    ['a negative rate', { rate: '-100' }, /^Rate of "Tube Light" cannot be negative$/],
    ['a rate of NaN', { rate: 'NaN' }, /^Rate of "Tube Light" is not a number the books can hold$/],
    ['a rate of Infinity', { rate: Infinity }, /not a number the books can hold/],
    ['a rate of 1e308', { rate: 1e308 }, /not a number the books can hold/],
    ['a quantity in exponent notation', { quantity: '1e2' }, /not a number the books can hold/],
    ['a quantity of true', { quantity: true }, /not a number the books can hold/],
    ['a rate of null', { rate: null }, /not a number the books can hold/],
    ['a rate with grouping commas', { rate: '1,000.50' }, /not a number the books can hold/],
    ['a negative discount', { item_total_discount: '-200', item_discount_given: '-10' }, /^Discount of "Tube Light" cannot be negative$/],
    ['a negative tax', { custom_tax: [{ taxName: 'Output CGST', value: -162.08, isRupees: true, percentage: null }] }, /^Tax "Output CGST" on "Tube Light" cannot be negative$/],
    ['an amount its quantity and rate do not make', { itemTotal: '5000' }, /^The amount of "Tube Light", ₹5000.00, does not follow from .* ₹2125.06$/],
    ['an amount of 0', { quantity: '1', rate: '0', item_total_discount: '', item_discount_given: '', custom_tax: [], itemTotal: '0' }, /^The amount of "Tube Light" must be more than 0$/],
    ['a discount other than its 10 %', { item_total_discount: '200' }, /^Discount of "Tube Light", ₹200.00, is not its percentage of what it is reckoned on: 10 % of ₹2001.00 is ₹200.10$/],
    ['a 9 % tax a paisa over 9 % of what is left', { custom_tax: [percentTax('Output CGST', 9, 162.09), percentTax('Output SGST', 9, 162.08)] }, /^Tax "Output CGST" on "Tube Light", ₹162.09, is not its percentage of what it is reckoned on: 9 % of ₹1800.90 is ₹162.08$/],
    ['a 9 % tax reckoned on the price where it comes after the discount', { custom_tax: [percentTax('Output CGST', 9, 180.09)], itemTotal: '1980.99' }, /^Tax "Output CGST" on "Tube Light", ₹180.09, is not its percentage/],
  ])('refuse a stock line with %s', (_, fields, reason) => {
    expect(sentLinesProblem({ items: [stock(fields)], services: [service()], ledgers: [freight()] }, TOTAL)).toMatch(reason);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>, RegExp]>([
    ['a negative service rate', { rate: -100, itemTotal: 100 }, {}, /^Rate of "Installation" cannot be negative$/],
    ['a service amount of Infinity', { itemTotal: 'Infinity' }, {}, /not a number the books can hold/],
    ['a negative other ledger', {}, { value: -100 }, /^Amount of "Freight Inward" cannot be negative$/],
    ['an other ledger of NaN', {}, { value: Number.NaN }, /not a number the books can hold/],
  ])('refuse %s', (_, serviceFields, ledgerFields, reason) => {
    expect(sentLinesProblem({ items: [stock()], services: [service(serviceFields)], ledgers: [freight(ledgerFields)] }, TOTAL)).toMatch(reason);
  });

  it.each<[string, unknown, string | null]>([
    ['the total of its lines, rounded to the rupee', TOTAL, null],
    ['a total two rupees off', TOTAL + 2, 'The total of ₹2727.00 does not match its lines, which come to ₹2725.06'],
    // 2,725.06 is 2,725 to the rupee: 2,726 is within a rupee of the lines, yet not their total.
    ['a total rounded up where its lines round down', TOTAL + 1, 'The total of ₹2726.00 does not match its lines, which come to ₹2725.06'],
    ['a zero total', 0, 'The total must be more than ₹0.00'],
  ])('check a document with %s', (_, total, reason) => {
    const lines = { items: [stock()], services: [service()], ledgers: [freight()] };
    expect(sentLinesProblem(lines, total) ?? sentTotalProblem(lines, total)).toBe(reason);
  });

  // The stock line's figures make 2,125.06; its amount is sent this far off them.
  const offFigures = (sent: string) => `The amount of "Tube Light", ₹${sent}, does not follow from its quantity, rate, discount and taxes, which come to ₹2125.06`;
  it.each<[string, string, string | null]>([
    ['its figures to the paisa', '2125.06', null],
    ['a paisa over', '2125.07', offFigures('2125.07')],
    ['a paisa under', '2125.05', offFigures('2125.05')],
    ['99 paise over', '2126.05', offFigures('2126.05')],
    ['99 paise under', '2124.07', offFigures('2124.07')],
    ['a rupee over', '2126.06', offFigures('2126.06')],
  ])('take a line amount that is its figures to the paisa, and refuse one off them by anything: %s', (_, itemTotal, reason) => {
    expect(sentLinesProblem({ items: [stock({ itemTotal })] }, 2125)).toBe(reason);
  });

  it('refuse lines too large for the books without throwing', () => {
    expect(sentLinesProblem({ items: [stock({ quantity: '9999999999999', rate: '9999999999999' })] }, TOTAL)).toMatch(/too large for the books/);
  });

  it.each<[string, unknown, boolean]>([
    ['plain digits', '12', true],
    ['a decimal', '1000.50', true],
    ['a JSON number', 7.5, true],
    ['a negative (read, to be refused as negative)', '-3', true],
    ['exponent text', '1e2', false],
    ['a JSON number printed with an exponent', 1e21, false],
    ['the empty text', '', false],
    ['a boolean', false, false],
  ])('read %s as a number of the books: %s', (_, value, read) => {
    expect(bookDecimal(value) !== null).toBe(read);
  });

  it.each<[string, { stock: number; service: number; ledger: number }, boolean, string | null]>([
    ['no line at all', { stock: 0, service: 0, ledger: 0 }, false, LINES_NEEDED],
    ['other ledgers only', { stock: 0, service: 0, ledger: 1 }, false, null],
    ['a service only', { stock: 0, service: 1, ledger: 0 }, false, null],
    ['other ledgers only, in a Busy organisation', { stock: 0, service: 0, ledger: 1 }, true, STOCK_NEEDED],
    ['a stock line, in a Busy organisation', { stock: 1, service: 0, ledger: 0 }, true, null],
  ])('need lines: %s', (_, counts, busy, reason) => {
    expect(missingLinesProblem(counts, busy)).toBe(reason);
  });
});
