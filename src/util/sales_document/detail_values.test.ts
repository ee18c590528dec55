/*
 * Checks when the detail screens count as complete and which message refuses a bad value.
 * Readiness mostly asks whether a field was ever set, so null fails where an empty string passes,
 * while the problem checks look at the content of the numbers. Most cases start from noValues and
 * fill in only the fields that matter, and the busy flag relaxes several of the requirements.
 */
import { describe, expect, it } from 'vitest';
import { BUYER_GST_INVALID, BUYER_GST_LENGTH, BUYER_KEYS, buyerProblem, buyerReady, CONSIGNEE_GST_LENGTH, dispatchReady, DISPATCH_KEYS, EWAY_KEYS, EWAY_NUMBER_REFUSAL, ewayProblem, ewayReady, noValues, type BuyerDetails } from './detail_values.ts';
import { gstCheckCharacter } from '../validators.ts';

/**
 * The fifteenth character is computed from the first fourteen, so the sample passes the check
 * character test.
 */
const VALID = `27AAPFU0939F1Z${gstCheckCharacter('27AAPFU0939F1Z')}`;
/**
 * Gives all buyer fields the same text, the GSTINs included, so the cases that need valid ones
 * override them.
 */
const every = (value: string) => Object.fromEntries(BUYER_KEYS.map((key) => [key, value])) as BuyerDetails;

describe('the buyer screen', () => {
  // The two flags of a row are busy and the expected readiness. GSTINs must be non-empty, whereas
  // the other required fields only have to be non-null.
  it.each<[string, BuyerDetails, boolean, boolean]>([
    ['every value set', { ...every('x'), consigneegst: VALID, buyergst: VALID }, false, true],
    ['an emptied field still counts', { ...every('x'), consigneeTin: '', consigneegst: VALID, buyergst: VALID }, false, true],
    ['but an emptied GSTIN does not', { ...every('x'), consigneegst: VALID, buyergst: '' }, false, false],
    ['a consignee never set', { ...noValues(BUYER_KEYS), buyerName: 'a', buyerAddress: 'b', buyerState: 'Goa', buyerPlaceOfSuply: 'Goa', buyergst: VALID, buyerTin: '', buyercst: '' }, false, false],
    ['Busy needs no consignee and no TIN', { ...noValues(BUYER_KEYS), buyerName: 'a', buyerAddress: 'b', buyerState: 'Goa', buyerPlaceOfSuply: 'Goa', buyergst: VALID, buyercst: '' }, true, true],
    ['nothing at all', noValues(BUYER_KEYS), false, false],
  ])('%s', (_name, values, busy, ready) => expect(buyerReady(values, busy)).toBe(ready));

  // The consignee is examined before the buyer, so rows aimed at the buyer's number carry a valid
  // consignee. The wrong check character is A, or B when A happens to be the right one.
  it.each<[string, Partial<BuyerDetails>, boolean, string | null]>([
    ['a consignee GSTIN too short', { consigneegst: VALID.slice(0, 14), buyergst: VALID }, false, CONSIGNEE_GST_LENGTH],
    ['too short is no matter on Busy', { consigneegst: VALID.slice(0, 14), buyergst: VALID }, true, null],
    ['sixteen characters', { consigneegst: VALID, buyergst: `${VALID}X` }, false, BUYER_GST_LENGTH],
    ['fifteen characters with a wrong check character', { consigneegst: VALID, buyergst: `${VALID.slice(0, 14)}${VALID[14] === 'A' ? 'B' : 'A'}` }, false, BUYER_GST_INVALID],
    ['both right', { consigneegst: VALID, buyergst: VALID }, false, null],
  ])('%s', (_name, values, busy, problem) => expect(buyerProblem({ ...noValues(BUYER_KEYS), ...values }, busy)).toBe(problem));
});

describe('dispatch and e-way bill', () => {
  it('Busy needs only dispatched through, destination and the LR date', () => {
    const three = { ...noValues(DISPATCH_KEYS), despatchThrough: 'Road', destination: 'Pune', lrDate: '2026-12-01' };
    expect(dispatchReady(three, true)).toBe(true);
    expect(dispatchReady(three, false)).toBe(false);
    // The empty delivery number still counts as set, so all seven fields are present.
    expect(dispatchReady({ ...three, deliveryNo: '', despatchDate: '2026-12-01', despatchDocNo: 'D1', billNo: 'LR9' }, false)).toBe(true);
  });

  // An empty number is refused like one of 11 characters, because its length is not 12.
  it.each([
    ['12345678901', EWAY_NUMBER_REFUSAL],
    ['123456789012', null],
    ['', EWAY_NUMBER_REFUSAL],
  ])('the e-way bill number %s', (number, problem) => expect(ewayProblem({ ...noValues(EWAY_KEYS), ewayBillNo: number })).toBe(problem));

  it('the status may stay empty on Busy only', () => {
    const values = { ...noValues(EWAY_KEYS), ewayDate: '2026-12-01', ewayBillNo: '123456789012', docType: 'Tax Invoice', subType: 'Supply' };
    expect(ewayReady(values, true)).toBe(true);
    expect(ewayReady(values, false)).toBe(false);
  });
});
